/*
 * Exercises the one-tap and WeChat sign-in paths of `OneKeyLogin` with fake platform services and
 * the sandbox server. `beforeEach` builds new fakes, a router and the app state; a case then calls
 * `start`, which creates the login object and registers it for `goLogin`. From there the case
 * plays the SDK's or WeChat's part by answering waiting calls or emitting events, and checks the
 * calls made, the requests sent, the stored tokens and the route stack. Fake calls stay pending
 * until answered, so the order of calls and answers within a case matters.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetUi, ui } from '../../test/uiRecorder';
import { withSandbox } from '../../test/sandbox';
import { AppStateHolder, createAppState, type AppState } from '../../core/app/AppState';
import { goLogin, setOneTapSignIn } from '../../core/common/navigate';
import { Http } from '../../core/http/Http';
import { Application } from '../../core/routing/Application';
import { Router } from '../../core/routing/Router';
import { SharedPreferencesUtil } from '../../core/storage/SharedPreferencesUtil';
import { OverlayLoading } from '../../core/ui/OverlayLoading';
import type { PlatformKind } from '../../platform/kind';
import { FakeOneKeyService } from '../../platform/onekey/fake';
import { FakeWechatService } from '../../platform/wechat/fake';
import { MemoryCredentialStore } from '../../platform/storage/memory';
import { OneKeyLogin } from './OneKeyLogin';

// Replaces the toast module with the recorder, whose list the cases read through `toasts`.
vi.mock('../../core/ui/Toast', () => import('../../test/uiRecorder'));

const h = withSandbox();
let oneKey: FakeOneKeyService;
let wechat: FakeWechatService;
let state: AppState;
/**
 * The reference is taken once, so it stays valid only as long as `resetUi` empties this same array
 * and does not put a new one in its place.
 */
const toasts = ui.toasts;

/**
 * Reads the app's real configuration by a path relative to the working directory, so the tests
 * have to run from the project root.
 */
const androidConfig = readFileSync('public/asserts/android-light-config.json', 'utf8');

/**
 * Must run after `beforeEach` has set the fakes. It also registers the login object, without which
 * `goLogin` would not reach the one-tap service.
 */
function start(
  platform: PlatformKind = 'android',
  loadAsset = async (path: string) => {
    // Any other path is rejected, so a wrong asset name fails the loading and cannot pass
    // unnoticed.
    if (path !== 'asserts/android-light-config.json') throw new Error(`no asset ${path}`);
    return androidConfig;
  },
): OneKeyLogin {
  const login = OneKeyLogin.create({ oneKey, wechat, platform, businessId: 'b'.repeat(32), loadAsset });
  setOneTapSignIn(login);
  return login;
}

const opened = () => Application.router.entries().map((e) => e.name);
const calls = h.calls;
const userId = () => state.user.userBean?.val?.userId;
/** Lets the promise callbacks already due run (fakes answer synchronously). */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  oneKey = new FakeOneKeyService();
  wechat = new FakeWechatService();
  resetUi();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const router = new Router({ toast: () => {} });
  for (const path of ['/', '/login', '/mine/binding/wxbind']) router.define(path, { handler: () => path });
  // The routes are defined first; after the start the stack holds "/", which is why each expected
  // stack begins with it.
  router.start();
  Application.router = router;
  state = createAppState();
  // Makes the state that `userId` reads the app's current one, so a reload made by the login
  // object can be seen in the cases.
  AppStateHolder.current = state;
});

afterEach(() => {
  // The registration lives outside the single case. Left in place, it would give the case without
  // a one-tap service the login object of an earlier one.
  setOneTapSignIn(undefined);
  OverlayLoading.dismiss();
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it('subscribes to the screen events, starts the SDK with the business id and pre-fetches silently', async () => {
    const login = start();
    // Nothing has been awaited yet, so the three calls are made in this order while the object is
    // being created.
    expect(oneKey.calls).toEqual(['onScreenEvent', `init:${'b'.repeat(32)}`, 'preFetchNumber']);
    // The pre-fetch waits in the fake until this answer. Its failure leaves the token empty and
    // opens no page.
    oneKey.answer('preFetchNumber', { success: false, msg: 'no SIM' });
    await settle();
    expect(login.preFetchToken).toBe('');
    expect(opened()).toEqual(['/']);
  });

  it('keeps the token of a successful pre-fetch', async () => {
    const login = start();
    oneKey.answer('preFetchNumber', { success: true, token: 'pre-1' });
    await settle();
    expect(login.preFetchToken).toBe('pre-1');
  });
});

describe('screen events', () => {
  // The columns after the name are the event sent, the WeChat requests expected, the route stack
  // and whether the one-tap screen is closed. Unknown actions and events that are not maps must
  // leave everything as it was.
  it.each([
    [
      'the first custom button asks WeChat and closes the screen',
      { action: 'handleCustomEvent1' },
      [{ scope: 'snsapi_userinfo' }],
      ['/'],
      true,
    ],
    [
      'the second custom button opens the SMS page and closes the screen',
      { action: 'handleCustomEvent2' },
      [],
      ['/', '/login'],
      true,
    ],
    ['another action', { action: 'handleCustomEvent3' }, [], ['/'], false],
    ['a map without action', {}, [], ['/'], false],
    ['not a map', 'handleCustomEvent1', [], ['/'], false],
    ['nothing', null, [], ['/'], false],
  ])('%s', async (_, event, auths, stack, closed) => {
    start();
    oneKey.emit(event);
    // The stream error follows the event in each case and must add neither a request nor a page.
    oneKey.emitError(new Error('stream error'));
    await settle();
    expect(wechat.authRequests).toEqual(auths);
    expect(opened()).toEqual(stack);
    expect(oneKey.calls.includes('closeLoginScreen')).toBe(closed);
  });
});

describe('goLogin', () => {
  it.each([
    ['the SDK says no', (f: FakeOneKeyService) => f.answer('checkVerifyEnable', { success: false })],
    ['the answer is malformed', (f: FakeOneKeyService) => f.answer('checkVerifyEnable', 'yes')],
    ['the check fails', (f: FakeOneKeyService) => f.fail('checkVerifyEnable')],
  ])('opens "/login" when %s', async (_, answer) => {
    start();
    const asked = goLogin();
    // `goLogin` has to be started before and awaited after this line: the check it makes stays
    // pending until the fake answers.
    answer(oneKey);
    await asked;
    await settle();
    expect(opened()).toEqual(['/', '/login']);
    // No one-tap call is left waiting, so the fallback page was opened in place of the one-tap
    // screen and not on top of it.
    expect(oneKey.waiting('onePassLogin')).toBe(0);
  });

  // `start` is left out, so no service is registered and the SMS page opens directly.
  it('without a one-tap service opens "/login"', async () => {
    await goLogin();
    expect(opened()).toEqual(['/', '/login']);
  });

  it('opens the one-tap screen when usable; its pre-fetch failing also opens "/login"', async () => {
    start();
    // Answers the pre-fetch made at start-up, so that the later answer in this case goes to the
    // second one, made by `goLogin`.
    oneKey.answer('preFetchNumber', { success: false });
    const asked = goLogin();
    oneKey.answer('checkVerifyEnable', { success: true });
    await asked;
    await settle();
    // The last four calls leave out those from start-up. `onePassLogin` is already among them
    // although the second pre-fetch has no answer yet, so the screen does not wait for it.
    expect(oneKey.calls.slice(-4)).toEqual([
      'checkVerifyEnable',
      'preFetchNumber',
      'setUiConfig',
      'onePassLogin',
    ]);
    expect(opened()).toEqual(['/']);
    // The second pre-fetch fails while the one-tap screen is open, and only now does "/login" join
    // the stack.
    oneKey.answer('preFetchNumber', { success: false });
    await settle();
    expect(opened()).toEqual(['/', '/login']);
  });
});

describe('one-tap sign-in', () => {
  it('configures the screen, signs in with both tokens and reloads the user, storing nothing', async () => {
    // Loading a visitor first makes sure an access token is stored, which the checks at the end
    // need for comparison.
    await state.user.load();
    const before = SharedPreferencesUtil.getString('accessToken')!;
    const login = start();
    oneKey.answer('preFetchNumber', { success: true, token: 'pre-1' });
    await settle();
    login.quickLogin();
    // The screen configuration is loaded asynchronously, so the one-tap call is not there right
    // after `quickLogin`; answering it has to wait.
    await vi.waitFor(() => expect(oneKey.waiting('onePassLogin')).toBe(1));
    const config = oneKey.uiConfigs[0].uiConfig as { customWidgets: Array<{ action: string }> };
    // These are the two action names that the screen event cases emit, so the configured buttons
    // and the event handling have to agree on them.
    expect(config.customWidgets.map((w) => w.action)).toEqual(['handleCustomEvent1', 'handleCustomEvent2']);
    oneKey.answer('onePassLogin', { success: true, accessToken: 'carrier-1' });
    await vi.waitFor(() => expect(userId()).toBe('u1001'));
    // `token` is the one from the pre-fetch and `accessToken` the one the carrier screen returned;
    // swapping them would fail here.
    expect(calls('/third/smsAutoLogin')[0].fields).toEqual({ token: 'pre-1', accessToken: 'carrier-1' });
    // One-tap sign-in brings no new token: the stored one stays the same, and the server now ties
    // it to "u1001".
    expect(SharedPreferencesUtil.getString('accessToken')).toBe(before);
    expect(h.sb.state.tokens.lookup(before)?.userId).toBe('u1001');
    expect(oneKey.calls.at(-1)).toBe('closeLoginScreen');
    expect(OverlayLoading.isShowing).toBe(false);
  });

  it('after a failed pre-fetch sends an empty token', async () => {
    const login = start();
    oneKey.answer('preFetchNumber', { success: false });
    await settle();
    // Set before `quickLogin`, so the fake answers at once and no wait for a pending call is
    // needed. The failed pre-fetch does not stop the sign-in; its token is sent as "".
    oneKey.autoAnswer.onePassLogin = { success: true, accessToken: 'carrier-1' };
    login.quickLogin();
    await vi.waitFor(() => expect(calls('/third/smsAutoLogin')).toHaveLength(1));
    expect(calls('/third/smsAutoLogin')[0].fields).toEqual({ token: '', accessToken: 'carrier-1' });
  });

  it.each([
    ['a refused answer', { success: false, msg: 'cancelled' }],
    ['a success without a carrier token', { success: true }],
  ])('%s closes the screen and sends nothing', async (_, answer) => {
    const login = start();
    oneKey.autoAnswer.onePassLogin = answer;
    login.quickLogin();
    await vi.waitFor(() => expect(oneKey.calls.at(-1)).toBe('closeLoginScreen'));
    // The screen is closed by now, but a wrongly sent request could still follow. This gives it
    // the chance to appear before the count.
    await settle();
    expect(calls('/third/smsAutoLogin')).toHaveLength(0);
    expect(toasts).toEqual([]);
  });

  // The loader rejects, so there is nothing to configure the screen with. Both the one-tap call
  // and the closing are left out, as no screen was opened.
  it('on a platform without a screen configuration opens no screen', async () => {
    const login = start('web', async () => {
      throw new Error('no asset');
    });
    login.quickLogin();
    await settle();
    expect(oneKey.calls).not.toContain('onePassLogin');
    expect(oneKey.calls).not.toContain('closeLoginScreen');
  });

  it('a refused sign-in shows the server message', async () => {
    h.fault('/third/smsAutoLogin', { body: { code: '500', msg: '本机号码校验失败' } });
    const login = start();
    // Calls the last step directly with both tokens, without the SDK, so the toast can only stem
    // from the server's refusal.
    await login.doLogin('pre-1', 'carrier-1');
    expect(toasts).toEqual(['本机号码校验失败']);
    expect(OverlayLoading.isShowing).toBe(false);
  });
});

/**
 * Notes the key of each write before passing it on, so the order of the writes can be checked
 * while the store keeps working as usual.
 */
class RecordingCredentialStore extends MemoryCredentialStore {
  readonly writes: string[] = [];
  async set(key: string, value: string | undefined): Promise<void> {
    this.writes.push(key);
    return super.set(key, value);
  }
}

describe('WeChat sign-in', () => {
  it('stores the access token, then the refresh token, then sends with the new token to reload the user', async () => {
    const secure = new RecordingCredentialStore();
    // Sets the preferences up again on the recording store. This has to come before the sign-in,
    // or its writes would go to the former store.
    await SharedPreferencesUtil.initPrefs(h.plain, secure);
    const login = start();
    await login.wxLogin('wx-demo-bound');
    // Writes to the credential store may still be under way when `wxLogin` resolves; the flush
    // completes them before `writes` is read.
    await SharedPreferencesUtil.flush();
    const access = SharedPreferencesUtil.getString('accessToken')!;
    expect(secure.writes).toEqual(['accessToken', 'refreshToken']);
    expect(h.sb.state.tokens.lookup(access)?.userId).toBe('u1001');
    expect(secure.data.get('refreshToken')).toBe(SharedPreferencesUtil.getString('refreshToken'));
    // There is exactly one user request and it carries the new token, so the token was in use
    // before the reload was sent.
    expect(calls('/third/currUser').map((c) => c.authorization)).toEqual([access]);
    // The sign-in request itself goes out with an empty authorization, as no token was held before
    // it.
    expect(calls('/third/wechartLogin')[0]).toMatchObject({
      authorization: '',
      fields: { wechartCode: 'wx-demo-bound', type: 'qor_app' },
    });
    expect(userId()).toBe('u1001');
    expect(opened()).toEqual(['/']);
    expect(OverlayLoading.isShowing).toBe(false);
  });

  // `held` names the user present before a reload that fails; undefined lets the reload succeed,
  // and its result then decides. After a failure the user still held decides: the third row opens
  // the binding page for a visitor although the code belongs to a bound identity, while a
  // signed-in user or no user opens nothing.
  it.each([
    ['a bound identity', 'wx-demo-bound', undefined, false],
    ['a visitor', 'wx-new-1', undefined, true],
    ['a failed reload after a visitor was held', 'wx-demo-bound', 'visitor', true],
    ['a failed reload after a signed-in user was held', 'wx-new-1', 'u1001', false],
    ['a failed reload with no user held', 'wx-new-1', 'none', false],
  ])('binding page after %s', async (_, code, held, binds) => {
    if (held === 'visitor') await state.user.load();
    if (held === 'u1001') {
      // Puts a signed-in user into the model from a ready-made reply, without a request to the
      // server.
      await state.user.updateUserInfo({ code: '200', val: { userId: 'u1001', useType: 2 } });
    }
    // Planted after the visitor has been loaded, because that load uses the same path and would
    // fail as well.
    if (held) h.fault('/third/currUser', { status: 500 });
    await start().wxLogin(code);
    expect(opened()).toEqual(binds ? ['/', '/mine/binding/wxbind'] : ['/']);
  });

  it('binding the phone ties the WeChat identity to that account', async () => {
    const login = start();
    // The first sign-in with this identity gives a visitor's token, and the SMS sign-in below is
    // sent with it.
    await login.wxLogin('wx-new-2');
    h.sb.state.signin.codes.set('13800138000', '246810');
    // `post` reports through callbacks, so the promise wraps `after` to hold the case until the
    // request is finished.
    await new Promise<void>((resolve) =>
      new Http().post(
        '/third/smsLogin',
        { telephone: '13800138000', validateCode: '246810' },
        { after: resolve },
      ),
    );
    // The same code now leads to the account, which shows that the server kept the tie made by the
    // SMS sign-in.
    await login.wxLogin('wx-new-2');
    expect(userId()).toBe('u1001');
  });

  // In the second row an access token comes without a refresh token. The pair is refused as a
  // whole, so the "x" must not replace the token held.
  it.each([
    ['a refusal', { body: { code: '500', msg: 'bad code' } }],
    ['a reply without tokens', { body: { code: '200', msg: '', val: { access_token: 'x' } } }],
    ['an error status', { status: 502 }],
    ['no reply', { drop: true }],
  ])('%s says "登录失败，请重新登录" and keeps the tokens held', async (_, fault) => {
    // Gives the case a stored token to lose; without it the comparison at the end would have
    // undefined on both sides.
    await state.user.load();
    const before = SharedPreferencesUtil.getString('accessToken');
    h.fault('/third/wechartLogin', fault);
    await start().wxLogin('wx-new-3');
    expect(toasts).toEqual(['登录失败，请重新登录']);
    expect(SharedPreferencesUtil.getString('accessToken')).toBe(before);
    expect(OverlayLoading.isShowing).toBe(false);
  });

  it('signs in once for a response delivered twice, and again for a different one', async () => {
    start();
    wechat.respond({ errCode: 0, code: 'wx-demo-bound', state: '', lang: 'zh_CN', country: 'CN' });
    // Repeats the response word for word before the first sign-in has finished. If it were handled
    // too, the request list below would hold three entries and not two.
    wechat.respond({ errCode: 0, code: 'wx-demo-bound', state: '', lang: 'zh_CN', country: 'CN' });
    await vi.waitFor(() => expect(userId()).toBe('u1001'));
    wechat.respond({ errCode: 0, code: 'wx-new-4', state: '', lang: 'zh_CN', country: 'CN' });
    await vi.waitFor(() => expect(calls('/third/wechartLogin')).toHaveLength(2));
    expect(calls('/third/wechartLogin').map((c) => c.fields?.wechartCode)).toEqual([
      'wx-demo-bound',
      'wx-new-4',
    ]);
  });

  it('a cancelled authorisation still asks the server, with the type only, and fails', async () => {
    start();
    wechat.respond({ errCode: -2, errStr: 'cancelled' });
    await vi.waitFor(() => expect(toasts).toEqual(['登录失败，请重新登录']));
    // A cancelled response carries no code, so the request has no `wechartCode` and the server's
    // refusal leads to the usual failure toast.
    expect(calls('/third/wechartLogin')[0].fields).toEqual({ type: 'qor_app' });
  });

  it.each([
    ['a code that is not text', { errCode: 0, code: 42 }],
    ['not an object', 'code'],
  ])('ignores a malformed response: %s', async (_, response) => {
    start();
    wechat.respond(response);
    // Waits out the pending callbacks, so that a request sent by mistake would be counted.
    await settle();
    expect(calls('/third/wechartLogin')).toHaveLength(0);
    expect(OverlayLoading.isShowing).toBe(false);
  });
});
