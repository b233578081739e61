import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { settings } from './settings';
import { platformKind } from './platform/kind';
import { systemBack } from './platform/systemBack';
import { LocalStorageStore, createBrowserCredentialStore } from './platform/storage/browser';
import { locationPermission } from './platform/permission/LocationPermission';
import { BrowserLocationPermission } from './platform/permission/browser';
import { pushService } from './platform/push/PushService';
import { BrowserPushService } from './platform/push/browser';
import { locationService, appLocationStartOptions } from './platform/location/LocationService';
import { BrowserLocationService } from './platform/location/browser';
import { SharedPreferencesUtil } from './core/storage/SharedPreferencesUtil';
import { PermissionUtil } from './core/app/PermissionUtil';
import { Application } from './core/routing/Application';
import { createRouter } from './core/routing/createRouter';
import { RouterView } from './core/routing/RouterView';
import { installE2eHook } from './core/routing/e2eHook';
import { UserInfoViewModel } from './core/user/UserInfoViewModel';
import { AppStateHolder, createAppState } from './core/app/AppState';
import { DataContainerPage } from './core/app/DataContainerPage';
import { MyApp, type MyAppStart } from './core/app/MyApp';
import { oneKeyService } from './platform/onekey/OneKeyService';
import { BrowserOneKeyService } from './platform/onekey/browser';
import { wechatService } from './platform/wechat/WechatService';
import { BrowserWechatService } from './platform/wechat/browser';
import { imagePicker } from './platform/imagePicker/ImagePicker';
import { BrowserImagePicker } from './platform/imagePicker/browser';
import { goLogin, setOneTapSignIn } from './core/common/navigate';
// start-up wires the app together: it alone reaches inside the subsystems
import { OneKeyLogin } from './account/onekey/OneKeyLogin';
import { appInfo } from './platform/appInfo/AppInfo';
import { BuildAppInfo } from './platform/appInfo/browser';
import { nativeChannel } from './platform/nativeChannel/NativeChannel';
import { BrowserNativeChannel } from './platform/nativeChannel/browser';
import { webViewComponent } from './platform/webview/WebView';
import { lazyComponent } from './core/ui/lazyComponent';
import { scannerCamera } from './platform/scanner/ScannerCamera';
import { LazyScannerCamera } from './platform/scanner/lazy';
import { previewFileStore } from './platform/files/PreviewFileStore';
import { BrowserPreviewFileStore } from './platform/files/browser';
import { launcher } from './platform/launcher/Launcher';
import { BrowserLauncher } from './platform/launcher/browser';
import { setHtmlLinkHandler } from './core/ui/htmlLinks';
import { openPreview } from './portal/preview';
import { previewTestPages } from './test/e2ePages';
import { log } from './core/log/log';
import { setPlatformLog } from './platform/log/platformLog';
import './core/ui/app.css';

// the attendance steps are fetched when the user load or push set-up first needs them
const attendance = () => import('./attendance');

function lockPortrait(): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  // browsers allow the lock only in full screen or an installed app; the manifest asks for portrait too
  orientation?.lock?.('portrait-primary').catch(() => {});
}

async function main(): Promise<void> {
  // a page that frames the app could lay decoys over its buttons: framed, it shows a notice only
  if (window.top !== window.self) {
    document.getElementById('root')!.textContent = '请直接在浏览器中打开澜汀枢纽';
    return;
  }
  // the route table comes in the main screen's chunk, fetched while start-up runs
  const routes = import('./routers/Routes');
  routes.then((m) => m.Routes.preloadRoot()).catch(() => {});
  // platform adapters log through the app's logger, its redaction and masking
  setPlatformLog((line) => log(line));
  lockPortrait();
  oneKeyService.set(new BrowserOneKeyService());
  wechatService.set(new BrowserWechatService());
  imagePicker.set(new BrowserImagePicker());
  // one-tap sign-in starts its own work now; nothing of it is waited for
  setOneTapSignIn(OneKeyLogin.getInstance());

  locationPermission.set(new BrowserLocationPermission());
  pushService.set(new BrowserPushService());
  appInfo.set(new BuildAppInfo(settings.appVersion));
  nativeChannel.set(new BrowserNativeChannel());
  locationService.set(new BrowserLocationService({ geocodeUrl: settings.geocodeUrl }));
  // the web view's code is fetched when a page first shows one
  webViewComponent.set(
    lazyComponent(
      () =>
        import('./platform/webview/browser').then((m) =>
          m.createBrowserWebView({
            appOrigin: window.location.origin,
            proxyOrigin: settings.webProxyOrigin || undefined,
            proxiedOrigins: settings.webHostOrigin ? [settings.webHostOrigin] : [],
          }),
        ),
      'web view',
    ),
  );
  scannerCamera.set(new LazyScannerCamera());
  previewFileStore.set(new BrowserPreviewFileStore());
  launcher.set(new BrowserLauncher());
  // a tapped link in server HTML opens the preview page
  setHtmlLinkHandler(openPreview);

  if (!(await PermissionUtil.checkPermission())) return;
  await SharedPreferencesUtil.initPrefs(new LocalStorageStore(), await createBrowserCredentialStore());

  const location = locationService.get();
  location.setApiKey({ android: settings.amapKeyAndroid, ios: settings.amapKeyIos });
  await location.start(appLocationStartOptions);

  const router = createRouter();
  (await routes).Routes.configureRoutes(router);
  Application.router = router;

  UserInfoViewModel.waits = {
    uploadPush: () => attendance().then((a) => new a.QUORLJPush().uploadJpush()),
    clockStart: () =>
      attendance().then((a) => a.QUORLClock.getInstance().clockMainRequest({ ifReset: false })),
  };
  const state = createAppState();
  AppStateHolder.current = state;
  // builds for the end-to-end tests only: the constant compiles the hook out of every other build
  if (import.meta.env.VITE_E2E === 'true')
    installE2eHook(router, {
      user: () => state.user.userBean?.toJson(),
      actions: {
        goLogin,
        // stands for a shell without a back of its own (the iOS ones)
        noSystemBack: () => {
          systemBack.present = false;
        },
      },
      pages: previewTestPages(),
    });

  const start: MyAppStart = {
    initPush: () => attendance().then((a) => new a.QUORLJPush().initPlatformState()),
  };
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <DataContainerPage state={state}>
        <MyApp start={start}>
          <RouterView router={router} />
        </MyApp>
      </DataContainerPage>
    </StrictMode>,
  );
  if (platformKind === 'android') {
    // the packaged shell draws under a transparent status bar
    document.documentElement.classList.add('lt-transparent-status');
  }
}

void main();
