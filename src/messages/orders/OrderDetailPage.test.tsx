/*
 * Opens the application detail page through its real route handler and checks the address given to
 * a fake web view, together with the title shown. Signing in, the tenant and the router are set up
 * before each test, and the app state is provided above the router view so that the page can read
 * the tenant. The cases vary the query, the tenant and the token, and cover a failed token check,
 * its retry, and changes made after opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { settings } from '../../settings';
import { AppStateContext, createAppState, type AppState } from '../../core/app/AppState';
import { Application } from '../../core/routing/Application';
import { Router } from '../../core/routing/Router';
import { RouterView } from '../../core/routing/RouterView';
import { fluroCnParamsEncode } from '../../core/routing/routeCodecs';
import { SharedPreferencesUtil } from '../../core/storage/SharedPreferencesUtil';
import { Http } from '../../core/http/Http';
import { UserBean } from '../../core/user/UserBean';
import { webViewComponent } from '../../platform/webview/WebView';
import { FakeWebView, lastFakeWebView } from '../../platform/webview/fake';
import { orderDetailPageHandler } from '../../routers/handlers';
import { withSandbox } from '../../test/sandbox';
import { resetUi, ui } from '../../test/uiRecorder';

// The toast module is replaced by the recorder, so the messages can be read from `ui.toasts`;
// `resetUi` clears them before each test.
vi.mock('../../core/ui/Toast', () => import('../../test/uiRecorder'));

const base = 'https://config.test/mntCallback';
let state: AppState;
let router: Router;
const h = withSandbox();
/** The token the page is expected to carry; `TOKEN` in the cases below. */
const stored = () => SharedPreferencesUtil.getString('accessToken') ?? '';

/**
 * The page reads the tenant from `baseInfo`, not from the user bean, so `baseInfo` has to be
 * updated from the user after the bean is replaced.
 */
function setTenant(tenantId: string | undefined): void {
  state.user.userBean = UserBean.fromJson({ code: '200', val: { useType: 2, tenantId } });
  state.baseInfo.update(state.user);
}

beforeEach(async () => {
  settings.configUrl = 'https://config.test';
  h.signIn();
  resetUi();
  webViewComponent.set(FakeWebView);
  state = createAppState();
  setTenant('t01');
  router = new Router({ toast: () => {} });
  router.define('/', { handler: async () => <p>main screen</p> });
  router.define('/mine/orderDetail', { handler: orderDetailPageHandler });
  Application.router = router;
  render(
    <AppStateContext.Provider value={state}>
      <RouterView router={router} />
    </AppStateContext.Provider>,
  );
  await screen.findByText('main screen');
});

async function open(query: string) {
  await act(async () => {
    await router.open(`/mine/orderDetail${query}`, { transitionDuration: 0 }).shown;
  });
  // The web view appears only after the token has been checked, which can finish later than the
  // page's transition, so it is awaited separately.
  await screen.findByTestId('webview');
  return { url: lastFakeWebView().props.url, title: screen.getByRole('heading').textContent };
}

describe('the application detail page', () => {
  // An absent title falls back to "QUORL", while an empty one stays empty. An absent id is written
  // as the text "null".
  it.each([
    [
      'id 42 and a Chinese title',
      `?id=42&title=${fluroCnParamsEncode('用车申请')}`,
      () => {},
      { url: `${base}?token=TOKEN&tenantId=t01&reqId=42`, title: '用车申请' },
    ],
    ['no title', '?id=42', () => {}, { url: `${base}?token=TOKEN&tenantId=t01&reqId=42`, title: 'QUORL' }],
    [
      'an empty title',
      '?id=42&title=',
      () => {},
      { url: `${base}?token=TOKEN&tenantId=t01&reqId=42`, title: '' },
    ],
    ['no id', '?title=', () => {}, { url: `${base}?token=TOKEN&tenantId=t01&reqId=null`, title: '' }],
    [
      'no tenant and no token yet (an anonymous one is fetched)',
      '?id=42',
      () => {
        setTenant(undefined);
        SharedPreferencesUtil.remove('accessToken');
        // The token is cleared in both places, the stored preference and the HTTP layer, so that
        // neither can still supply the old one.
        Http.setAuthor('');
      },
      { url: `${base}?token=TOKEN&tenantId=&reqId=42`, title: 'QUORL' },
    ],
    [
      'a token that expired while the app was open (it is refreshed first)',
      '?id=42',
      () => h.sb.state.tokens.expireAll(),
      { url: `${base}?token=TOKEN&tenantId=t01&reqId=42`, title: 'QUORL' },
    ],
    [
      'an id holding "&", "#" and "+" stays one reqId',
      `?id=${encodeURIComponent('7&tenantId=t02#x+y')}`,
      () => {},
      { url: `${base}?token=TOKEN&tenantId=t01&reqId=7%26tenantId%3Dt02%23x%2By`, title: 'QUORL' },
    ],
  ])('%s', async (_, query, arrange, expected) => {
    // This must run before the page opens, because the tenant is captured on the first render and
    // the token is read during loading.
    arrange();
    const shown = await open(query);
    // `stored()` is read after opening, since loading may have fetched or refreshed the token; a
    // value taken earlier would be out of date in those cases.
    expect(shown).toEqual({ ...expected, url: expected.url.replace('TOKEN', stored()) });
    // Matching the stored token is not enough, as an expired one would match too; the sandbox must
    // also still know it.
    expect(h.sb.state.tokens.lookup(stored())).toBeDefined();
    // The id `7&tenantId=t02#x+y` must stay a single value: unencoded, its "&" would start a
    // second `tenantId` and its "#" would cut the query short.
    expect(new URL(shown.url).searchParams.getAll('reqId')).toHaveLength(1);
  });

  it('no reply to the token check: "网络连接失败", the failure view, and a retry opens the page', async () => {
    // Dropping the reply to the token check leaves the page without a usable token, so no address
    // is made and the failure view takes the web view's place.
    h.fault('/third/currUser', { drop: true });
    await act(async () => {
      await router.open('/mine/orderDetail?id=42', { transitionDuration: 0 }).shown;
    });
    expect(await screen.findByText('请求失败')).toBeVisible();
    expect(ui.toasts).toEqual(['网络连接失败']);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await screen.findByTestId('webview');
    expect(lastFakeWebView().props.url).toBe(`${base}?token=${stored()}&tenantId=t01&reqId=42`);
  });

  it('keeps its address when the tenant or the token changes later', async () => {
    const { url } = await open('?id=42');
    act(() => {
      setTenant('t02');
      SharedPreferencesUtil.saveData('accessToken', 'T2');
    });
    // The address was fixed at opening, so neither "t02" nor "T2" may show up in it; a changed
    // address would reload the page under the user.
    expect(lastFakeWebView().props.url).toBe(url);
  });
});
