import type { DependencyList } from 'react';
import { usePageEffect } from './usePageEffect';

/**
 * Runs `read` when the caller mounts and again when `deps` change: once per mount, since a read
 * must not go out twice under React's development double mount. `alive()` turns false once the
 * caller or its page has gone (or the deps changed), so a late reply changes nothing.
 */
export function useMountRead(read: (alive: () => boolean) => void, deps: DependencyList): void {
  usePageEffect(() => {
    let alive = true;
    read(() => alive);
    return () => {
      alive = false;
    };
  }, deps);
}
