// Test support for the mine-tab pages: the sandbox in-process (the pages reach it through the
// browser's XHR, as in the app), a signed-in token, and the app frame with its router.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { withSandbox, type SandboxHandle } from './sandbox';
import { AppStateContext, AppStateHolder, createAppState, type AppState } from '../core/app/AppState';
import { Application } from '../core/routing/Application';
import { Router, type RouteHandler } from '../core/routing/Router';
import { RouterView } from '../core/routing/RouterView';
import { OverlayLoading } from '../core/ui/OverlayLoading';
import { Toast } from '../core/ui/Toast';
import { resetUi, Toast as ToastRecorder, ui } from './uiRecorder';

export interface PageSandbox extends SandboxHandle {
  /** Every toast shown, in order (the one recorder's list). */
  readonly toasts: string[];
}

export function withPageSandbox(): PageSandbox {
  const h = Object.assign(withSandbox(), { toasts: ui.toasts });
  beforeEach(() => {
    resetUi();
    // a kit cannot mock a module for the test that imports it: the real toast reports to the recorder
    vi.spyOn(Toast, 'show').mockImplementation(ToastRecorder.show);
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    OverlayLoading.dismiss();
    vi.restoreAllMocks();
  });
  return h;
}

/** Gives the app a token that belongs to `userId`. */
export function signIn(h: PageSandbox, userId = 'u1001'): void {
  h.signIn(userId);
}

/**
 * The app state with the current user loaded, and a router showing `home` at "/" with `routes`
 * registered (a route without a handler shows its path).
 */
export async function mountApp(
  home: ReactNode,
  routes: Readonly<Record<string, RouteHandler | undefined>> = {},
): Promise<{ state: AppState; router: Router }> {
  const state = createAppState();
  AppStateHolder.current = state;
  await state.user.load();
  const router = new Router({ toast: () => {} });
  router.define('/', { handler: () => home });
  for (const [path, handler] of Object.entries(routes)) {
    router.define(path, { handler: handler ?? (() => <p>page {path}</p>) });
  }
  Application.router = router;
  render(
    <AppStateContext.Provider value={state}>
      <RouterView router={router} />
    </AppStateContext.Provider>,
  );
  return { state, router };
}

/** The names of the router's entries, top last. */
export function stackNames(): Array<string | undefined> {
  return Application.router.entries().map((e) => e.name);
}
