import { useState } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import { useOwnedModel } from './useOwnedModel';
import { usePageEffect } from './usePageEffect';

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
  // subscribing updates once, so a notification between render and effect is not missed; the
  // development double mount keeps the one run, so a read goes out once per mount of its page
  usePageEffect(() => {
    derived.update(source);
    return source.addListener(() => derived.update(source));
  }, [source, derived]);
  return derived;
}
