import type { ReactNode } from 'react';
import { LinearLoadingWidget } from '../ui/LinearLoadingWidget';
import { BaseState } from './BaseViewModel';

export interface CommonStateWidgetProps {
  state: BaseState | undefined;
  /** Called only in CONTENT. */
  builder: () => ReactNode;
}

/** A section by display state: the dots while loading, the body in CONTENT, nothing otherwise. */
export function CommonStateWidget({ state, builder }: CommonStateWidgetProps) {
  if (state === BaseState.LOADING) return <LinearLoadingWidget />;
  if (state === BaseState.CONTENT) return <>{builder()}</>;
  return null;
}
