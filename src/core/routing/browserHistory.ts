import type { Router } from './Router';

const stateKey = '__ltNav';

interface EntryState {
  run: string;
  depth: number;
}

/** The part of `window` the binding uses. */
export type HistoryWindow = Pick<Window, 'history' | 'addEventListener' | 'removeEventListener'>;

/**
 * Keeps the browser's history in step with the navigator, so the browser's back button pops the
 * top entry. Route names stay in memory: every entry has the app's own address, and its state only
 * says how deep the stack was.
 *
 * Depths: -1 is the entry the app was opened on, 0 a guard entry over it (the main screen), n the
 * n-th entry above the main screen. Browsers skip entries pushed without a user gesture, so the guard
 * is pushed on the user's first tap rather than at start-up, and page entries at navigation time,
 * which is mostly a tap.
 */
export function bindBrowserHistory(router: Router, win: HistoryWindow): () => void {
  const run = Math.random().toString(36).slice(2);
  let depth = -1;
  let pending = 0;
  let exiting = false;
  let scheduled = false;

  const stateOf = (d: number) => ({ ...(win.history.state as object | null), [stateKey]: { run, depth: d } });
  const depthOf = (state: unknown): number => {
    const mine = (state as Record<string, EntryState | undefined> | null)?.[stateKey];
    return mine?.run === run ? mine.depth : -2;
  };

  win.history.replaceState(stateOf(-1), '');

  const pushTo = (target: number) => {
    while (depth < target) {
      depth += 1;
      win.history.pushState({ [stateKey]: { run, depth } }, '');
    }
  };

  const reconcile = () => {
    scheduled = false;
    if (pending > 0 || exiting) return;
    const want = router.depthAboveRoot;
    // the guard alone waits for a tap (see onGesture)
    if (want > 0 && want > depth) pushTo(want);
    else if (depth > Math.max(want, 0)) {
      const delta = Math.max(want, 0) - depth;
      pending += 1;
      depth += delta;
      win.history.go(delta);
    }
  };

  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(reconcile);
  };

  const onPopState = (event: PopStateEvent) => {
    const d = depthOf(event.state);
    if (exiting) {
      // on our way out, past the app's first entry
      if (d < -1) win.history.back();
      else exiting = false;
      return;
    }
    // an entry of another run (the page was reloaded) counts as the app's first one
    const outside = d < -1;
    const at = Math.max(d, -1);
    if (pending > 0) {
      pending -= 1;
      depth = at;
      if (pending === 0) reconcile();
      return;
    }
    if (!outside && at >= depth) {
      // forward into an entry whose page is gone: walk back to the stack's depth
      depth = at;
      reconcile();
      return;
    }
    let presses = outside ? Math.max(depth - at, 1) : depth - at;
    depth = at;
    while (presses > 0) {
      presses -= 1;
      const outcome = router.handleBack();
      if (outcome === 'exit') {
        exiting = true;
        win.history.back();
        return;
      }
      if (outcome === 'stay') {
        // the hint is showing: arm the guard again for the next press
        pushTo(0);
        break;
      }
      if (outcome === 'refused') break;
    }
    reconcile();
  };

  const onGesture = () => {
    if (exiting) exiting = false;
    if (depth < 0 && pending === 0) pushTo(Math.max(router.depthAboveRoot, 0));
  };

  const stop = router.navigator.addListener(schedule);
  win.addEventListener('popstate', onPopState);
  win.addEventListener('click', onGesture, true);
  win.addEventListener('keydown', onGesture, true);
  return () => {
    stop();
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('click', onGesture, true);
    win.removeEventListener('keydown', onGesture, true);
  };
}
