import { useEffect, useLayoutEffect, useRef, type DependencyList } from 'react';
import { usePageLife } from '../routing/PageLife';

interface Run {
  deps: DependencyList;
  over: boolean;
  pendingEnd?: ReturnType<typeof setTimeout>;
  end: () => void;
}

const sameDeps = (a: DependencyList, b: DependencyList) =>
  a.length === b.length && a.every((v, i) => Object.is(v, b[i]));

type Effect = () => (() => void) | void;

/**
 * An effect that lasts as long as the caller on its page: `effect` runs when the caller mounts
 * (and again when `deps` change), and its cleanup runs once, at the first of: the caller unmounts,
 * `deps` change, the caller's page leaves the stack (at the pop, not after its exit slide). An
 * unmount is acted on a tick later and cancelled by an immediate re-mount with the same deps, so
 * React's development double mount runs the effect once. A caller whose page has gone starts nothing.
 */
export function usePageEffect(effect: Effect, deps: DependencyList): void {
  usePageRun(useEffect, effect, deps);
}

/** `usePageEffect` run with the layout effects: before the effects of anything below the caller. */
export function usePageLayoutEffect(effect: Effect, deps: DependencyList): void {
  usePageRun(useLayoutEffect, effect, deps);
}

function usePageRun(useReactEffect: typeof useEffect, effect: Effect, deps: DependencyList): void {
  const life = usePageLife();
  const current = useRef<Run | undefined>(undefined);
  useReactEffect(() => {
    let run = current.current;
    if (run?.pendingEnd !== undefined && sameDeps(run.deps, deps)) {
      // the same caller mounted again at once: its run goes on
      clearTimeout(run.pendingEnd);
      run.pendingEnd = undefined;
    } else {
      run?.end();
      run = start(effect, deps, life.gone ? undefined : life.onGone.bind(life));
      current.current = run;
    }
    const mine = run;
    return () => {
      if (!mine.over) mine.pendingEnd = setTimeout(mine.end, 0);
    };
  }, deps);
}

function start(
  effect: Effect,
  deps: DependencyList,
  onGone: ((watcher: () => void) => () => void) | undefined,
): Run {
  const run: Run = { deps, over: true, end: () => {} };
  if (!onGone) return run;
  run.over = false;
  const cleanup = effect();
  let unwatch = () => {};
  run.end = () => {
    if (run.over) return;
    run.over = true;
    clearTimeout(run.pendingEnd);
    run.pendingEnd = undefined;
    unwatch();
    cleanup?.();
  };
  unwatch = onGone(run.end);
  return run;
}
