import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { PagedListBody } from '../../core/ui/PagedListBody';
import { ProgressOverlay } from '../../core/ui/ProgressOverlay';
import { BaseState } from '../../core/viewmodel/BaseViewModel';
import { useNotifier } from '../../core/viewmodel/useNotifier';
import type { DynamicViewModel } from './DynamicViewModel';
import './dynamic.css';

/** How far a pull up at the end of the list must go before letting go loads the next page. */
const PULL_UP_PX = 50;

export interface DynamicListBodyProps<T> {
  model: DynamicViewModel<T>;
  /** One row; built as it scrolls into view. */
  row: (item: T, index: number) => ReactNode;
  /** A row's height before it is first laid out: its usual height (a row may grow, not shrink). */
  rowHeight?: number;
}

/**
 * The list body of the feed, the approvals and one person's records: the progress overlay while a
 * page is out, pull-to-refresh, and the footer that asks for the next page when it comes into view
 * or on a pull up at the end, once each time. Only the rows near the screen exist.
 */
export function DynamicListBody<T>({ model, row, rowHeight = 75 }: DynamicListBodyProps<T>) {
  useNotifier(model);
  const [armed, setArmed] = useState(false);
  const pull = useRef<{ y: number; atEnd: boolean } | undefined>(undefined);
  const scroller = useRef<HTMLDivElement>(null);

  const atEnd = () => {
    const el = scroller.current;
    return !!el && el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
  };
  const onTouchStart = (e: TouchEvent) => {
    pull.current = { y: e.touches[0]?.clientY ?? 0, atEnd: atEnd() };
  };
  const onTouchMove = (e: TouchEvent) => {
    const p = pull.current;
    if (!p?.atEnd || model.isLoading) return;
    const up = p.y - (e.touches[0]?.clientY ?? p.y);
    setArmed(up >= PULL_UP_PX);
  };
  const onTouchEnd = () => {
    pull.current = undefined;
    if (!armed) return;
    setArmed(false);
    if (model.failed) model.retry();
    else model.loadMore();
  };

  return (
    <ProgressOverlay loading={model.state === BaseState.LOADING}>
      <PagedListBody
        model={model}
        row={row}
        className="clk-dyn-scroll"
        listClassName="clk-dyn-list"
        scrollerRef={scroller}
        scrollerProps={{
          onTouchStart,
          onTouchMove,
          onTouchEnd,
          onTouchCancel: () => setArmed(false),
        }}
        windowRowHeight={rowHeight}
        pullToRefresh
        refill={false}
        footer={{ loading: '正在加载...', more: armed ? '准备刷新' : '刷新完成' }}
      />
    </ProgressOverlay>
  );
}
