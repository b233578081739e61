import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetUi, ui } from '../../test/uiRecorder';
import { withSandbox } from '../../test/sandbox';
import { UserInfoViewModel } from '../../core/user/UserInfoViewModel';
import { BaseState } from '../../core/viewmodel/BaseViewModel';
import { Application } from '../../core/routing/Application';
import { Router } from '../../core/routing/Router';
import type { PageLife } from '../../core/routing/PageLife';
import { SharedPreferencesUtil } from '../../core/storage/SharedPreferencesUtil';
import { OverlayLoading } from '../../core/ui/OverlayLoading';
import { LoginViewModel } from './LoginViewModel';
import { WxBindingViewModel } from '../binding/WxBindingViewModel';

vi.mock('../../core/ui/Toast', () => import('../../test/uiRecorder'));

const h = withSandbox();
const phone = '13800138000';
const toasts = ui.toasts;
let user: UserInfoViewModel;
let loginPage: PageLife;
let router: Router;
const closeLogin = () => void loginPage.close();

const stack = () => Application.router.entries().map((e) => e.name);
/**
 * Has the sandbox issue a code directly, so no send request is needed before a sign-in.
 */
const codeSent = () => h.sb.state.signin.newCode(phone);

beforeEach(async () => {
  resetUi();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  router = new Router({ toast: () => {} });
  for (const path of ['/', '/login', '/mine/binding/wxbind']) router.define(path, { handler: () => path });
  router.start();
  Application.router = router;
  await router.open('/login').shown;
  loginPage = router.navigator.top()!.life;
  user = new UserInfoViewModel();
  // a first start: the app holds an anonymous token and the visitor
  await user.load();
});

afterEach(() => {
  OverlayLoading.dismiss();
  vi.restoreAllMocks();
});

/**
 * Asks the server side whom the locally stored token belongs to.
 */
const tokenUser = () => h.sb.state.tokens.lookup(SharedPreferencesUtil.getString('accessToken'))?.userId;

describe.each([
  ['LoginViewModel', (u: UserInfoViewModel) => new LoginViewModel(u)],
  ['WxBindingViewModel', (u: UserInfoViewModel) => new WxBindingViewModel(u)],
])('%s.login', (_, make) => {
  it('attaches the user to the token already held, reloads the user and closes the page', async () => {
    const before = SharedPreferencesUtil.getString('accessToken');
    const vm = make(user);
    await vm.login({ telephone: phone, validateCode: codeSent() }, closeLogin);
    expect(user.userBean?.val?.userId).toBe('u1001');
    expect(SharedPreferencesUtil.getString('accessToken')).toBe(before);
    expect(tokenUser()).toBe('u1001');
    expect(stack()).toEqual(['/']);
    expect(OverlayLoading.isShowing).toBe(false);
  });

  it.each([
    ['a wrong code', () => undefined, '验证码错误'],
    ['no reply', () => h.fault('/third/smsLogin', { drop: true }), '网络连接失败'],
    ['a malformed reply', () => h.fault('/third/smsLogin', { malformed: true }), '请求失败'],
    ['a 2xx other than 200', () => h.fault('/third/smsLogin', { status: 204 }), '请求失败'],
  ])('%s shows the reason and keeps the page', async (_, arrange, text) => {
    codeSent();
    arrange();
    const vm = make(user);
    await vm.login({ telephone: phone, validateCode: '000000x' }, closeLogin);
    expect(toasts).toEqual([text]);
    expect(stack()).toEqual(['/', '/login']);
    expect(user.userBean?.val?.useType).toBe(1);
    expect(OverlayLoading.isShowing).toBe(false);
    expect(vm.state === BaseState.LOADING).toBe(false);
  });

  it('a reply after the page was left is not taken: no sign-in, nothing closed or said', async () => {
    await router.open('/mine/binding/wxbind').shown;
    const vm = make(user);
    const opener = router.navigator.top()!.life;
    h.fault('/third/smsLogin', { holdReplyMs: 100 });
    const done = vm.login({ telephone: phone, validateCode: codeSent() }, () => void opener.close());
    Application.router.pop();
    vm.dispose();
    await done;
    expect(user.userBean?.val?.useType).toBe(1);
    expect(stack()).toEqual(['/', '/login']);
    expect([toasts, OverlayLoading.isShowing]).toEqual([[], false]);
  });
});

describe('the page overlays', () => {
  it('sign-in covers the page body, binding the whole screen', async () => {
    const login = new LoginViewModel(user);
    const signingIn = login.login({ telephone: phone, validateCode: codeSent() }, closeLogin);
    expect([login.state, OverlayLoading.isShowing]).toEqual([BaseState.LOADING, false]);
    await signingIn;
    expect(login.state).toBe(BaseState.CONTENT);

    const binding = new WxBindingViewModel(user);
    h.fault('/third/smsLogin', { body: { code: '500', msg: '该手机号已绑定其他微信' } });
    const binds = binding.login({ telephone: phone, validateCode: '1' }, closeLogin);
    expect(OverlayLoading.isShowing).toBe(true);
    await binds;
    expect(OverlayLoading.isShowing).toBe(false);
    expect(toasts).toEqual(['该手机号已绑定其他微信']);
  });
});
