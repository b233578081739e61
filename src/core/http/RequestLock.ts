/**
 * The request queue lock: while a token is fetched or refreshed, requests wait before they are
 * sent. Everything here is synchronous but the waiting, so a caller that checks `locked` in a
 * loop and then takes the lock in the same turn of the event loop can never race another.
 */
export class RequestLock {
  private gate: Promise<void> | null = null;
  private open: (() => void) | null = null;

  get locked(): boolean {
    return this.gate !== null;
  }

  /** Resolves when the current holder lets go (at once when nobody holds it). */
  whenUnlocked(): Promise<void> {
    return this.gate ?? Promise.resolve();
  }

  /** Waits for the lock to be free, with the check repeated after every wake-up; true when it waited. */
  async settle(): Promise<boolean> {
    let waited = false;
    while (this.gate) {
      waited = true;
      await this.gate;
    }
    return waited;
  }

  /** Takes the lock at once, runs `task` and releases the lock however `task` ends. */
  async hold<T>(task: () => Promise<T>): Promise<T> {
    if (this.gate) throw new Error('request lock already held');
    this.gate = new Promise((resolve) => {
      this.open = resolve;
    });
    try {
      return await task();
    } finally {
      const open = this.open;
      this.gate = null;
      this.open = null;
      open?.();
    }
  }

  /** Waits for the lock, then holds it for `task`. */
  async acquire<T>(task: () => Promise<T>): Promise<T> {
    while (this.gate) await this.gate;
    return this.hold(task);
  }
}
