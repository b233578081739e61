import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { u } from '../../../core/ui/units';

export interface VirtualRowsProps<T> {
  items: readonly T[];
  /** A row's fixed height in design units. */
  heightOf: (item: T) => number;
  renderRow: (item: T, index: number) => ReactNode;
  label?: string;
  className?: string;
}

// rows drawn beyond each edge of the visible part, in design units (about two screens of rows)
const overscan = 1400;
// until the list is laid out: a phone's unit and screen
const fallbackUnitPx = 375 / 750;

interface Range {
  first: number;
  last: number;
}

/** The first index whose row ends below `at` (offsets hold each row's top, and the total last). */
function rowAt(offsets: Float64Array, at: number): number {
  let lo = 0;
  let hi = offsets.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] <= at) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * A scrolling list that draws only the rows near the visible part, so a department of thousands
 * opens as fast as a short one. Rows have fixed design heights and are placed by their offsets.
 */
export function VirtualRows<T>({ items, heightOf, renderRow, label, className }: VirtualRowsProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);
  const offsets = useMemo(() => {
    const o = new Float64Array(items.length + 1);
    for (let i = 0; i < items.length; i++) o[i + 1] = o[i] + heightOf(items[i]);
    return o;
  }, [items, heightOf]);

  const rangeFor = (el: HTMLDivElement | null): Range => {
    const unit = (probe.current?.getBoundingClientRect().width ?? 0) / 100 || fallbackUnitPx;
    const top = (el?.scrollTop ?? 0) / unit;
    const height = (el?.clientHeight || window.innerHeight) / unit;
    const first = rowAt(offsets, Math.max(0, top - overscan));
    const last = Math.min(items.length, rowAt(offsets, top + height + overscan) + 1);
    return { first, last };
  };

  const [range, setRange] = useState<Range>(() => rangeFor(null));
  const update = () => {
    const next = rangeFor(scroller.current);
    setRange((r) => (r.first === next.first && r.last === next.last ? r : next));
  };

  useLayoutEffect(() => {
    update();
    const el = scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(update);
    ro.observe(el);
    return () => ro.disconnect();
    // the range is recomputed whenever the rows change
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [offsets]);

  const rows: ReactNode[] = [];
  for (let i = range.first; i < Math.min(range.last, items.length); i++) {
    rows.push(
      <div
        key={i}
        role="listitem"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: u(offsets[i]),
          height: u(offsets[i + 1] - offsets[i]),
        }}
      >
        {renderRow(items[i], i)}
      </div>,
    );
  }

  return (
    <div ref={scroller} className={className} onScroll={update} role="list" aria-label={label}>
      <div ref={probe} aria-hidden="true" style={{ width: u(100), height: 0 }} />
      <div style={{ position: 'relative', height: u(offsets[items.length]) }}>{rows}</div>
    </div>
  );
}
