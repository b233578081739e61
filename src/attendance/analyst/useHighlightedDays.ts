/*
 * Keeps a calendar's highlighted days as "YYYY-MM-DD" texts, so two Dayjs objects of one day
 * match; each change copies the set, which makes React render again and renews the returned
 * object.
 */
import type { Dayjs } from 'dayjs';
import { useCallback, useMemo, useState } from 'react';
import { dayTextOf, today } from './dates';

/** The days a calendar draws as selected; today at first. */
export function useHighlightedDays() {
  const [days, setDays] = useState<ReadonlySet<string>>(() => new Set([dayTextOf(today())]));
  const add = useCallback((day: Dayjs) => setDays((s) => new Set(s).add(dayTextOf(day))), []);
  const remove = useCallback((day: Dayjs | undefined) => {
    if (!day) return;
    setDays((s) => {
      const next = new Set(s);
      next.delete(dayTextOf(day));
      return next;
    });
  }, []);
  return useMemo(() => ({ has: (day: Dayjs) => days.has(dayTextOf(day)), add, remove }), [days, add, remove]);
}
