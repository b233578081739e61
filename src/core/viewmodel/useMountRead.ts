import { useEffect, useRef, type DependencyList } from 'react';

interface Run {
  deps: DependencyList;
  alive: boolean;
  pendingEnd?: ReturnType<typeof setTimeout>;
}

const sameDeps = (a: DependencyList, b: DependencyList) =>
  a.length === b.length && a.every((v, i) => Object.is(v, b[i]));

/**
 * Runs `read` when the caller mounts and again when `deps` change: once per mount, since React's
 * development double mount re-runs effects and a read must not go out twice. `alive()` turns
 * false once the caller has gone (or the deps changed), so a late reply changes nothing.
 */
export function useMountRead(read: (alive: () => boolean) => void, deps: DependencyList): void {
  const current = useRef<Run | undefined>(undefined);
  useEffect(() => {
    let run = current.current;
    if (run?.pendingEnd !== undefined && sameDeps(run.deps, deps)) {
      // the same caller mounted again at once: its read is still out
      clearTimeout(run.pendingEnd);
      run.pendingEnd = undefined;
    } else {
      if (run) {
        clearTimeout(run.pendingEnd);
        run.alive = false;
      }
      const fresh: Run = { deps, alive: true };
      run = fresh;
      current.current = fresh;
      read(() => fresh.alive);
    }
    const mine = run;
    return () => {
      mine.pendingEnd = setTimeout(() => {
        mine.pendingEnd = undefined;
        mine.alive = false;
      }, 0);
    };
    // the caller's deps decide when the read runs again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
