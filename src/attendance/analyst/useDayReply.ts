import { useCallback, useRef, useState } from 'react';
import { useMountRead } from '../../core/viewmodel/useMountRead';
import { toastFailedResult } from '../http/resultToast';
import type { Decoded } from './analystRequests';
import { dayTextOf, today } from './dates';
import { useLatestReply } from './useLatestReply';

/** What a day card shows: the figures of the day they belong to, that day loading, or its failure. */
export type DayView<T> =
  | { kind: 'shown'; day: string; model: T }
  | { kind: 'loading'; day: string }
  | { kind: 'failed'; day: string };

/**
 * One day's reply at a time for a calendar card, today's asked once the page has mounted. Another
 * day is shown as loading, never under the old day's figures; a failure toasts, keeps the figures
 * when they are of that same day, and otherwise shows the failure (to be asked again).
 */
export function useDayReply<T>(
  /** None: there is nothing to ask (the view stays as it began). */
  fetch: ((day: string) => Promise<Decoded<T>>) | undefined,
  initial?: T,
): {
  view: DayView<T>;
  load: (day: string) => Promise<void>;
  /** Asks the day again only while it is still the day on view. */
  refresh: (day: string) => Promise<void>;
} {
  const [view, setView] = useState<DayView<T>>(() => {
    const day = dayTextOf(today());
    return initial === undefined ? { kind: 'loading', day } : { kind: 'shown', day, model: initial };
  });
  const latest = useLatestReply();
  const onView = useRef(view.day);

  const load = useCallback(
    (day: string) => {
      if (!fetch) return Promise.resolve();
      onView.current = day;
      setView((v) => (v.kind === 'shown' && v.day === day ? v : { kind: 'loading', day }));
      return latest(fetch(day), ({ result, model }) => {
        toastFailedResult(result);
        setView((v) => {
          if (model !== undefined) return { kind: 'shown', day, model };
          return v.kind === 'shown' && v.day === day ? v : { kind: 'failed', day };
        });
      });
    },
    [fetch, latest],
  );

  const refresh = useCallback(
    (day: string) => (onView.current === day ? load(day) : Promise.resolve()),
    [load],
  );

  useMountRead(() => void load(dayTextOf(today())), [load]);
  return { view, load, refresh };
}
