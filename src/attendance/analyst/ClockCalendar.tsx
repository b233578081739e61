import dayjs, { type Dayjs } from 'dayjs';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { dayTextOf, today } from './dates';
import './analyst.css';

export const CALENDAR_FIRST = dayjs(new Date(2000, 0, 1));
export const CALENDAR_LAST = dayjs(new Date(2055, 11, 31));
const ITEM_SIZE = 55;
const ROW_SPACING = 10;
/** A horizontal move this long pages the calendar. */
const SWIPE_DISTANCE = 40;
const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'];

/** 1 a one-row week, 2 a month. */
export type CalendarMode = 1 | 2;

/** The Monday of the day's week. */
export function weekStart(day: Dayjs): Dayjs {
  const d = day.startOf('day');
  return d.subtract((d.day() + 6) % 7, 'day');
}

const inRange = (d: Dayjs) => !d.isBefore(CALENDAR_FIRST, 'day') && !d.isAfter(CALENDAR_LAST, 'day');

/** The first day of the page shown: a week's Monday, or a month's first day. */
function pageOf(day: Dayjs, mode: CalendarMode): Dayjs {
  return mode === 1 ? weekStart(day) : day.startOf('month');
}

/** The page before (-1) or after (1); none past the calendar's first or last month. */
export function pageStep(page: Dayjs, mode: CalendarMode, step: -1 | 1): Dayjs | undefined {
  if (mode === 1) {
    const next = page.add(step * 7, 'day');
    return inRange(next) || inRange(next.add(6, 'day')) ? next : undefined;
  }
  const next = page.add(step, 'month');
  return inRange(next) ? next : undefined;
}

/** The rows of a page: seven days each, none where a month view shows another month's day. */
export function pageRows(page: Dayjs, mode: CalendarMode): (Dayjs | undefined)[][] {
  if (mode === 1) {
    return [Array.from({ length: 7 }, (_, i) => page.add(i, 'day')).map((d) => (inRange(d) ? d : undefined))];
  }
  const first = weekStart(page);
  const rows: (Dayjs | undefined)[][] = [];
  for (let start = first; start.isBefore(page.endOf('month')); start = start.add(7, 'day')) {
    rows.push(
      Array.from({ length: 7 }, (_, i) => start.add(i, 'day')).map((d) =>
        d.month() === page.month() ? d : undefined,
      ),
    );
  }
  return rows;
}

export interface ClockCalendarProps {
  /** Switched by the page; each switch opens on the selected day's week or month. */
  mode: CalendarMode;
  /** The page's own day cell. */
  dayBuilder: (day: Dayjs) => ReactNode;
  /** On every tap, a re-tap included: first the day that loses its selection (none when none had it). */
  onUnselect: (day: Dayjs | undefined) => void;
  /** Then the tapped day. */
  onSelect: (day: Dayjs) => void;
  /** The view switched between week and month (the height changed). */
  onViewChange?: (mode: CalendarMode) => void;
}

/** A calendar of weeks or months, Monday first, single selection; today is selected at first. */
export function ClockCalendar({ mode, dayBuilder, onUnselect, onSelect, onViewChange }: ClockCalendarProps) {
  const [selected, setSelected] = useState<Dayjs | undefined>(() => today());
  const [view, setView] = useState(() => ({ mode, page: pageOf(selected ?? today(), mode) }));
  const start = useRef<number | undefined>(undefined);

  const shownMode = useRef(mode);
  useEffect(() => {
    if (shownMode.current === mode) return;
    // the page switched the view: it opens on the selected day
    shownMode.current = mode;
    setView({ mode, page: pageOf(selected ?? today(), mode) });
    onViewChange?.(mode);
  }, [mode, selected, onViewChange]);

  const page = view.mode === mode ? view.page : pageOf(selected ?? today(), mode);
  const rows = pageRows(page, mode);

  const turn = (dx: number) => {
    if (Math.abs(dx) < SWIPE_DISTANCE) return;
    const next = pageStep(page, mode, dx < 0 ? 1 : -1);
    if (next) setView({ mode, page: next });
  };
  const down = (x: number) => {
    start.current = x;
  };
  const up = (x: number) => {
    if (start.current !== undefined) turn(x - start.current);
    start.current = undefined;
  };

  const tap = (day: Dayjs) => {
    onUnselect(selected);
    setSelected(day);
    onSelect(day);
  };

  return (
    <div
      className="an-calendar"
      data-testid="clock-calendar"
      data-mode={mode}
      onTouchStart={(e) => down(e.touches[0]?.clientX ?? 0)}
      onTouchEnd={(e) => up(e.changedTouches[0]?.clientX ?? 0)}
      onMouseDown={(e) => down(e.clientX)}
      onMouseUp={(e) => up(e.clientX)}
      onMouseLeave={() => {
        start.current = undefined;
      }}
    >
      <div className="an-calendar-weekdays">
        {WEEKDAYS.map((w) => (
          <span key={w}>{w}</span>
        ))}
      </div>
      <div
        className="an-calendar-rows"
        style={{ height: rows.length * ITEM_SIZE + (rows.length - 1) * ROW_SPACING, rowGap: ROW_SPACING }}
      >
        {rows.map((row, r) => (
          <div className="an-calendar-row" key={r} style={{ height: ITEM_SIZE }}>
            {row.map((day, i) =>
              day ? (
                <button
                  key={i}
                  type="button"
                  className="an-calendar-day"
                  data-day={dayTextOf(day)}
                  aria-label={dayTextOf(day)}
                  onClick={() => tap(day)}
                >
                  {dayBuilder(day)}
                </button>
              ) : (
                <span key={i} className="an-calendar-day" />
              ),
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
