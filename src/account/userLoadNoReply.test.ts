// Each caller that waits for the user load, when the user request gets no reply: it takes its
// overlay down, says "网络连接失败" and stays where it is; the phone change keeps its success.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { resetUi, ui } from '../test/uiRecorder';
import { withSandbox } from '../test/sandbox';
import { AppStateHolder, createAppState, type AppState } from '../core/app/AppState';
import { setOneTapSignIn } from '../core/common/navigate';
import { Application } from '../core/routing/Application';
import { Router } from '../core/routing/Router';
import { OverlayLoading } from '../core/ui/OverlayLoading';
import { BaseState } from '../core/viewmodel/BaseViewModel';
import { FakeOneKeyService } from '../platform/onekey/fake';
import { FakeWechatService } from '../platform/wechat/fake';
import { LoginViewModel } from './login/LoginViewModel';
import { WxBindingViewModel } from './binding/WxBindingViewModel';
import { OneKeyLogin } from './onekey/OneKeyLogin';
import { ModifyPhoneViewModel } from './phone/ModifyPhoneViewModel';
import { logout } from './mine/signOut';

// Only Toast is replaced here. OverlayLoading is the real one, which is why afterEach has to take
// it down.
vi.mock('../core/ui/Toast', () => import('../test/uiRecorder'));

const h = withSandbox();
const phone = '13800138000';
const toasts = ui.toasts;
let state: AppState;
let router: Router;

const stack = () => Application.router.entries().map((e) => e.name);
// the page's own close: the page opened for the case is the top one
const closePage = () => void router.navigator.top()?.life.close();
/**
 * Built anew for each call with fake services, so no case inherits sign-in state from another.
 */
const oneKey = () =>
  OneKeyLogin.create({
    oneKey: new FakeOneKeyService(),
    wechat: new FakeWechatService(),
    platform: 'android',
    businessId: 'b'.repeat(32),
    loadAsset: async () => '{}',
  });

// The router and the app state are put into their global holders because the code under test
// reaches them there and not through parameters. Both are new for each test, so pages opened by
// one case are not on the next one's stack.
beforeEach(async () => {
  resetUi();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  router = new Router({ toast: () => {} });
  for (const path of ['/', '/login', '/mine/binding/wxbind', '/mine/phone']) {
    router.define(path, { handler: () => path });
  }
  router.start();
  Application.router = router;
  state = createAppState();
  AppStateHolder.current = state;
});

afterEach(() => {
  setOneTapSignIn(undefined);
  OverlayLoading.dismiss();
  vi.restoreAllMocks();
});

/**
 * Called after any user load a case needs for its setup, so that only the load following the
 * accepted step goes unanswered.
 */
const dropUserLoad = () => h.fault('/third/currUser', { drop: true });

// Each case brings a sign-in to the point where the server has accepted it and then loses the user
// load. A case without a page runs on the stack the router starts with.
it.each([
  {
    road: 'the SMS sign-in page',
    page: '/login',
    run: async () => {
      await state.user.load();
      const vm = new LoginViewModel(state.user);
      // The sandbox is given the same code that the form sends, 135790, so the sign-in itself is
      // accepted and the failure can only come from the user load.
      h.sb.state.signin.codes.set(phone, '135790');
      dropUserLoad();
      await vm.login({ telephone: phone, validateCode: '135790' }, closePage);
      expect(vm.state).toBe(BaseState.FAIL);
    },
  },
  {
    road: 'the WeChat binding page',
    page: '/mine/binding/wxbind',
    run: async () => {
      await state.user.load();
      h.sb.state.signin.codes.set(phone, '135790');
      dropUserLoad();
      await new WxBindingViewModel(state.user).login({ telephone: phone, validateCode: '135790' }, closePage);
    },
  },
  {
    road: 'one-tap sign-in',
    page: undefined,
    run: async () => {
      dropUserLoad();
      await oneKey().doLogin('pre-1', 'carrier-1');
    },
  },
  {
    road: 'WeChat sign-in, with a visitor held (no old type is read)',
    page: undefined,
    run: async () => {
      await state.user.load();
      dropUserLoad();
      await oneKey().wxLogin('wx-new-1');
    },
  },
])('$road stays where it is, overlay down, and says so', async ({ page, run }) => {
  // The page must be shown before the stack is recorded. If the flow then called closePage, the
  // top entry would go and the comparison below would fail.
  if (page) await router.open(page).shown;
  const before = stack();
  await run();
  expect(stack()).toEqual(before);
  expect(toasts).toEqual(['网络连接失败']);
  expect(OverlayLoading.isShowing).toBe(false);
});

// The new number's code and the phoneProved entry let the change itself succeed. Only the reload
// is dropped, and the exact toast list shows that no network message follows 修改成功.
it('the phone change says "修改成功" once the server accepts, even when the reload gets no reply', async () => {
  h.signIn('u1001');
  await state.user.load();
  h.sb.state.signin.codes.set('13900139000', '246810');
  h.sb.state.mine.phoneProved.add('u1001');
  dropUserLoad();
  await new ModifyPhoneViewModel(state.user).changePhone('13900139000', '246810');
  expect(toasts).toEqual(['修改成功']);
  expect(OverlayLoading.isShowing).toBe(false);
});

// Here the failed reload is reported, unlike after the phone change: the one expected toast is the
// network message.
it('sign-out whose reload gets no reply says so and keeps the overlay down', async () => {
  h.signIn('u1001');
  await state.user.load();
  dropUserLoad();
  await logout(state.user);
  expect(toasts).toEqual(['网络连接失败']);
  expect(OverlayLoading.isShowing).toBe(false);
});
