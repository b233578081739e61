import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import { useWatch, type ModelClass } from './modelContext';

export interface MyConsumerWidgetProps<T extends ChangeNotifier> {
  /** The class of the provided model to show. */
  type: ModelClass<T>;
  builder: (model: T, child?: ReactNode) => ReactNode;
  /** Runs once, after the providers above have readied their models. */
  onReady?: () => void;
}

/** Rebuilds a part of a page on each notification of the nearest provided model of `type`. */
export function MyConsumerWidget<T extends ChangeNotifier>({
  type,
  builder,
  onReady,
}: MyConsumerWidgetProps<T>) {
  const model = useWatch(type);
  const [firstReady] = useState(() => onReady);
  const ready = useRef(false);
  // A passive effect, so it runs after the providers' layout-time ready callbacks.
  useEffect(() => {
    if (ready.current) return;
    ready.current = true;
    firstReady?.();
  }, [firstReady]);
  return <>{builder(model)}</>;
}
