import type { ReactNode, Ref } from 'react';
import './widgets.css';

export interface TabStripProps {
  labels: readonly string[];
  /** The selected tab; -1: none of these. */
  current: number;
  /** A tap on a tab other than the selected one. */
  onSelect: (i: number) => void;
  /** The screen's own look: the strip, a tab, the selected tab, a tab's label. */
  className: string;
  tabClassName: string;
  selectedClassName: string;
  labelClassName?: string;
  ariaLabel?: string;
  /** A box of its own around the tabs, before `after` (e.g. one that scrolls sideways). */
  tabsClassName?: string;
  tabsRef?: Ref<HTMLDivElement>;
  /** Each tab's element (e.g. to bring it into view). */
  tabRef?: (i: number) => Ref<HTMLButtonElement> | undefined;
  /** After the tabs, inside the strip (e.g. a fixed last tab). */
  after?: ReactNode;
}

/** The one tab strip: a row of tabs, one selected, in the look its screen gives it. */
export function TabStrip({
  labels,
  current,
  onSelect,
  className,
  tabClassName,
  selectedClassName,
  labelClassName,
  ariaLabel,
  tabsClassName,
  tabsRef,
  tabRef,
  after,
}: TabStripProps) {
  const tabs = labels.map((label, i) => (
    <button
      key={i}
      ref={tabRef?.(i)}
      type="button"
      role="tab"
      aria-selected={i === current}
      className={i === current ? `${tabClassName} ${selectedClassName}` : tabClassName}
      onClick={() => i !== current && onSelect(i)}
    >
      {labelClassName ? <span className={labelClassName}>{label}</span> : label}
    </button>
  ));
  return (
    <div className={className} role="tablist" aria-label={ariaLabel}>
      {tabsClassName ? (
        <div className={tabsClassName} ref={tabsRef}>
          {tabs}
        </div>
      ) : (
        tabs
      )}
      {after}
    </div>
  );
}
