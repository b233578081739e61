/*
 * Checks that SmsCountdown follows the clock and not the number of ticks, shows each second once
 * despite small timer drift, and keeps a single timer over a restart. Fake timers drive both the
 * clock and the interval.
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
    vi.advanceTimersByTime(1000);
    // The clock stands at 1 + 45 + 1 = 47 seconds after the start, so 60 - 47 = 13 remain although
    // only two ticks ran.
    expect(countdown.count).toBe(13);
    vi.setSystemTime(Date.now() + 30_000);
    vi.advanceTimersByTime(1000);
    expect(countdown.count).toBe(0);
    expect(countdown.running).toBe(false);
  });

  it.each([
    ['early', -1],
    ['late', 1],
  ])('a tick a millisecond %s shows each number once, 59 to 1', (_name, offset) => {
    vi.useFakeTimers();
    const seen: number[] = [];
    const countdown = new SmsCountdown(() => seen.push(countdown.count));
    countdown.start();
    // each tick reads the clock at 999 or 1001 ms past its second
    vi.setSystemTime(Date.now() + offset);
    vi.advanceTimersByTime(60_000);
    expect(seen.slice(0, 3)).toEqual([59, 58, 57]);
    // Early, the first tick sees 59.001 seconds left, late 58.999; both round to 59, where
    // rounding down or up would break one case.
    expect(seen.filter((n) => n > 0)).toEqual(Array.from({ length: 59 }, (_, i) => 59 - i));
    if (countdown.running) vi.advanceTimersByTime(1000);
    expect([countdown.count, countdown.running]).toEqual([0, false]);
  });

  it('a restart counts from the new start on the one timer', () => {
    vi.useFakeTimers();
    const countdown = new SmsCountdown(() => {});
    countdown.start();
    vi.advanceTimersByTime(10_000);
    countdown.start();
    vi.advanceTimersByTime(1000);
    // The restart at 10 seconds moves the end to 70, so the tick at 11 leaves 59.
    expect(countdown.count).toBe(59);
    expect(vi.getTimerCount()).toBe(1);
    countdown.cancel();
    expect(vi.getTimerCount()).toBe(0);
  });
});
