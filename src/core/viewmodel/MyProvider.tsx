import type { ReactNode } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import { ModelProvide } from './modelContext';
import { useOwnedModel } from './useOwnedModel';

export interface MyProviderProps<T extends ChangeNotifier> {
  /** Only the model given at the first render is used. */
  model: T;
  children?: ReactNode;
  onReady?: (model: T) => void;
}

/** Provides a page-owned model to everything below; it does not re-render on notifications itself. */
export function MyProvider<T extends ChangeNotifier>({ model, children, onReady }: MyProviderProps<T>) {
  const kept = useOwnedModel(model, onReady);
  return <ModelProvide model={kept}>{children}</ModelProvide>;
}
