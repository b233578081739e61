import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { settings } from '../../settings';
import { AppStateContext, createAppState, type AppState } from '../../core/app/AppState';
import { Application } from '../../core/routing/Application';
import { Router } from '../../core/routing/Router';
import type { OneTimeCodeCallbacks } from '../../core/web/oneTimeCode';
import { webViewComponent } from '../../platform/webview/WebView';
import { FakeWebView, lastFakeWebView } from '../../platform/webview/fake';
import { NewthingsPage } from './NewthingsPage';

// The code exchange itself is tested against the sandbox (viewModels.test.ts); here the server
// answers each request with the next code at once.
const issued: string[] = [];
vi.mock('../../core/web/oneTimeCode', async (original) => ({
  ...(await original<typeof import('../../core/web/oneTimeCode')>()),
  requestOneTimeCode: (cb: OneTimeCodeCallbacks) => {
    issued.push(`c${issued.length + 1}`);
    cb.issued(issued[issued.length - 1]);
  },
}));

let app: AppState;
let router: Router;

beforeEach(() => {
  issued.length = 0;
  settings.webHost = 'http://portal.test/web';
  webViewComponent.set(FakeWebView);
  router = new Router({ toast: () => {} });
  router.define('/login', { handler: async () => <p>login page</p> });
  Application.router = router;
  app = createAppState();
});

const user = (val: Record<string, unknown>) => app.user.updateUserInfo({ code: '200', msg: '', val });

// as in development: React mounts the tab twice, and a code is single-use
function showTab() {
  render(
    <StrictMode>
      <AppStateContext.Provider value={app}>
        <NewthingsPage />
      </AppStateContext.Provider>
    </StrictMode>,
  );
}

describe('the fresh-things tab', () => {
  it('opens the page with a code, and a fresh one after each change of tenant only', async () => {
    showTab();
    const address = (code: string) => `http://portal.test/web/xxs/index.html?state=index&code=${code}`;
    await waitFor(() => expect(screen.getByTestId('webview').dataset.url).toBe(address('c1')));

    await act(() => user({ useType: 2, tenantId: 't02', tenantName: '滨江创新园', realname: '张伟' }));
    await waitFor(() => expect(screen.getByTestId('webview').dataset.url).toBe(address('c2')));

    // the same type and tenant, another name of the person: no new code
    await act(() => user({ useType: 2, tenantId: 't02', tenantName: '滨江创新园', realname: '张 伟' }));
    expect(issued).toEqual(['c1', 'c2']);
    expect(screen.getByTestId('webview').dataset.url).toBe(address('c2'));
  });

  it('every app link asks for sign-in and is never loaded', async () => {
    showTab();
    await screen.findByTestId('webview');
    const view = lastFakeWebView();
    const shown = view.currentUrl();
    act(() => void view.navigate('quorlapp://anything//nav2tab'));
    await waitFor(() => expect(router.entries().map((e) => e.name)).toEqual(['/', '/login']));
    expect(view.currentUrl()).toBe(shown);
  });
});
