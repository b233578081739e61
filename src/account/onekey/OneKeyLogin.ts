import { settings } from '../../settings';
import { platformKind, type PlatformKind } from '../../platform/kind';
import { oneKeyService, type OneKeyService } from '../../platform/onekey/OneKeyService';
import {
  wechatService,
  type WechatAuthResponse,
  type WechatService,
} from '../../platform/wechat/WechatService';
import { Application } from '../../core/routing/Application';
import { currentUser } from '../../core/app/AppState';
import { Http } from '../../core/http/Http';
import { createPlainClient } from '../../core/http/PlainClient';
import { codeOf, failureText, isObject, NO_REPLY_TEXT, REQUEST_FAILED_TEXT } from '../../core/http/envelope';
import { SharedPreferencesUtil } from '../../core/storage/SharedPreferencesUtil';
import { OverlayLoading } from '../../core/ui/OverlayLoading';
import { Toast } from '../../core/ui/Toast';
import { log } from '../../core/log/log';
import type { OneTapSignIn } from '../../core/common/navigate';

export const wechatScope = 'snsapi_userinfo';
export const wechatLoginFailed = '登录失败，请重新登录';
/** WeChat sign-in runs under a full-screen overlay: it must end, answered or not. */
export const WX_LOGIN_TIMEOUT_MS = 60_000;

export interface OneKeyLoginDeps {
  oneKey: OneKeyService;
  wechat: WechatService;
  platform: PlatformKind;
  businessId: string;
  /** Reads one of the app's asset files as text. */
  loadAsset: (path: string) => Promise<string>;
}

/** The one-tap screen's look per platform; other platforms have none. */
export function screenConfigPath(platform: PlatformKind): string {
  if (platform === 'ios') return 'asserts/ios-light-config.json';
  if (platform === 'android') return 'asserts/android-light-config.json';
  return '';
}

async function loadAppAsset(path: string): Promise<string> {
  if (!path) throw new Error('no screen configuration for this platform');
  const res = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!res.ok) throw new Error(`asset ${path}: ${res.status}`);
  return res.text();
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function sameResponse(a: WechatAuthResponse, b: WechatAuthResponse): boolean {
  return a.code === b.code && a.country === b.country && a.lang === b.lang && a.state === b.state;
}

function form(fields: Record<string, string | undefined>): FormData {
  const data = new FormData();
  // a field without a value is left out of the form
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) data.append(k, v);
  return data;
}

/**
 * One-tap phone-number sign-in and WeChat sign-in. Made once at start-up; lives as long as the app.
 * Only WeChat sign-in stores tokens: the other roads attach the user to the token already sent.
 */
export class OneKeyLogin implements OneTapSignIn {
  private static oneKeyLogin: OneKeyLogin | undefined;

  /** The pre-fetch token of the last successful number pre-fetch; "" otherwise. */
  private token = '';
  private quickLoginPlugin!: OneKeyService;
  private lastWechat: WechatAuthResponse | undefined;

  private constructor(private readonly deps: OneKeyLoginDeps) {}

  /** The app's instance; the first call creates it from the installed platform services. */
  static getInstance(): OneKeyLogin {
    OneKeyLogin.oneKeyLogin ??= OneKeyLogin.create({
      oneKey: oneKeyService.get(),
      wechat: wechatService.get(),
      platform: platformKind,
      businessId: settings.onekeyBusinessId,
      loadAsset: loadAppAsset,
    });
    return OneKeyLogin.oneKeyLogin;
  }

  /** A started instance on the given services (tests make their own this way). */
  static create(deps: OneKeyLoginDeps): OneKeyLogin {
    const instance = new OneKeyLogin(deps);
    instance.init();
    return instance;
  }

  /** The pre-fetch token that the next one-tap sign-in sends. */
  get preFetchToken(): string {
    return this.token;
  }

  private init(): void {
    const { oneKey, wechat, businessId } = this.deps;
    oneKey.onScreenEvent(
      (event) => this.onData(event),
      () => {},
    );
    this.quickLoginPlugin = oneKey;
    this.quickLoginPlugin.init(businessId).catch((e: unknown) => log('one-tap init failed', e));
    wechat.onAuthResponse((response) => this.onWechatResponse(response));
    this.preLogin({ isTest: true });
  }

  private onWechatResponse(response: unknown): void {
    if (!isObject(response)) return;
    const r: WechatAuthResponse = {
      code: text(response.code),
      country: text(response.country),
      lang: text(response.lang),
      state: text(response.state),
    };
    if (response.code !== undefined && response.code !== null && r.code === undefined) {
      log('wechat response dropped: malformed code');
      return;
    }
    // the SDK may hand the same answer over twice; it signs in once
    const previous = this.lastWechat;
    this.lastWechat = r;
    if (previous && sameResponse(previous, r)) return;
    void this.wxLogin(r.code);
  }

  private onData(event: unknown): void {
    if (!isObject(event)) return;
    const action = event.action;
    if (action === 'handleCustomEvent1') {
      this.deps.wechat.sendAuth(wechatScope).catch((e: unknown) => log('wechat auth failed', e));
      this.quickLoginPlugin.closeLoginScreen();
    } else if (action === 'handleCustomEvent2') {
      Application.router.navigateTo('/login').catch(() => {});
      this.quickLoginPlugin.closeLoginScreen();
    }
  }

  /** Pre-fetches the number; a failure clears the token and, unless `isTest`, opens the SMS-code page. */
  preLogin({ isTest = false }: { isTest?: boolean } = {}): void {
    const failed = () => {
      this.token = '';
      if (!isTest) Application.router.navigateTo('/login').catch(() => {});
    };
    this.quickLoginPlugin.preFetchNumber().then(
      (answer) => {
        const token = isObject(answer) && answer.success === true ? text(answer.token) : undefined;
        if (token === undefined) failed();
        else this.token = token;
      },
      (e: unknown) => {
        log('one-tap pre-fetch failed', e);
        failed();
      },
    );
  }

  async checkVerifyEnable(): Promise<boolean> {
    const answer = await this.quickLoginPlugin.checkVerifyEnable();
    return isObject(answer) && answer.success === true;
  }

  /** Configures and opens the one-tap screen; a confirmed number signs in. Returns at once. */
  quickLogin(): void {
    void this.runQuickLogin();
  }

  private async runQuickLogin(): Promise<void> {
    const plugin = this.quickLoginPlugin;
    let answer: unknown;
    try {
      const config: unknown = JSON.parse(await this.deps.loadAsset(screenConfigPath(this.deps.platform)));
      plugin.setUiConfig({ uiConfig: config }).catch((e: unknown) => log('one-tap config failed', e));
      answer = await plugin.onePassLogin();
    } catch (e) {
      log('quickLogin failed', e);
      return;
    }
    const carrier = isObject(answer) && answer.success === true ? text(answer.accessToken) : undefined;
    if (carrier !== undefined) void this.doLogin(this.token, carrier);
    plugin.closeLoginScreen();
  }

  /** Signs in with the carrier's confirmation; the server ties the user to the token sent. */
  async doLogin(token: string, accessToken: string): Promise<void> {
    OverlayLoading.show();
    try {
      const res = await new Http().request({
        method: 'POST',
        url: '/third/smsAutoLogin',
        data: form({ token, accessToken }),
      });
      if (res.status === 200 && codeOf(res.data) === '200') {
        await currentUser().load();
        OverlayLoading.dismiss();
      } else {
        OverlayLoading.dismiss();
        Toast.show(res.status === 200 ? failureText(res.data, '登录失败') : REQUEST_FAILED_TEXT);
      }
    } catch (e) {
      OverlayLoading.dismiss();
      log('smsAutoLogin no reply', e);
      Toast.show(NO_REPLY_TEXT);
    }
  }

  /** Exchanges a WeChat authorisation code for tokens, switches to them and reloads the user. */
  async wxLogin(code: string | undefined): Promise<void> {
    OverlayLoading.show();
    let access: string | undefined;
    let refresh: string | undefined;
    try {
      // a plain client: no token, no hooks; its deadline keeps the full-screen overlay from hanging
      const res = await createPlainClient({ timeoutMs: WX_LOGIN_TIMEOUT_MS }).post(
        `${settings.baseUrl}/third/wechartLogin`,
        form({ wechartCode: code, type: 'qor_app' }),
      );
      const body: unknown = res.data;
      if (codeOf(body) === '200' && isObject(body) && isObject(body.val)) {
        access = text(body.val.access_token);
        refresh = text(body.val.refresh_token);
      }
    } catch (e) {
      log('wechartLogin failed', e);
    }
    if (!access || !refresh) {
      // no usable tokens: the ones held stay as they are
      OverlayLoading.dismiss();
      Toast.show(wechatLoginFailed);
      return;
    }
    SharedPreferencesUtil.saveData('accessToken', access);
    SharedPreferencesUtil.saveData('refreshToken', refresh);
    Http.setAuthor(access);
    const user = currentUser();
    try {
      await user.load();
    } catch {
      OverlayLoading.dismiss();
      Toast.show(NO_REPLY_TEXT);
      return;
    }
    OverlayLoading.dismiss();
    if (user.userBean?.val?.useType === 1) {
      Application.router.navigateTo('/mine/binding/wxbind').catch(() => {});
    }
  }
}
