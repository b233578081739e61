import { useEffect, useState } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import { useOwnedModel } from './useOwnedModel';

/** A model computed from another: `update` recomputes it from the source. */
export interface DerivedModel<S> extends ChangeNotifier {
  update(source: S): void;
}

/**
 * Keeps `derived` in step with `source`: updates it now and on every notification of the
 * source. Returns the unsubscribe. For the app-wide chain wired outside React.
 */
export function bindDerived<S extends ChangeNotifier>(source: S, derived: DerivedModel<S>): () => void {
  derived.update(source);
  return source.addListener(() => derived.update(source));
}

/**
 * A model derived from `source`, created once, updated on each notification of the source, and
 * disposed with the caller (the source is not).
 */
export function useDerivedModel<S extends ChangeNotifier, D extends DerivedModel<S>>(
  source: S,
  create: (source: S) => D,
): D {
  const [created] = useState(() => create(source));
  const derived = useOwnedModel(created);
  // Subscribing also updates once, so a notification between render and effect is not missed.
  useEffect(() => bindDerived(source, derived), [source, derived]);
  return derived;
}
