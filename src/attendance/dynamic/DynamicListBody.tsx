import { PullToRefresh } from 'antd-mobile';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { ListFooter } from '../../core/ui/ListFooter';
import { FailureView } from '../../core/viewmodel/MultiStateWidget';
import { ProgressOverlay } from '../../core/ui/ProgressOverlay';
import { BaseState } from '../../core/viewmodel/BaseViewModel';
import { useNotifier } from '../../core/viewmodel/useNotifier';
import type { DynamicViewModel } from './DynamicViewModel';
import './dynamic.css';

/** How far a pull up at the end of the list must go before letting go loads the next page. */
const PULL_UP_PX = 50;

/** Resolves once no page of the model is out. */
function untilIdle(model: DynamicViewModel<unknown>): Promise<void> {
  return new Promise((resolve) => {
    if (!model.isLoading || model.disposed) return resolve();
    const heard = () => {
      if (model.isLoading && !model.disposed) return;
      model.removeListener(heard);
      resolve();
    };
    model.addListener(heard);
  });
}

export interface DynamicListBodyProps<T> {
  model: DynamicViewModel<T>;
  /** One row; built as it scrolls into view. */
  row: (item: T, index: number) => ReactNode;
  /** A row's height before it is first laid out. */
  rowHeight?: number;
}

/**
 * The one list body of the feed, the approvals and one person's records: the progress overlay while
 * a page is out, pull-to-refresh, and the footer that asks for the next page when it comes into view
 * or on a pull up at the end, once each time.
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

  // only the rows near the screen exist: a feed of a thousand rows scrolls as one of twenty
  const rows = useVirtualizer({
    count: model.list.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: 6,
  });

  // a scroller without a height yet (not laid out) cannot say which rows are near: build them all
  const laidOut = (rows.scrollRect?.height ?? 0) > 0;

  const loading = model.state === BaseState.LOADING;
  return (
    <ProgressOverlay loading={loading}>
      {model.failView ? (
        <FailureView onRetry={() => model.retry()} />
      ) : (
        <div
          ref={scroller}
          className="clk-dyn-scroll"
          onTouchStart={onTouchStart}
          onTouchMove={onTouchMove}
          onTouchEnd={onTouchEnd}
          onTouchCancel={() => setArmed(false)}
        >
          <PullToRefresh
            pullingText="正在刷新"
            canReleaseText="准备刷新"
            refreshingText="正在刷新"
            completeText="刷新完成"
            onRefresh={async () => {
              model.restart();
              await untilIdle(model);
            }}
          >
            <div className="clk-dyn-list" data-count={model.list.length}>
              {laidOut ? (
                <div className="clk-dyn-rows" style={{ height: rows.getTotalSize() }}>
                  {rows.getVirtualItems().map((v) => (
                    <div
                      className="clk-dyn-row"
                      key={v.key}
                      data-index={v.index}
                      ref={rows.measureElement}
                      style={{ transform: `translateY(${v.start}px)` }}
                    >
                      {row(model.list[v.index], v.index)}
                    </div>
                  ))}
                </div>
              ) : (
                model.list.map((item, i) => <div key={i}>{row(item, i)}</div>)
              )}
              <ListFooter
                model={model}
                refill={false}
                texts={{ loading: '正在加载...', more: armed ? '准备刷新' : '刷新完成' }}
              />
            </div>
          </PullToRefresh>
        </div>
      )}
    </ProgressOverlay>
  );
}
