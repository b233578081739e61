import { useState } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import { usePageLayoutEffect } from './usePageEffect';

/**
 * Keeps the first `model` for the caller's whole life, runs `onReady` with it once when first
 * mounted, and disposes it when the caller's page leaves the stack or the caller unmounts, so a
 * reply landing during the page's exit slide changes nothing.
 */
export function useOwnedModel<T extends ChangeNotifier>(model: T, onReady?: (model: T) => void): T {
  const [kept] = useState(model);
  const [firstReady] = useState(() => onReady);
  usePageLayoutEffect(() => {
    firstReady?.(kept);
    return () => kept.dispose();
  }, [kept, firstReady]);
  return kept;
}
