import { useEffect, useRef, useState } from 'react';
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
  // the source's version the derived model was last updated from
  const seen = useRef<{ source: S; version: number } | undefined>(undefined);
  useEffect(() => {
    const update = () => {
      seen.current = { source, version: source.version };
      derived.update(source);
    };
    // Subscribing updates once, so a notification between render and effect is not missed; a
    // re-subscribe to a source that has not changed since (the development double mount) does not
    // update again, so a read runs once per mount of its page.
    const last = seen.current;
    if (!last || last.source !== source || last.version !== source.version) update();
    return source.addListener(update);
  }, [source, derived]);
  return derived;
}
