/**
 * The wait before a new SMS code may be asked for: `count` seconds left, read off the clock once a
 * second (a background tab runs timers late, never the wait longer) until 0, when the timer stops
 * by itself. Every page with a send-code control holds one and cancels it when the page goes.
 */
export class SmsCountdown {
  count = 0;
  private endsAt = 0;
  private timerStartedAt = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  /** `onTick` runs after each second's change (not on `start`: the caller redraws then). */
  constructor(private readonly onTick: () => void) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Sets the count; a countdown already running keeps its timer and goes on from the new count. */
  start(seconds = 60): void {
    this.count = seconds;
    const now = Date.now();
    if (this.timer === undefined) {
      this.timerStartedAt = now;
      this.endsAt = now + seconds * 1000;
      this.timer = setInterval(() => this.tick(), 1000);
    } else {
      // the end lands on the running timer's ticks, so its next one shows one second less
      this.endsAt = now - ((now - this.timerStartedAt) % 1000) + seconds * 1000;
    }
  }

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    // to the nearest second: a timer a little late or early neither skips a number nor repeats one
    this.count = Math.max(0, Math.round((this.endsAt - Date.now()) / 1000));
    if (this.count <= 0) {
      this.count = 0;
      this.cancel();
    }
    this.onTick();
  }
}
