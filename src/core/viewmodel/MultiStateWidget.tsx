import type { ReactNode } from 'react';
import { CommonLoading } from '../ui/CommonLoading';
import { REQUEST_FAILED_TEXT } from '../http/envelope';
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

export interface FailureViewProps {
  /** What failed; "请求失败" unless told. */
  text?: string;
  /** With it, a "重试" button asks again. */
  onRetry?: () => void;
}

/** The failure view, centred in the space given: its text, and "重试" where asking again helps. */
export function FailureView({ text = REQUEST_FAILED_TEXT, onRetry }: FailureViewProps = {}) {
  return (
    <div className="lt-state-center lt-fail">
      <span className="lt-state-text">{text}</span>
      {onRetry && (
        <button type="button" className="lt-fail-retry" onClick={onRetry}>
          重试
        </button>
      )}
    </div>
  );
}

/** The failure view under the name the state views have long used. */
export const ErrorStateWidget = FailureView;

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
  /** What LOADING shows, when the screen has its own (the spinner box otherwise). */
  loadingWidget?: ReactNode;
  /** The default failure view's retry. */
  onRetry?: () => void;
}

/** A page body by display state; nothing at all while no state is set. */
export function MultiStateWidget({
  state,
  builder,
  emptyWidget,
  failWidget,
  loadingWidget,
  onRetry,
}: MultiStateWidgetProps) {
  switch (state) {
    case BaseState.CONTENT:
      return <>{builder()}</>;
    case BaseState.EMPTY:
      return <>{emptyWidget ?? <EmptyStateWidget />}</>;
    case BaseState.FAIL:
      return <>{failWidget ?? <FailureView onRetry={onRetry} />}</>;
    case BaseState.LOADING:
      return <>{loadingWidget ?? <LoadingStateWidget />}</>;
    default:
      return null;
  }
}
