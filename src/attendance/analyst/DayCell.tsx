import type { Dayjs } from 'dayjs';
import { dayTextOf, today } from './dates';

export interface DayCellProps {
  day: Dayjs;
  highlighted: boolean;
  /** The dot's colour; none leaves it transparent. */
  dot?: string;
}

/** A calendar day: its number in a circle over a small dot. */
export function DayCell({ day, highlighted, dot }: DayCellProps) {
  const isToday = dayTextOf(day) === dayTextOf(today());
  const cls = highlighted ? 'an-day-cell is-highlighted' : isToday ? 'an-day-cell is-today' : 'an-day-cell';
  return (
    <div className={cls} data-highlighted={highlighted || undefined}>
      <span className="an-day-number">{day.date()}</span>
      <span className="an-day-dot" data-dot={dot} style={dot ? { background: dot } : undefined} />
    </div>
  );
}
