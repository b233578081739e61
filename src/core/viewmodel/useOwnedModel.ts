import { useLayoutEffect, useRef, useState } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

/**
 * Keeps the first `model` for the caller's whole life, runs `onReady` with it once when first
 * mounted, and disposes it when the caller unmounts. The dispose waits a tick and is cancelled by
 * an immediate re-mount, so React's development double-mount neither readies the model twice nor
 * disposes a model that is still shown.
 */
export function useOwnedModel<T extends ChangeNotifier>(model: T, onReady?: (model: T) => void): T {
  const [kept] = useState(model);
  const [firstReady] = useState(() => onReady);
  const ready = useRef(false);
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useLayoutEffect(() => {
    if (pendingDispose.current !== undefined) {
      clearTimeout(pendingDispose.current);
      pendingDispose.current = undefined;
    }
    if (!ready.current) {
      ready.current = true;
      firstReady?.(kept);
    }
    return () => {
      pendingDispose.current = setTimeout(() => {
        pendingDispose.current = undefined;
        kept.dispose();
      }, 0);
    };
  }, [kept, firstReady]);

  return kept;
}
