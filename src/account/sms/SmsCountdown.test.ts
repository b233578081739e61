/*
 * Checks that the countdown follows the clock and not the number of ticks, and that a restart
 * reuses its interval. Time is fully faked, so the clock can jump without the timer firing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SmsCountdown } from './SmsCountdown';

describe('SmsCountdown', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('ends 60 seconds after it started, however few ticks ran', () => {
    vi.useFakeTimers();
    const seen: number[] = [];
    const countdown = new SmsCountdown(() => seen.push(countdown.count));
    countdown.start();
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([59]);
    // a background tab: the clock moves on while the timer is held back
    vi.setSystemTime(Date.now() + 45_000);
    // 1 + 45 + 1 = 47 seconds have passed, leaving 13 after only two ticks. The next jump brings
    // it to 78, and the negative remainder is held at 0.
    vi.advanceTimersByTime(1000);
    expect(countdown.count).toBe(13);
    vi.setSystemTime(Date.now() + 30_000);
    vi.advanceTimersByTime(1000);
    expect(countdown.count).toBe(0);
    expect(countdown.running).toBe(false);
  });

  it('a restart counts from the new start on the one timer', () => {
    vi.useFakeTimers();
    const countdown = new SmsCountdown(() => {});
    countdown.start();
    vi.advanceTimersByTime(10_000);
    countdown.start();
    vi.advanceTimersByTime(1000);
    expect(countdown.count).toBe(59);
    expect(vi.getTimerCount()).toBe(1);
    countdown.cancel();
    expect(vi.getTimerCount()).toBe(0);
  });
});
