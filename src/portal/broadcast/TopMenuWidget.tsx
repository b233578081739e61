import { createRef, useRef, useState, type RefObject } from 'react';
import { log } from '../../core/log/log';
import { TabStrip } from '../../core/ui/TabStrip';
import './broadcast.css';

const SYSTEM_TEXT = '系统公告';

/**
 * Where the strip scrolls to bring an item into view, or none when it stays: `x` and `w` are the
 * item's left edge and width and `W` the frame's width, all on the app's frame; the fixed item
 * covers the last 90 pixels.
 */
export function scrollItemTarget(offset: number, x: number, w: number, W: number): number | undefined {
  log('os dx: ' + x);
  const line = 'x: ' + x + ', x+w: ' + (x + w) + ', windowW-80: ' + (W - 80);
  log(line);
  if (x >= 0 && x + w <= W - 80) {
    log(line);
    return undefined;
  }
  const target = x < 0 ? offset + x - 8 : offset + x + w - (W - 90);
  // an item that could not be measured stays where it is
  return Number.isFinite(target) ? target : undefined;
}

/** Scrolls `el` sideways to `left` in `ms` on an ease-in-out curve. */
function animateScrollLeft(el: HTMLElement, left: number, ms: number): void {
  const from = el.scrollLeft;
  const start = performance.now();
  const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    el.scrollLeft = from + (left - from) * ease(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The app's frame: a phone's screen, or the centred column in a desktop browser. */
function frameRect(): { left: number; width: number } {
  const frame = document.getElementById('root') ?? document.documentElement;
  const r = frame.getBoundingClientRect();
  return { left: r.left, width: r.width };
}

export interface TopMenuWidgetProps {
  onSelected?: (index: number) => void;
  names: readonly string[];
}

/** The announcement categories' strip: scrolling captions and the fixed "系统公告" at the end. */
export function TopMenuWidget({ onSelected, names }: TopMenuWidgetProps) {
  const [selected, setSelected] = useState(0);
  // one per name, made once from the names first given
  const [itemRefs] = useState<RefObject<HTMLButtonElement | null>[]>(() => names.map(() => createRef()));
  const strip = useRef<HTMLDivElement>(null);

  const scrollItemToCenter = (i: number) => {
    const item = itemRefs[i]?.current;
    const el = strip.current;
    if (!el) return;
    const frame = frameRect();
    const box = item?.getBoundingClientRect();
    const x = box ? box.left - frame.left : NaN;
    const target = scrollItemTarget(el.scrollLeft, x, box?.width ?? NaN, frame.width);
    if (target !== undefined) animateScrollLeft(el, target, 160);
  };

  const tapName = (i: number) => {
    if (i === selected) return;
    setSelected(i);
    onSelected?.(i);
    scrollItemToCenter(i);
  };

  const tapSystem = () => {
    setSelected(-1);
    onSelected?.(-1);
  };

  return (
    <TabStrip
      labels={names}
      current={selected}
      onSelect={tapName}
      className="bc-menu"
      tabsClassName="bc-menu-names"
      tabsRef={strip}
      tabRef={(i) => itemRefs[i]}
      tabClassName="bc-menu-name"
      selectedClassName="is-selected"
      after={
        <button
          type="button"
          role="tab"
          aria-selected={selected === -1}
          className={selected === -1 ? 'bc-menu-system is-selected' : 'bc-menu-system'}
          onClick={tapSystem}
        >
          {SYSTEM_TEXT}
        </button>
      }
    />
  );
}
