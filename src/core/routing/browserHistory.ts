import type { Router } from './Router';

const stateKey = '__ltNav';

interface EntryState {
  run: string;
  depth: number;
  /** Set on a guard entry over entries of frames (see below). */
  guard?: number;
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
  // Frames (a web page and frames of its own) add entries to the same joint history, above the
  // app's. The app notes where its own entries are, and when the history grows without it, it puts
  // a guard entry over the frames' ones: the next back press is then the app's, which closes the page.
  let index = win.history.length - 1;
  let knownLength = win.history.length;
  const at = new Map<number, number>([[-1, index]]);
  let guard = 0;
  let guards = 0;
  let guardIndex = -1;

  const stateOf = (d: number) => ({ ...(win.history.state as object | null), [stateKey]: { run, depth: d } });
  const entryOf = (state: unknown): EntryState | undefined => {
    const mine = (state as Record<string, EntryState | undefined> | null)?.[stateKey];
    return mine?.run === run ? mine : undefined;
  };
  const depthOf = (state: unknown): number => entryOf(state)?.depth ?? -2;

  win.history.replaceState(stateOf(-1), '');

  const pushEntry = (state: EntryState) => {
    win.history.pushState({ [stateKey]: state }, '');
    index = win.history.length - 1;
    knownLength = win.history.length;
  };

  const pushTo = (target: number) => {
    while (depth < target) {
      depth += 1;
      pushEntry({ run, depth });
      at.set(depth, index);
      guard = 0;
    }
  };

  const pushGuard = () => {
    guards += 1;
    guard = guards;
    pushEntry({ run, depth, guard });
    guardIndex = index;
  };

  /** The step from the current entry to the app's entry of depth `target`. */
  const stepTo = (target: number): number => {
    const delta = (at.get(target) ?? index + target - depth) - index;
    return delta < 0 ? delta : target - depth;
  };

  const reconcile = () => {
    scheduled = false;
    if (pending > 0 || exiting) return;
    const want = router.depthAboveRoot;
    // the guard alone waits for a tap (see onGesture)
    if (want > 0 && want > depth) pushTo(want);
    else if (depth > Math.max(want, 0)) {
      const delta = stepTo(Math.max(want, 0));
      pending += 1;
      depth = Math.max(want, 0);
      index += delta;
      guard = 0;
      win.history.go(delta);
    }
  };

  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(reconcile);
  };

  const leave = () => {
    exiting = true;
    const delta = Math.max((at.get(-1) ?? 0) - 1, 0) - index;
    if (delta < 0) win.history.go(delta);
    else win.history.back();
  };

  /** Back on a guard entry (the frames' entries under it): the next press over them is heard. */
  const landedOn = (entry: EntryState | undefined) => {
    if (entry?.guard === undefined) return;
    guard = entry.guard;
    guardIndex = index;
  };

  const onPopState = (event: PopStateEvent) => {
    const entry = entryOf(event.state);
    const d = depthOf(event.state);
    if (exiting) {
      // on our way out, past the app's first entry
      if (d < -1) win.history.back();
      else exiting = false;
      return;
    }
    // an entry of another run (the page was reloaded) counts as the app's first one
    const outside = d < -1;
    const target = Math.max(d, -1);
    if (pending > 0) {
      pending -= 1;
      depth = target;
      if (pending === 0) reconcile();
      return;
    }
    let presses: number;
    const guarded = guard > 0 && d === depth && (entry?.guard ?? 0) < guard;
    if (guarded) {
      // stepped from the guard onto the frames' entries: one press
      index = guardIndex - 1;
      guard = 0;
      presses = 1;
    } else if (!outside && target >= depth) {
      // forward into an entry whose page is gone: walk back to the stack's depth
      depth = target;
      index = at.get(target) ?? index;
      landedOn(entry);
      reconcile();
      return;
    } else {
      const from = at.get(depth);
      index = target === depth - 1 && from !== undefined ? from - 1 : (at.get(target) ?? index);
      presses = outside ? Math.max(depth - target, 1) : depth - target;
      depth = target;
      guard = 0;
    }
    landedOn(entry);
    while (presses > 0) {
      presses -= 1;
      const outcome = router.handleBack();
      if (outcome === 'exit') {
        leave();
        return;
      }
      if (guarded && (outcome === 'stay' || outcome === 'refused')) {
        // the frames' entries are still under this entry: the guard again for the next press
        pushGuard();
        break;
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

  // a frame's entries make no event of the app's: the history's length tells, once it holds still
  let seenLength = knownLength;
  const watch = setInterval(() => {
    const length = win.history.length;
    const growing = length !== seenLength;
    seenLength = length;
    if (pending > 0 || exiting || growing || length === knownLength) return;
    knownLength = length;
    index = length - 1;
    if (depth >= 0) pushGuard();
  }, 200);

  const stop = router.navigator.addListener(schedule);
  win.addEventListener('popstate', onPopState);
  win.addEventListener('click', onGesture, true);
  win.addEventListener('keydown', onGesture, true);
  return () => {
    stop();
    clearInterval(watch);
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('click', onGesture, true);
    win.removeEventListener('keydown', onGesture, true);
  };
}
