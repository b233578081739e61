import type { ExistClockInDays } from '../model/DeptPersonAnalystModel';
import { parseDayText } from './dates';
import type { Dayjs } from 'dayjs';

export const NORMAL_DOT = '#448affff';
export const ABNORMAL_DOT = '#f44336ff';

/**
 * 1 when the day has records that are not abnormal, 2 when abnormal, 0 when it has none; a `day`
 * that is no date matches nothing, and the first match decides.
 */
export function checkIfClock(days: readonly ExistClockInDays[] | undefined, dateModel: Dayjs): 0 | 1 | 2 {
  for (const d of days ?? []) {
    const day = parseDayText(d.day);
    if (day && day.isSame(dateModel, 'day')) return d.abnormal === true ? 2 : 1;
  }
  return 0;
}

export function dotColor(kind: 0 | 1 | 2): string | undefined {
  return kind === 1 ? NORMAL_DOT : kind === 2 ? ABNORMAL_DOT : undefined;
}
