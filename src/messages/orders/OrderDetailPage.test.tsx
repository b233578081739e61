/*
 * Opens the application detail route through its handler with a fake web view, and checks the
 * address given to the web view and the heading. The address joins the stored token, the tenant
 * from the shared app state and the id from the route's query. Preferences, web view and tenant
 * must be in place before the page opens, since the address is fixed at that point.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { settings } from '../../settings';
import { AppStateContext, createAppState, type AppState } from '../../core/app/AppState';
import { Application } from '../../core/routing/Application';
import { Router } from '../../core/routing/Router';
import { RouterView } from '../../core/routing/RouterView';
import { fluroCnParamsEncode } from '../../core/routing/routeCodecs';
import { SharedPreferencesUtil } from '../../core/storage/SharedPreferencesUtil';
import { UserBean } from '../../core/user/UserBean';
import { MemoryCredentialStore, MemoryKeyValueStore } from '../../platform/storage/memory';
import { webViewComponent } from '../../platform/webview/WebView';
import { FakeWebView, lastFakeWebView } from '../../platform/webview/fake';
import { orderDetailPageHandler } from '../../routers/handlers';

const base = 'https://config.test/mntCallback';
let state: AppState;
let router: Router;

/**
 * baseInfo is updated from the user, so userBean has to be replaced first.
 */
function setTenant(tenantId: string | undefined): void {
  state.user.userBean = UserBean.fromJson({ code: '200', val: { useType: 2, tenantId } });
  state.baseInfo.update(state.user);
}

beforeEach(async () => {
  settings.configUrl = 'https://config.test';
  // Memory stores give each test fresh preferences; they are set up before saveData writes the
  // token.
  await SharedPreferencesUtil.initPrefs(new MemoryKeyValueStore(), new MemoryCredentialStore());
  SharedPreferencesUtil.saveData('accessToken', 'T');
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

/**
 * Opens without a transition and waits inside act until the page is shown, then returns the
 * address the fake web view received and the heading's text.
 */
async function open(query: string) {
  await act(async () => {
    await router.open(`/mine/orderDetail${query}`, { transitionDuration: 0 }).shown;
  });
  await screen.findByTestId('webview');
  return { url: lastFakeWebView().props.url, title: screen.getByRole('heading').textContent };
}

describe('the application detail page', () => {
  // A missing title falls back to the default heading, while an empty one stays empty. In the last
  // row the id is encoded again for the address: & becomes %26, # becomes %23 and + becomes %2B,
  // so it can neither add a parameter nor cut the address short.
  it.each([
    [
      'id 42 and a Chinese title',
      `?id=42&title=${fluroCnParamsEncode('用车申请')}`,
      () => {},
      { url: `${base}?token=T&tenantId=t01&reqId=42`, title: '用车申请' },
    ],
    ['no title', '?id=42', () => {}, { url: `${base}?token=T&tenantId=t01&reqId=42`, title: 'QUORL' }],
    [
      'an empty title',
      '?id=42&title=',
      () => {},
      { url: `${base}?token=T&tenantId=t01&reqId=42`, title: '' },
    ],
    ['no id', '?title=', () => {}, { url: `${base}?token=T&tenantId=t01&reqId=null`, title: '' }],
    [
      'no tenant and no token',
      '?id=42',
      () => {
        setTenant(undefined);
        SharedPreferencesUtil.remove('accessToken');
      },
      { url: `${base}?token=null&tenantId=&reqId=42`, title: 'QUORL' },
    ],
    [
      'an id holding "&", "#" and "+" stays one reqId',
      `?id=${encodeURIComponent('7&tenantId=t02#x+y')}`,
      () => {},
      { url: `${base}?token=T&tenantId=t01&reqId=7%26tenantId%3Dt02%23x%2By`, title: 'QUORL' },
    ],
  ])('%s', async (_, query, arrange, expected) => {
    // Has to run before open, because a later change no longer reaches the address.
    arrange();
    const shown = await open(query);
    expect(shown).toEqual(expected);
    expect(new URL(shown.url).searchParams.getAll('reqId')).toHaveLength(1);
  });

  it('keeps its address when the tenant or the token changes later', async () => {
    const { url } = await open('?id=42');
    act(() => {
      setTenant('t02');
      SharedPreferencesUtil.saveData('accessToken', 'T2');
    });
    expect(lastFakeWebView().props.url).toBe(url);
  });
});
