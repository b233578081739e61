import { settings } from '../../settings';
import { platformKind, type PlatformKind } from '../../platform/kind';
import { appInfo } from '../../platform/appInfo/AppInfo';
import { androidChannel, nativeChannel } from '../../platform/nativeChannel/NativeChannel';
import { currentUser } from '../../core/app/AppState';
import { request } from '../../core/http/request';
import { Http } from '../../core/http/Http';
import { createPlainClient } from '../../core/http/PlainClient';
import { isObject } from '../../core/http/envelope';
import { Application } from '../../core/routing/Application';
import { SharedPreferencesUtil } from '../../core/storage/SharedPreferencesUtil';
import { showCommonDialog } from '../../core/ui/CommonDialog';
import { OverlayLoading } from '../../core/ui/OverlayLoading';
import { Toast } from '../../core/ui/Toast';
import { log } from '../../core/log/log';
import type { UserInfoViewModel } from '../../core/user/UserInfoViewModel';
import {
  NearlyTenantWidget,
  TanentsBean,
  nearbyPosition,
  requestTenantSwitch,
  switchOutcomeText,
  type TenantVal,
} from '../../account';

export const versionFailedText = '版本信息获取失败';
export const invalidUpdateUrlText = '更新地址无效';

export interface ContainerStartupOptions {
  platform?: PlatformKind;
  /** The permission request of the start (a browser asks for nothing: a position is asked for when needed). */
  requestPermissions?: () => Promise<unknown>;
  toast?: (text: string) => void;
  /** The app-wide user, which a tenant switch replaces. */
  user?: () => UserInfoViewModel;
}

/** The version record under `data` of "/api/checkVersion". */
interface VersionInfo {
  version: string;
  content: string;
  url: string;
  force: boolean;
}

function versionInfoOf(body: unknown): VersionInfo | undefined {
  const data = isObject(body) ? body.data : undefined;
  if (!isObject(data)) return undefined;
  const { version, content, url, force } = data;
  const name =
    typeof version === 'string' ? version : typeof version === 'number' ? String(version) : undefined;
  if (name === undefined) return undefined;
  return {
    version: name,
    content: typeof content === 'string' ? content : '',
    url: typeof url === 'string' ? url : '',
    force: force === true,
  };
}

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Runs one start-up step; a step that throws is logged and the next one still runs. */
async function goOnAfter(step: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (e) {
    log(`${step} failed`, e);
  }
}

/**
 * The main screen's start-up: the permission request (not on Android), the version check with
 * its dialog, then, on the first launch, the nearby-tenant prompt. Each step waits for the one
 * before, so the prompt never opens while an update dialog is up.
 */
export class ContainerStartup {
  readonly platform: PlatformKind;
  private readonly requestPermissions: () => Promise<unknown>;
  private readonly toast: (text: string) => void;
  private readonly user: () => UserInfoViewModel;

  constructor(options: ContainerStartupOptions = {}) {
    this.platform = options.platform ?? platformKind;
    this.requestPermissions = options.requestPermissions ?? (async () => undefined);
    this.toast = options.toast ?? ((text) => Toast.show(text));
    this.user = options.user ?? currentUser;
  }

  static decodes(map: unknown): TanentsBean {
    return TanentsBean.fromJson(map);
  }

  /** Runs the steps in order; resolves once the last one has shown what it shows. */
  start(): Promise<void> {
    return this.platform === 'android' ? this.checkUpdate() : this.checkPermission();
  }

  async checkPermission(): Promise<void> {
    await goOnAfter('permission request', () => this.requestPermissions());
    await this.checkUpdate();
  }

  /** The version check, its dialog if any, then the first-launch prompt. */
  async checkUpdate(): Promise<void> {
    await goOnAfter('version check', () => this.versionCheck());
    await this.getNearlyTenant();
  }

  private async versionCheck(): Promise<void> {
    let status: number;
    let body: unknown;
    try {
      // a client of its own: no base address, no token
      const res = await createPlainClient({ timeoutMs: 15_000 }).get(
        `${settings.configUrl}/api/checkVersion`,
        {
          type: this.platform === 'android' ? 0 : 1,
        },
      );
      status = res.status;
      body = res.data;
    } catch {
      this.toast(versionFailedText);
      return;
    }
    if (status !== 200) return;
    const info = versionInfoOf(body);
    if (!info) {
      log('version reply without a version');
      return;
    }
    const installed = await appInfo.get().versionName();
    if (installed === info.version) return;
    if (this.platform === 'android') await this.showUpdate(info.version, info.content, info.url, info.force);
    else await this.showIosUpdate(info.version, info.content);
  }

  /** The Android update dialog; resolves when it is closed. */
  showUpdate(version: string, content: string, url: string, force: boolean): Promise<void> {
    return showCommonDialog({
      title: `发现新版本 V${version}`,
      content,
      contentCentered: false,
      cancelText: '下次再说',
      confirmText: '现在更新',
      forced: force,
      onConfirm: (close) => this.doUpdate(close, version, url),
    });
  }

  /** The notice of a newer version on other platforms: one button, never forced. */
  showIosUpdate(version: string, content: string): Promise<void> {
    return showCommonDialog({
      title: `发现新版本 V${version}`,
      content,
      contentCentered: true,
      cancelText: '',
      confirmText: '我知道了',
      forced: false,
      onConfirm: (close) => close(),
    });
  }

  /** Closes the dialog and hands an https download address to the Android shell (not awaited). */
  doUpdate(close: () => void, _version: string, url: string): void {
    close();
    if (!isHttps(url)) {
      log('update address refused: not https');
      this.toast(invalidUpdateUrlText);
      return;
    }
    nativeChannel
      .get()
      .invokeMethod(androidChannel, 'uploads', { downloadUrl: url })
      .catch((e: unknown) => log('update channel failed', e));
  }

  /**
   * The first-launch prompt: only while "isFirst" is not "true". Only a "200" tenant reply uses the
   * prompt up; anything else tries again at the next start.
   */
  async getNearlyTenant(): Promise<void> {
    if (SharedPreferencesUtil.getString('isFirst') === 'true') return;
    const query = await nearbyPosition();
    const reply = await request(
      (cb) => new Http().get('/third/tenants', query, cb),
      ContainerStartup.decodes,
    );
    if (reply.kind !== 'taken') return;
    void this.showFirstNav(reply.value.list ?? []);
  }

  /** Stores "isFirst" and shows the prompt (a tap outside closes it); resolves when it is closed. */
  showFirstNav(list: readonly TenantVal[]): Promise<void> {
    SharedPreferencesUtil.saveData('isFirst', 'true');
    return Application.router
      .showDialog({
        barrierDismissible: true,
        build: (close) => (
          <NearlyTenantWidget
            list={list}
            onSelect={(id) => {
              close();
              if (id !== '') void this.switchTenant(id);
            }}
          />
        ),
      })
      .then(() => undefined);
  }

  /** Switches the current user to the tenant under the overlay, which comes down however it ends. */
  async switchTenant(tenantId: string): Promise<void> {
    OverlayLoading.show();
    try {
      const outcome = await requestTenantSwitch(tenantId, this.user());
      const text = switchOutcomeText(outcome);
      if (text) this.toast(text);
    } finally {
      OverlayLoading.dismiss();
    }
  }
}
