import { settings } from '../../settings';
import { log } from '../log/log';
import type { PageRoute, RouteEntryInfo } from './Application';
import type { Opened, Router } from './Router';

export interface E2eExtras {
  /** The current user, as the app holds it. */
  user: () => unknown;
  /** Page objects a test may push by name (they cannot be built from outside the app). */
  pages?: Readonly<Record<string, () => PageRoute>>;
  /** App calls a test may start by name where no screen leads to them yet (e.g. "goLogin"). */
  actions?: Readonly<Record<string, () => unknown>>;
}

/** What the end-to-end tests find on `window.__lt`. */
export interface E2eHook {
  /**
   * Opens a route path; resolves once its page is on screen and has come to rest (a page still
   * sliding in takes no tap), false when it never got there.
   */
  open(path: string): Promise<boolean>;
  /** Pushes a page object, given itself or by its name in `extras.pages`. */
  push(page?: PageRoute | string): Promise<boolean>;
  stack(): RouteEntryInfo[];
  user(): unknown;
  /** Runs an action of `extras.actions` by name; false when there is none. */
  run(name: string): Promise<boolean>;
}

declare global {
  interface Window {
    __lt?: E2eHook;
  }
}

/** Resolves once no page is sliding in. */
function atRest(router: Router): Promise<void> {
  const entering = () => router.navigator.layers.some((l) => l.phase === 'entering');
  if (!entering()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = router.navigator.addListener(() => {
      if (entering()) return;
      stop();
      resolve();
    });
  });
}

async function shown(router: Router, opened: Opened): Promise<boolean> {
  // the result is for the app; a test only waits for the page
  opened.result.catch(() => {});
  const on = await opened.shown;
  if (on) await atRest(router);
  return on;
}

/** Installs the test hook in builds made for the end-to-end tests; elsewhere it does nothing. */
export function installE2eHook(router: Router, extras: E2eExtras, win: Window = window): boolean {
  if (!settings.e2e) return false;
  win.__lt = {
    open: (path) => shown(router, router.open(path)),
    push: (page) => {
      const pages = extras.pages ?? {};
      const route =
        typeof page === 'string' ? (Object.hasOwn(pages, page) ? pages[page]() : undefined) : page;
      if (!route) {
        log('e2e: no such page object');
        return Promise.resolve(false);
      }
      return shown(router, router.pushPage(route));
    },
    stack: () => router.entries(),
    user: () => extras.user(),
    run: async (name) => {
      const actions = extras.actions ?? {};
      if (!Object.hasOwn(actions, name)) return false;
      await actions[name]();
      return true;
    },
  };
  return true;
}
