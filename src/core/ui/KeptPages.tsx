import { useState, type CSSProperties, type ReactNode } from 'react';
import './widgets.css';

export interface KeptPagesProps {
  /** How many pages there are. */
  count: number;
  /** The page shown. */
  current: number;
  /** Page `i`: built on its first showing, then kept until this part goes. */
  page: (i: number) => ReactNode;
  /**
   * "stack": the pages lie on one another in the box, the hidden ones invisible; "strip": side by
   * side in a row moved sideways to the page shown (the screen's own class may animate it).
   */
  layout: 'stack' | 'strip';
  /** The box of the pages. */
  className: string;
  /** The row of a strip. */
  stripClassName?: string;
  pageClassName: string;
  /** A page's accessible name: the pages are then tab panels. */
  labelOf?: (i: number) => string;
  /** A page's key (its index by default). */
  keyOf?: (i: number) => string;
}

const hiddenInStack: CSSProperties = { visibility: 'hidden' };

/**
 * Pages of which one shows: each made on its first showing and then kept mounted with its state
 * and scroll position. Hidden pages stay laid out (a scroll position survives) but take no tap, no
 * focus and are not read out (`inert`).
 */
export function KeptPages({
  count,
  current,
  page,
  layout,
  className,
  stripClassName,
  pageClassName,
  labelOf,
  keyOf = String,
}: KeptPagesProps) {
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set([current]));
  if (!made.has(current)) setMade(new Set(made).add(current));
  const pages = Array.from({ length: count }, (_, i) => {
    const shown = i === current;
    // a strip keeps a place for every page; a stack holds only the pages made
    if (layout === 'stack' && !made.has(i) && !shown) return null;
    return (
      <div
        key={keyOf(i)}
        className={pageClassName}
        role={labelOf ? 'tabpanel' : undefined}
        aria-label={labelOf?.(i)}
        aria-hidden={shown ? undefined : true}
        inert={!shown}
        style={layout === 'stack' && !shown ? hiddenInStack : undefined}
      >
        {(made.has(i) || shown) && page(i)}
      </div>
    );
  });
  if (layout === 'stack') return <div className={className}>{pages}</div>;
  return (
    <div className={className}>
      <div className={stripClassName} style={{ transform: `translateX(${-100 * current}%)` }}>
        {pages}
      </div>
    </div>
  );
}
