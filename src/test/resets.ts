// Test kit: forgets the process-wide singletons, so each case starts as a fresh process would.
import { Http } from '../core/http/Http';
import { QUORLClock } from '../attendance/clock/QUORLClock';

/** Drops the shared portal client (the next request makes it anew, as on a first start). */
export function resetHttp(): void {
  const http = Http as unknown as Record<'_dio' | 'instance' | 'pendingAuthor' | 'interceptor', unknown>;
  http._dio = undefined;
  http.instance = undefined;
  http.pendingAuthor = undefined;
  http.interceptor = undefined;
}

interface ClockInternals {
  instance?: { dropped: boolean; stopListening?: () => void; cancelTimer(): void };
}

/** Drops the fast clock-in's instance: its timer stops, and its late replies reach no later one. */
export function resetClock(): void {
  const clock = QUORLClock as unknown as ClockInternals;
  const old = clock.instance;
  if (old) {
    old.dropped = true;
    old.cancelTimer();
    old.stopListening?.();
  }
  clock.instance = undefined;
}
