import { PullToRefresh } from 'antd-mobile';
import { Fragment, useCallback, useRef, type HTMLAttributes, type ReactNode, type RefObject } from 'react';
import { FailureView, MultiStateWidget } from '../viewmodel/MultiStateWidget';
import { useNotifier } from '../viewmodel/useNotifier';
import type { PagedListViewModel } from '../viewmodel/PagedListViewModel';
import { ListFooter, type ListFooterTexts } from './ListFooter';
import { WindowedRows } from './WindowedRows';

/** Resolves once no page of the model is out. */
function untilIdle(model: PagedListViewModel<unknown, unknown>): Promise<void> {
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

export interface PagedListBodyProps<T> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any reply record
  model: PagedListViewModel<T, any>;
  row: (item: T, index: number) => ReactNode;
  /** The scroller's class. */
  className: string;
  /** A box around the rows and the footer, inside the scroller (and its pull-to-refresh). */
  listClassName?: string;
  scrollerRef?: RefObject<HTMLDivElement | null>;
  scrollerProps?: Omit<HTMLAttributes<HTMLDivElement>, 'className' | 'children'>;
  /** The empty view of a list that has one (`emptyState`). */
  empty?: ReactNode;
  footer?: Partial<ListFooterTexts>;
  refill?: boolean;
  /** Only the rows near the screen are drawn, each measured; a row's height before it is drawn. */
  windowRowHeight?: number;
  /** A pull down restarts the list from page 1. */
  pullToRefresh?: boolean;
}

/**
 * The one body of a paged list: the failure view with its retry for a failure that left no rows,
 * the empty view, or the scroller with the rows and the footer that asks for the next page.
 */
export function PagedListBody<T>({
  model,
  row,
  className,
  listClassName,
  scrollerRef,
  scrollerProps,
  empty,
  footer,
  refill,
  windowRowHeight,
  pullToRefresh = false,
}: PagedListBodyProps<T>) {
  useNotifier(model);
  const ownRef = useRef<HTMLDivElement>(null);
  const scroller = scrollerRef ?? ownRef;
  const sizeOf = useCallback(() => windowRowHeight ?? 0, [windowRowHeight]);

  const rows =
    windowRowHeight === undefined ? (
      model.list.map((item, i) => <Fragment key={i}>{row(item, i)}</Fragment>)
    ) : (
      <WindowedRows items={model.list} scroller={scroller} sizeOf={sizeOf} measured row={row} />
    );
  const content = (
    <>
      {rows}
      <ListFooter model={model} texts={footer} refill={refill} />
    </>
  );
  const list = listClassName ? <div className={listClassName}>{content}</div> : content;

  return (
    <MultiStateWidget
      state={model.bodyState}
      emptyWidget={empty}
      failWidget={<FailureView onRetry={() => model.retry()} />}
      builder={() => (
        <div ref={scroller} className={className} {...scrollerProps}>
          {pullToRefresh ? (
            <PullToRefresh
              pullingText="正在刷新"
              canReleaseText="准备刷新"
              refreshingText="正在刷新"
              completeText="刷新完成"
              onRefresh={async () => {
                void model.restart();
                await untilIdle(model);
              }}
            >
              {list}
            </PullToRefresh>
          ) : (
            list
          )}
        </div>
      )}
    />
  );
}
