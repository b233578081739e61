import type { ClockMainModel } from '../model/ClockMainModel';
import type { ClockType } from './clockRequests';

type Half = 'morning' | 'night';
const halfOf = (type: ClockType): Half => (type === 101 || type === 102 ? 'morning' : 'night');

/** The part of the Web Locks API a run needs. */
export interface RunLocks {
  request<T>(name: string, job: () => Promise<T>): Promise<T>;
}

const LOCK_NAME = 'lt-clock-run';

function browserLocks(): RunLocks | undefined {
  return typeof navigator !== 'undefined' && navigator.locks ? navigator.locks : undefined;
}

const ignore = () => undefined;

/**
 * The module's rule for clock-ins. Runs go one at a time, across the browser's tabs where it has
 * Web Locks and across this tab's pages otherwise; each run loads the day in its own turn, so no
 * run decides on a day read before another run ended. A half whose clock-in the server accepted
 * is not sent again until a day asked for after that acceptance says the half is not done.
 */
export class ClockRuns {
  private tail: Promise<void> = Promise.resolve();
  private asked = 0;
  private readonly acceptedAt = new Map<Half, number>();

  constructor(private readonly locks: () => RunLocks | undefined = browserLocks) {}

  run<T>(job: () => Promise<T>): Promise<T> {
    const locks = this.locks();
    if (locks) return locks.request(LOCK_NAME, job);
    const result = this.tail.then(job);
    this.tail = result.then(ignore, ignore);
    return result;
  }

  /** A "ci/state" goes out; its number orders it against acceptances. */
  loadAsked(): number {
    this.asked += 1;
    return this.asked;
  }

  accepted(type: ClockType): void {
    this.acceptedAt.set(halfOf(type), this.asked);
  }

  /** A day asked for as `asked` came back. */
  loaded(asked: number, day: ClockMainModel): void {
    for (const [half, at] of this.acceptedAt) {
      if (asked > at && day[half]?.ok !== true) this.acceptedAt.delete(half);
    }
  }

  /** True while a clock-in of that half stands accepted. */
  holds(type: ClockType): boolean {
    return this.acceptedAt.has(halfOf(type));
  }
}

export const clockRuns = new ClockRuns();
