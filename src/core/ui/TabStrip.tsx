import { useLayoutEffect, useRef, type ReactNode, type Ref } from 'react';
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
  /** What a tab shows before its label (e.g. its picture). */
  iconOf?: (i: number) => ReactNode;
  ariaLabel?: string;
  /** A box of its own around the tabs, before `after` (e.g. one that scrolls sideways). */
  tabsClassName?: string;
  tabsRef?: Ref<HTMLDivElement>;
  /** Each tab's element (e.g. to bring it into view). */
  tabRef?: (i: number) => Ref<HTMLButtonElement> | undefined;
  /**
   * A line in the tabs box under the selected tab's label, as wide as the label; the screen's class
   * may animate its move. A scrolling tabs box then also scrolls the selected tab to its middle.
   */
  lineClassName?: string;
  /** After the tabs, inside the strip (e.g. a fixed last tab). */
  after?: ReactNode;
}

/** Puts `line` under the selected label of `box` and scrolls that tab to the box's middle. */
function placeLine(
  box: HTMLElement,
  line: HTMLElement,
  current: number,
  labelled: boolean,
  jump: boolean,
): void {
  const tab = box.querySelectorAll<HTMLElement>(':scope > [role="tab"]')[current];
  if (!tab) {
    line.style.width = '0px';
    return;
  }
  // the label is a tab's last child when it has a box of its own
  const label = labelled && tab.lastElementChild instanceof HTMLElement ? tab.lastElementChild : tab;
  // measured on the screen: the label's offset parent may be the box or the tab
  const x = label.getBoundingClientRect().left - box.getBoundingClientRect().left + box.scrollLeft;
  // the first placement and a resize put the line at once; a new selection may slide it
  if (jump) line.style.transition = 'none';
  line.style.transform = `translateX(${x}px)`;
  line.style.width = `${label.offsetWidth}px`;
  if (jump) {
    void line.offsetWidth;
    line.style.transition = '';
  }
  const room = box.scrollWidth - box.clientWidth;
  if (room <= 0) return;
  const left = Math.min(room, Math.max(0, tab.offsetLeft - (box.clientWidth - tab.offsetWidth) / 2));
  if (typeof box.scrollTo === 'function') box.scrollTo({ left, behavior: jump ? 'auto' : 'smooth' });
  else box.scrollLeft = left;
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
  iconOf,
  ariaLabel,
  tabsClassName,
  tabsRef,
  tabRef,
  lineClassName,
  after,
}: TabStripProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const line = useRef<HTMLDivElement | null>(null);
  const placed = useRef(false);
  // a new array of the same labels is no change
  const names = labels.join('\n');

  useLayoutEffect(() => {
    if (!box.current || !line.current) return;
    placeLine(box.current, line.current, current, !!labelClassName, !placed.current);
    placed.current = true;
  }, [current, names, labelClassName]);

  const shown = useRef(current);
  shown.current = current;
  useLayoutEffect(() => {
    const el = box.current;
    if (!lineClassName || !el || typeof ResizeObserver === 'undefined') return;
    let first = true;
    const observer = new ResizeObserver(() => {
      // the first report is of the size just placed for
      if (first) first = false;
      else if (line.current) placeLine(el, line.current, shown.current, !!labelClassName, true);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [lineClassName, labelClassName]);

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
      {iconOf?.(i)}
      {labelClassName ? <span className={labelClassName}>{label}</span> : label}
    </button>
  ));
  const lineEl = lineClassName ? <div ref={line} className={lineClassName} aria-hidden /> : null;
  const setBox = (el: HTMLDivElement | null) => {
    box.current = el;
    if (typeof tabsRef === 'function') tabsRef(el);
    else if (tabsRef) tabsRef.current = el;
  };
  return (
    <div className={className} role="tablist" aria-label={ariaLabel} ref={tabsClassName ? undefined : box}>
      {tabsClassName ? (
        <div className={tabsClassName} ref={setBox}>
          {lineEl}
          {tabs}
        </div>
      ) : (
        <>
          {lineEl}
          {tabs}
        </>
      )}
      {after}
    </div>
  );
}
