// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { QUORLClock, ClockKeys } from './QUORLClock';
import { ClockEvent, ClockPushEvent, eventBus } from './eventBus';
import { BaseRequest } from '../http/BaseRequest';
import { QUORLJPush } from '../push/QUORLJPush';
import { SharedPreferencesUtil } from '../../core/storage/SharedPreferencesUtil';
import { withAttendanceSandbox } from '../../test/attendanceSandbox';
import { resetClock } from '../../test/resets';
import type { ClockHalf } from '../../../sandbox/clockData';

/**
 * Drives the fast clock-in against a sandbox server and checks what it stores, when its timer runs
 * and how often `ClockEvent` is raised. A typical case sets the server's day, runs the set-up,
 * then moves the clock by hand, by fake timers or by a push. Results are read from the stored
 * values, the count of state requests, the log lines and the collected events. The clock is a
 * singleton that raises its event at most once, so it is reset before and after each case.
 */
const h = withAttendanceSandbox();
let logSpy: MockInstance<typeof console.log>;
let events: ClockEvent[];
let stopListening: () => void;

/**
 * Looked up at each call instead of being kept, so a case cannot hold on to an instance that a
 * reset has replaced.
 */
const clock = () => QUORLClock.getInstance();
const stateCalls = () => h.count('/ci/state');
/**
 * Compares the first logged argument exactly, so the leading space in the timer's start line is
 * part of the expected text.
 */
const logged = (line: string) => logSpy.mock.calls.some((c) => c[0] === line);
const windowKeys = [ClockKeys.morningStart, ClockKeys.morningEnd, ClockKeys.nightStart, ClockKeys.nightEnd];
const storedWindows = () => windowKeys.map((k) => SharedPreferencesUtil.getData(k, 'int'));
/**
 * One turn of the real `setTimeout`, enough for work already queued to finish. The fake-timer
 * cases leave `setTimeout` out of `toFake`, otherwise this would hang there.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Polls every 10 ms on the real clock, because a request's reply takes an unknown number of turns;
 * a condition that already holds returns at once.
 */
async function until(what: string, cond: () => boolean): Promise<void> {
  // generous: CI runs every suite at once
  const deadline = Date.now() + 8000;
  while (Date.now() < deadline) {
    if (cond()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Server time and the day's two halves; both halves outside the server's period unless said. */
function day(time: string, morning: Partial<ClockHalf> = {}, night: Partial<ClockHalf> = {}): void {
  h.sb.state.clock.fixedTime = time;
  // The spread comes last, so a case names only the fields that differ from a 09:00 to 18:00 day
  // with neither half clocked.
  h.sb.state.clock.patchDay('u1001', {
    morning: { time: '09:00', inClockTime: false, ...morning },
    night: { time: '18:00', inClockTime: false, ...night },
  });
}

beforeEach(() => {
  resetClock();
  logSpy = vi.spyOn(console, 'log').mockImplementation(() => {});
  SharedPreferencesUtil.saveData('accessToken', h.sb.state.tokens.issue('u1001').access);
  // Any type but "1", "null", empty or absent counts as a signed-in user; without this line the
  // set-up would stop before its request.
  SharedPreferencesUtil.saveData('VTUserType', '2');
  events = [];
  stopListening = eventBus.on(ClockEvent, (e) => events.push(e));
});

afterEach(() => {
  stopListening();
  resetClock();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('set-up', () => {
  it('stores the day and the two windows as integers, seeds the clock and starts the timer', async () => {
    day('08:00');
    await clock().clockMainRequest({ ifReset: false });
    // 09:00 is 32400 and 18:00 is 64800; the morning window is the 600 seconds before its time
    // (from 31800), the night window the 600 after (to 65400).
    expect(storedWindows()).toEqual([31800, 32400, 64800, 65400]);
    const rule = JSON.parse(SharedPreferencesUtil.getString(ClockKeys.ruleInfo)!) as Record<string, unknown>;
    expect(rule).toMatchObject({ currTime: '08:00', deptName: '研发中心' });
    expect(SharedPreferencesUtil.getString(ClockKeys.approveName)).toBe('李娜');
    expect(SharedPreferencesUtil.getString(ClockKeys.approveUrl)).toBe(`${h.sb.urls.clock}/avatar/lina.png`);
    expect(clock().currentTime).toBe(8 * 3600);
    expect(clock().timer).toBeDefined();
    expect(logged(' 开启极速打卡定时任务')).toBe(true);
    // An event could arrive a turn late, so the count of zero is read only after waiting.
    await settle();
    expect(events).toHaveLength(0);
  });

  it.each([
    ['"1"', '1'],
    ['absent', undefined],
    ['the text "null"', 'null'],
  ])('a visitor (user type %s) never asks for the clock-in state', async (_name, userType) => {
    SharedPreferencesUtil.saveData('VTUserType', userType);
    await clock().clockMainRequest({ ifReset: false });
    expect(stateCalls()).toBe(0);
    expect(logged('当前为游客')).toBe(true);
    expect(SharedPreferencesUtil.getString(ClockKeys.ruleInfo)).toBeUndefined();
    expect(clock().timer).toBeUndefined();
  });

  // Each row stops the set-up at a check that comes before the first save, which is why the store
  // must stay untouched. The code is compared strictly, so the text "200" fails too.
  it.each<[string, () => void]>([
    ['a failed exchange', () => h.fault('/ci/state', { status: 500 })],
    ['a code other than the number 200', () => h.fault('/ci/state', { body: { code: '200', data: {} } })],
    ['a payload that is not a record', () => h.fault('/ci/state', { body: { code: 200, data: 'x' } })],
    ['a day without a morning half', () => h.sb.state.clock.patchDay('u1001', { morning: null })],
    ['a day without a night half', () => h.sb.state.clock.patchDay('u1001', { night: null })],
    ['a day without an approver', () => h.sb.state.clock.patchDay('u1001', { approveUser: null })],
    ['a rule time that is not HH:mm', () => h.sb.state.clock.patchDay('u1001', { morning: { time: '9点' } })],
  ])('%s is not due: nothing stored, no timer, no event', async (_name, arrange) => {
    // This day alone would raise `ClockEvent` at once, so zero events below shows that the
    // arranged fault stopped it.
    day('08:55', { inClockTime: true });
    arrange();
    await expect(clock().clockMainRequest({ ifReset: false })).resolves.toBeUndefined();
    expect(stateCalls()).toBe(1);
    expect(SharedPreferencesUtil.getString(ClockKeys.ruleInfo)).toBeUndefined();
    expect(storedWindows()).toEqual([undefined, undefined, undefined, undefined]);
    expect(clock().timer).toBeUndefined();
    await settle();
    expect(events).toHaveLength(0);
  });

  it('inside the server period of an unclocked half the user load raises ClockEvent; a reset set-up does not', async () => {
    h.sb.state.clock.fixedTime = '10:00';
    const res = await fetch(`${h.sb.urls.clock}/__sandbox/clock/windowsNow`, { method: 'POST' });
    expect(((await res.json()) as { state: { morning: { time: string } } }).state.morning.time).toBe('10:05');

    // With `ifReset` true the in-window branch is skipped, and the first tick is a second away, so
    // nothing can be raised yet.
    await clock().clockMainRequest({ ifReset: true });
    await settle();
    expect(events).toHaveLength(0);
    expect(clock().timer).toBeDefined();

    await clock().clockMainRequest({ ifReset: false });
    expect(logged('首次进入App 在上班打卡时间范围内 打上班卡')).toBe(true);
    await until('ClockEvent', () => events.length === 1);
  });
});

describe('the check of each tick', () => {
  let operation: MockInstance<QUORLClock['clockOperation']>;

  async function armed(night: Partial<ClockHalf> = {}): Promise<void> {
    day('08:00', {}, night);
    await clock().clockMainRequest({ ifReset: false });
    // Stubbed after the set-up, so the cases see only the decision of `checkClock`, with no
    // refresh, event or re-arming that would start the timer again.
    operation = vi.spyOn(clock(), 'clockOperation').mockResolvedValue();
  }

  // The rows sit on both edges of each window and one second outside them: both ends belong to the
  // window, and the gap between the windows keeps the timer running.
  it.each<[number, 'morning' | 'night' | 'runs on' | 'over']>([
    [31799, 'runs on'],
    [31800, 'morning'],
    [32400, 'morning'],
    [32401, 'runs on'],
    [64799, 'runs on'],
    [64800, 'night'],
    [65400, 'night'],
    [65401, 'over'],
  ])('at %i seconds: %s', async (seconds, outcome) => {
    await armed();
    // Set directly, without a tick, because a tick would recompute the time from the seeded value.
    clock().currentTime = seconds;
    await clock().checkClock();
    expect(operation).toHaveBeenCalledTimes(outcome === 'morning' || outcome === 'night' ? 1 : 0);
    expect(clock().timer === undefined).toBe(outcome !== 'runs on');
    if (outcome === 'morning') expect(logged('上班打卡')).toBe(true);
    if (outcome === 'night') expect(logged('下班打卡')).toBe(true);
    if (outcome === 'over') expect(logged('极速打卡时间已过')).toBe(true);
  });

  it('an end of work already clocked stops the clock, unless the start-of-work window acts first', async () => {
    await armed({ ok: true });
    // 31900 lies in the morning window, and that branch is tested before the one for a finished
    // night.
    clock().currentTime = 31900;
    await clock().checkClock();
    expect(operation).toHaveBeenCalledTimes(1);

    // The first check cancelled the timer, so it is armed again; otherwise the undefined timer
    // below would prove nothing.
    await clock().clockMainRequest({ ifReset: true });
    clock().currentTime = 40000;
    await clock().checkClock();
    expect(logged('下班已完成打卡 不需要计时')).toBe(true);
    expect(clock().timer).toBeUndefined();
    expect(operation).toHaveBeenCalledTimes(1);
  });
});

describe('ClockEvent', () => {
  it('the tick entering the window raises it once; later windows and pushes never again', async () => {
    // `performance` is faked along with the interval because the clock reads elapsed time from it;
    // both must advance together.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'performance'] });
    day('08:49');
    await clock().clockMainRequest({ ifReset: false });
    expect(clock().currentTime).toBe(31740);

    // 08:49 is 31740, so 59 seconds lead to 31799, one short of the window.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(clock().currentTime).toBe(31799);
    await settle();
    expect(events).toHaveLength(0);
    expect(stateCalls()).toBe(1);

    await vi.advanceTimersByTimeAsync(1000);
    await until('ClockEvent', () => events.length === 1);
    expect(clock().ifFired).toBe(true);
    // the refresh, then the re-arming set-up
    await until('re-armed timer', () => stateCalls() === 3 && clock().timer !== undefined);

    // The fixed server time seeded 31740 again, so a minute reaches 31800 once more. The window
    // still refreshes the rules, but `ifFired` stops the event and with it the re-arming.
    await vi.advanceTimersByTimeAsync(60_000);
    await until('second refresh', () => stateCalls() === 4);
    await settle();
    expect(clock().timer).toBeUndefined();

    eventBus.fire(new ClockPushEvent());
    await settle();
    await settle();
    expect(events).toHaveLength(1);
    expect(stateCalls()).toBe(4);
  });

  it('follows elapsed time, not the count of ticks: one late tick of a throttled tab moves the clock a minute', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The clock is seeded at 1000 ms and next read at 61000 ms, so a single tick adds 60 seconds:
    // 32340 becomes 32400, the last second of the window.
    const now = vi.spyOn(performance, 'now').mockReturnValue(1000);
    day('08:59');
    await clock().clockMainRequest({ ifReset: false });
    now.mockReturnValue(61_000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(clock().currentTime).toBe(32400);
    await until('ClockEvent', () => events.length === 1);
  });

  it('a push raises it once before any window; a second push does nothing', async () => {
    // only the pushes may act here: the one-second clock is held still
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    day('08:00');
    await clock().clockMainRequest({ ifReset: false });
    // A push goes straight to the event without a refresh; the second state request comes from the
    // set-up that follows it.
    eventBus.fire(new ClockPushEvent());
    await until('ClockEvent', () => events.length === 1);
    // a late reply of an earlier case may land in this one's count on a loaded machine
    await until('re-arming set-up', () => stateCalls() >= 2);
    const calls = stateCalls();
    eventBus.fire(new ClockPushEvent());
    await settle();
    await settle();
    expect(events).toHaveLength(1);
    expect(stateCalls()).toBe(calls);
  });

  it('a failed refresh still raises it, so the open page does its own load', async () => {
    day('08:00');
    await clock().clockMainRequest({ ifReset: false });
    // Only the refresh meets this fault. It is request two; request three, the re-arming set-up,
    // succeeds and starts the timer.
    h.fault('/ci/state', { status: 500 });
    await clock().clockOperation({});
    await until('ClockEvent', () => events.length === 1);
    // A failed refresh saves nothing, so the windows of the first set-up remain.
    expect(storedWindows()).toEqual([31800, 32400, 64800, 65400]);
    await until('re-arming set-up', () => stateCalls() === 3 && clock().timer !== undefined);
  });
});

describe('the user load is never harmed', () => {
  it('resolves when the store is not open', async () => {
    SharedPreferencesUtil.prefs = undefined;
    await expect(new QUORLJPush().uploadJpush()).resolves.toBeUndefined();
    await expect(clock().clockMainRequest({ ifReset: false })).resolves.toBeUndefined();
  });

  it('resolves when the client itself throws', async () => {
    vi.spyOn(BaseRequest.getInstance(), 'getRequest').mockRejectedValue(new Error('boom'));
    // Throws before any promise exists, unlike the rejection above, so both ways of failing are
    // covered.
    vi.spyOn(BaseRequest.getInstance(), 'postRequest').mockImplementation(() => {
      throw new Error('boom');
    });
    SharedPreferencesUtil.saveData('VTJPushRegisterId', 'r1');
    SharedPreferencesUtil.saveData('VTMobileUserId', 'm1001');
    await expect(new QUORLJPush().uploadJpush()).resolves.toBeUndefined();
    await expect(clock().clockMainRequest({ ifReset: false })).resolves.toBeUndefined();
    // An exception skips `raiseOnce`, unlike a failed reply, and is only logged.
    await expect(clock().clockOperation({})).resolves.toBeUndefined();
    expect(clock().timer).toBeUndefined();
  });
});
