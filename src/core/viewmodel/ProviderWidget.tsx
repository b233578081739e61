import type { ReactNode } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import { ModelProvide } from './modelContext';
import { useNotifier } from './useNotifier';
import { useOwnedModel } from './useOwnedModel';

export interface ProviderWidgetProps<T extends ChangeNotifier> {
  /** The page's model; only the one given at the first render is used. */
  model: T;
  builder: (model: T, child?: ReactNode) => ReactNode;
  child?: ReactNode;
  /** Runs once with the kept model when the page is first shown: where the first load starts. */
  onModelReady?: (model: T) => void;
}

/** Binds one view model to a page for the page's life and rebuilds the body on each notification. */
export function ProviderWidget<T extends ChangeNotifier>({
  model,
  builder,
  child,
  onModelReady,
}: ProviderWidgetProps<T>) {
  const kept = useOwnedModel(model, onModelReady);
  useNotifier(kept);
  return <ModelProvide model={kept}>{builder(kept, child)}</ModelProvide>;
}
