import { useCallback, useEffect, useRef } from 'react';
import { Application } from '../../core/routing/Application';

/**
 * Whether the calling page is still the top of the stack. A reply that arrives after the user left
 * the page must not close whatever page is showing now.
 */
export function usePageOnTop(): () => boolean {
  const depth = useRef<number | undefined>(undefined);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    depth.current ??= Application.router.entries().length;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && Application.router.entries().length === depth.current, []);
}
