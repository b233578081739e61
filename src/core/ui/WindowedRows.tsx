import { useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useLayoutEffect,
  useReducer,
  useRef,
  type ReactNode,
  type RefObject,
} from 'react';
import './widgets.css';

export interface WindowedRowsProps<T> {
  items: readonly T[];
  /** The element that scrolls the rows. */
  scroller: RefObject<HTMLElement | null>;
  /** A row's height in px: exact for fixed rows, a close guess for measured ones until drawn. */
  sizeOf: (item: T, index: number) => number;
  /** Rows whose height is known only once drawn are measured as they first mount. */
  measured?: boolean;
  row: (item: T, index: number) => ReactNode;
  /** Rows drawn beyond each edge of the visible part. */
  overscan?: number;
  className?: string;
  rowClassName?: string;
  rowRole?: string;
}

interface WindowRowProps<T> {
  item: T;
  index: number;
  row: (item: T, index: number) => ReactNode;
}

// a row that stays in the window is not built again while the list scrolls
const WindowRow = memo(function WindowRow<T>({ item, index, row }: WindowRowProps<T>) {
  return <>{row(item, index)}</>;
}) as <T>(props: WindowRowProps<T>) => ReactNode;

/**
 * Only the rows near the visible part of `scroller` exist. A scroll moves the drawn rows in place
 * and builds this part again only when rows enter or leave the window, never the page around it.
 */
export function WindowedRows<T>({
  items,
  scroller,
  sizeOf,
  measured = false,
  row,
  overscan = 6,
  className,
  rowClassName,
  rowRole,
}: WindowedRowsProps<T>) {
  const estimateSize = useCallback((i: number) => sizeOf(items[i], i), [items, sizeOf]);
  const rows = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize,
    overscan,
    // a scroll need not be drawn before the browser's next frame: no synchronous render
    useFlushSync: false,
    directDomUpdates: true,
    // rows keep their offsets while the list scrolls: measured ones are placed by `top`, not each
    // on a layer of its own, and only rows entering or leaving the window render
    directDomUpdatesMode: 'position',
  });
  // the scroller is an ancestor, whose ref is set only after this part's first layout effects:
  // look for it once more right after, before the first paint
  const [, lookAgain] = useReducer((n: number) => n + 1, 0);
  const lookedAgain = useRef(false);
  useLayoutEffect(() => {
    if (rows.scrollElement || lookedAgain.current) return;
    lookedAgain.current = true;
    lookAgain();
  });
  return (
    <div ref={rows.containerRef} className={className ? `lt-window ${className}` : 'lt-window'}>
      {rows.getVirtualItems().map((v) => (
        <div
          key={v.key}
          className={rowClassName ? `lt-window-row ${rowClassName}` : 'lt-window-row'}
          role={rowRole}
          data-index={v.index}
          // fixed rows are never read back from the page: placed here, at their given heights
          ref={measured ? rows.measureElement : undefined}
          style={measured ? undefined : { top: v.start, height: v.size }}
        >
          <WindowRow item={items[v.index]} index={v.index} row={row} />
        </div>
      ))}
    </div>
  );
}
