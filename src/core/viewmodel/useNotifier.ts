/*
 * Ties a component's re-renders to a model, using its version number as the snapshot React
 * compares.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

/** Re-renders the caller whenever `model` notifies. */
export function useNotifier(model: ChangeNotifier): number {
  // Memoized per model: a new function on each render would make React unsubscribe and subscribe
  // again.
  const subscribe = useCallback((onChange: () => void) => model.addListener(onChange), [model]);
  return useSyncExternalStore(
    subscribe,
    () => model.version,
    () => model.version,
  );
}
