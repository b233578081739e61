import type { ReactNode } from 'react';
import { CommonLoading } from '../ui/CommonLoading';
import { TextUtils } from '../common/TextUtils';
import { BaseState } from './BaseViewModel';
import '../ui/widgets.css';

/** "暂无数据", centred in the space given. */
export function EmptyStateWidget() {
  return (
    <div className="lt-state-center">
      <span className="lt-state-text">暂无数据</span>
    </div>
  );
}

/** "请求失败", centred in the space given; with `onRetry`, a tap on it loads again. */
export function ErrorStateWidget({ onRetry }: { onRetry?: () => void } = {}) {
  const text = TextUtils.getNonStr(undefined, '请求失败');
  return (
    <div className="lt-state-center">
      {onRetry ? (
        <button type="button" className="lt-state-text lt-state-retry" onClick={onRetry}>
          {text}
        </button>
      ) : (
        <span className="lt-state-text">{text}</span>
      )}
    </div>
  );
}

/** The common spinner box, centred in the space given. */
export function LoadingStateWidget() {
  return (
    <div className="lt-state-center">
      <CommonLoading />
    </div>
  );
}

export interface MultiStateWidgetProps {
  state: BaseState | undefined;
  /** Called only in CONTENT. */
  builder: () => ReactNode;
  emptyWidget?: ReactNode;
  failWidget?: ReactNode;
  /** The default failure view's retry. */
  onRetry?: () => void;
}

/** A page body by display state; nothing at all while no state is set. */
export function MultiStateWidget({
  state,
  builder,
  emptyWidget,
  failWidget,
  onRetry,
}: MultiStateWidgetProps) {
  switch (state) {
    case BaseState.CONTENT:
      return <>{builder()}</>;
    case BaseState.EMPTY:
      return <>{emptyWidget ?? <EmptyStateWidget />}</>;
    case BaseState.FAIL:
      return <>{failWidget ?? <ErrorStateWidget onRetry={onRetry} />}</>;
    case BaseState.LOADING:
      return <LoadingStateWidget />;
    default:
      return null;
  }
}
