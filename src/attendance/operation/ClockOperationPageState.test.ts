/*
 * Drives the clock-in page's state object without rendering it, against the attendance sandbox
 * with a fake router, position and toast recorder. A test sets the server's day and time, calls
 * `created()` or fires a `ClockEvent`, then reads the requests sent, the toasts and the props of
 * the dialogs asked for. The run lock and the event bus are shared by the whole module, so pages
 * are registered on creation, then disposed and their runs awaited after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetUi, ui } from '../../test/uiRecorder';
import type { ReactElement } from 'react';
import { Application } from '../../core/routing/Application';
import { SharedPreferencesUtil } from '../../core/storage/SharedPreferencesUtil';
import { locationService } from '../../platform/location/LocationService';
import { FakeLocationService } from '../../platform/location/fake';
import { fakeRouter } from '../../test/fakeRouter';
import { withAttendanceSandbox } from '../../test/attendanceSandbox';
import type { ClockHalf } from '../../../sandbox/clockData';
import { ClockEvent, eventBus } from '../clock/eventBus';
import { clockRuns } from '../clock/clockRunLock';
import type { AbnormalClocakAlertProps } from '../widgets/AbnormalClocakAlert';
import type { ClockStateAlertProps } from '../widgets/ClockStateAlert';
import { ClockOperationPageState, LOCATION_FAILED_TEXT } from './ClockOperationPageState';
import { ClockViewModel } from './ClockViewModel';

vi.mock('../../core/ui/Toast', () => import('../../test/uiRecorder'));

const h = withAttendanceSandbox();
let router: ReturnType<typeof fakeRouter>;
let location: FakeLocationService;
let pages: ClockOperationPageState[];

// inside place 11 ("121.5447,31.2216", 300 m) and far from every place
const inside = FakeLocationService.fix(31.2216, 121.5447, { address: '上海市浦东新区澜汀路88号' });
/**
 * The latitude alone differs by 0.0784 degrees, about 8.7 km against a 300 m radius, so
 * `matchPlace` returns 0.
 */
const outside = FakeLocationService.fix(31.3, 121.3, { address: '上海市嘉定区' });

function day(time: string, morning: Partial<ClockHalf> = {}, night: Partial<ClockHalf> = {}): void {
  h.sb.state.clock.fixedTime = time;
  h.sb.state.clock.patchDay('u1001', { morning, night });
}

/**
 * Pages must be made here, because `afterEach` disposes only those in `pages`; one left out would
 * keep its `ClockEvent` listener into later tests.
 */
function newPage(): ClockOperationPageState {
  const page = new ClockOperationPageState(new ClockViewModel());
  pages.push(page);
  return page;
}

/** Waits until every run asked for so far has ended. */
const runsDone = () => clockRuns.run(async () => {});
const toasts = () => ui.toasts;
/**
 * Builds each requested dialog into an element without rendering it, so a test can read its props
 * and call its callbacks directly. The close function handed in does nothing.
 */
const dialogs = () => router.showDialog.mock.calls.map((c) => c[0].build(() => {}) as ReactElement<unknown>);

beforeEach(() => {
  router = fakeRouter();
  // The promise never settles, as with a dialog left open; the page does not await its dialogs, so
  // its runs still end.
  router.showDialog.mockImplementation(() => new Promise(() => {}));
  Application.router = router;
  resetUi();
  location = new FakeLocationService();
  location.next = { ok: true, fix: inside };
  locationService.set(location);
  h.signIn();
  pages = [];
});

afterEach(async () => {
  for (const p of pages) {
    p.dispose();
    p.model.dispose();
  }
  // Disposing does not remove a job already queued on the shared lock. Waiting here lets it take
  // its turn, find its page gone and end before the next test starts.
  await runsDone();
  vi.restoreAllMocks();
});

describe('a clock-in run', () => {
  it('sends the body in its key order, reloads, keeps the approver and shows the result', async () => {
    day('08:50');
    const page = newPage();
    await page.created();
    const [create] = h.calls('/ci/create');
    // Comparing entries checks the key order, which comparing objects would ignore. The position
    // goes out latitude first, while the place's own text has longitude first.
    expect(Object.entries(create.fields!)).toEqual([
      ['address', '上海市浦东新区澜汀路88号'],
      ['location', '31.2216,121.5447'],
      ['locationId', 11],
      ['type', 101],
    ]);
    // One load comes from the creation and one from `clockOperation`, which reloads after the
    // POST.
    expect(h.count('/ci/state')).toBe(2);
    expect(page.model.clockMainModel?.morning?.ok).toBe(true);
    expect(SharedPreferencesUtil.getString('VTApproveName')).toBe('李娜');
    expect(SharedPreferencesUtil.getString('VTApproveUrl')).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/avatar\/lina\.png$/,
    );
    expect(dialogs().map((d) => d.props)).toMatchObject([
      { abnormal: false, clocktime: '08:50', ifMorning: true },
    ]);
    expect(toasts()).toEqual([]);
  });

  it('outside every place at the end of work: 202, abnormal; its remark is filed and shown', async () => {
    day('18:30', { ok: true, clockTime: '08:40:00' });
    location.next = { ok: true, fix: outside };
    const page = newPage();
    await page.created();
    // No place matched, so `locationId` stays 0 and the end of work becomes 202, the type
    // `showResult` treats as abnormal and not morning.
    expect(h.calls('/ci/create')[0].fields).toMatchObject({ locationId: 0, type: 202 });
    const [result] = dialogs() as ReactElement<ClockStateAlertProps>[];
    expect(result.props).toMatchObject({ abnormal: true, ifMorning: false });
    // Goes on to `openRemark` with `remarkTypeOf(202)`, which is 2, so the remark dialog is the
    // second one recorded.
    result.props.onApprove!();
    const remark = dialogs()[1] as ReactElement<AbnormalClocakAlertProps>;
    expect(remark.props).toMatchObject({
      approveName: '李娜',
      avatar: expect.stringContaining('/avatar/lina.png'),
    });
    expect(await remark.props.approveReason('客户现场')).toBe(true);
    await vi.waitFor(() => expect(page.model.clockMainModel?.night?.clockRemark).toBe('客户现场'));
    // `type` here is the half, 1 or 2, and not the clock-in type 202.
    expect(h.calls('/ci/createApprove')[0].fields).toEqual({ remark: '客户现场', type: 2 });
  });

  it('a ClockEvent during the creation run waits, reloads and sends nothing again', async () => {
    day('08:50');
    // The delay keeps the creation run holding the lock, so the event fired below has to queue
    // behind it.
    h.fault('/ci/create', { delayMs: 300 });
    const page = newPage();
    const created = page.created();
    // The listener is registered before the run starts, so once the POST is out the event is sure
    // to be heard.
    await vi.waitFor(() => expect(h.count('/ci/create')).toBe(1));
    eventBus.fire(new ClockEvent());
    await created;
    await runsDone();
    expect(h.count('/ci/create')).toBe(1);
    // The creation's load, the reload after the clock-in and the event run's own reload make
    // three; the last finds the morning done and sends nothing.
    expect(h.count('/ci/state')).toBe(3);
    expect(router.showDialog).toHaveBeenCalledTimes(1);
  });

  it('a clock-in accepted whose reloads fail is sent once: a run whose reload fails sends nothing', async () => {
    day('08:50');
    // the creation's load answers; the reload after the clock-in and the next run's reload fail
    h.fault('/ci/state', {});
    // The empty fault above is used up by the first load, which leaves these two failures for the
    // second and third.
    h.fault('/ci/state', { status: 500, times: 2 });
    const page = newPage();
    await page.created();
    eventBus.fire(new ClockEvent());
    // Two reloads fail but one toast shows: `clockOperation` drops the result of its reload and
    // returns the clock-in's reply, while the event run toasts its own failure.
    await vi.waitFor(() => expect(toasts()).toEqual(['请求失败']));
    await runsDone();
    expect(h.count('/ci/state')).toBe(3);
    expect(h.count('/ci/create')).toBe(1);
    expect(router.showDialog).toHaveBeenCalledTimes(1);
  });

  it('a later ClockEvent outside every place sends locationId 0', async () => {
    day('08:50', { inClockTime: false });
    const page = newPage();
    await page.created();
    expect(h.count('/ci/create')).toBe(0);
    // Changes only the server's day; the page learns that the morning is due from the reload at
    // the start of the event's run.
    day('08:50', { inClockTime: true });
    location.next = { ok: true, fix: outside };
    eventBus.fire(new ClockEvent());
    await vi.waitFor(() => expect(h.count('/ci/create')).toBe(1));
    expect(h.calls('/ci/create')[0].fields).toMatchObject({ locationId: 0, type: 102 });
  });

  it('a rest day still follows the flags; neither half due sends nothing', async () => {
    day('08:50', { inClockTime: false }, { inClockTime: false });
    h.sb.state.clock.patchDay('u1001', { workDay: false });
    const page = newPage();
    await page.created();
    // The count stays 0 because of the two flags; `dueClockType` does not look at `workDay`, as
    // the clock-in below on the same rest day shows.
    expect(h.count('/ci/create')).toBe(0);
    h.sb.state.clock.patchDay('u1001', { morning: { inClockTime: true } });
    eventBus.fire(new ClockEvent());
    await vi.waitFor(() => expect(h.count('/ci/create')).toBe(1));
  });

  it('a start of work missed (its period over, unclocked) is abnormal and takes a remark', async () => {
    day('14:00', {}, { inClockTime: false });
    const page = newPage();
    await page.created();
    expect(page.model.clockMainModel?.morning).toMatchObject({
      abnormal: true,
      ok: false,
      inClockTime: false,
    });
    page.openRemark(1);
    void (dialogs()[0] as ReactElement<AbnormalClocakAlertProps>).props.approveReason('忘记打卡');
    await vi.waitFor(() => expect(page.model.clockMainModel?.morning?.clockRemark).toBe('忘记打卡'));
    expect(toasts()).toEqual([]);
  });

  it('without an approver the two keys are removed and the remark row is empty', async () => {
    // An old name is stored first, so the check proves that the key is removed and not merely left
    // unwritten.
    SharedPreferencesUtil.saveData('VTApproveName', '旧', 'text');
    day('10:00', { inClockTime: false });
    h.sb.state.clock.patchDay('u1001', { approveUser: null, morning: { abnormal: true } });
    const page = newPage();
    await page.created();
    expect(SharedPreferencesUtil.getString('VTApproveName')).toBeUndefined();
    expect(SharedPreferencesUtil.getString('VTApproveUrl')).toBeUndefined();
    page.openRemark(1);
    expect((dialogs()[0] as ReactElement<AbnormalClocakAlertProps>).props).toMatchObject({
      approveName: undefined,
      avatar: undefined,
    });
  });
});

describe('failures', () => {
  // Each row holds a title, the fault and the expected toast. In the last one the reply's code is
  // a success, but the day does not decode, so `loadMainData` returns a failure without a message
  // and the general text shows.
  it.each([
    ['a 500', { status: 500 }, '请求失败'],
    ['a dropped connection', { drop: true }, '网络连接失败'],
    ['a malformed body', { malformed: true }, '请求失败'],
    ['a refusal with a message', { body: { code: 500, msg: '服务繁忙' } }, '服务繁忙'],
    ['a refusal without one', { body: { code: 500 } }, '请求失败'],
    ['a success that does not decode', { body: { code: 200, data: { workDay: 'yes' } } }, '请求失败'],
  ])('"ci/state" at creation with %s: the toast, no day, no listening', async (_n, fault, text) => {
    day('08:50');
    h.fault('/ci/state', fault);
    const page = newPage();
    await page.created();
    expect(toasts()).toEqual([text]);
    expect(page.model.clockMainModel).toBeUndefined();
    // `loaded` true with no record is how the page tells a failed load from one still coming.
    expect(page.model.loaded).toBe(true);
    eventBus.fire(new ClockEvent());
    await runsDone();
    // `created()` returned before registering its listener, so the event starts no second load.
    expect(h.count('/ci/state')).toBe(1);
    expect(h.count('/ci/create')).toBe(0);
  });

  it('"ci/create" refused: its message, no dialog, the reload still runs', async () => {
    day('08:50');
    h.fault('/ci/create', { body: { code: 500, msg: '不在打卡范围内' } });
    const page = newPage();
    await page.created();
    expect(toasts()).toEqual(['不在打卡范围内']);
    expect(router.showDialog).not.toHaveBeenCalled();
    // The reload runs whatever the reply to the clock-in, so a refusal also makes two loads.
    expect(h.count('/ci/state')).toBe(2);
  });

  it('a later reload failing keeps the record', async () => {
    day('10:00', { inClockTime: false });
    const page = newPage();
    await page.created();
    h.fault('/ci/state', { status: 502 });
    eventBus.fire(new ClockEvent());
    await vi.waitFor(() => expect(toasts()).toEqual(['请求失败']));
    // This time comes from the first load; `reload()` returns on a failure before it replaces the
    // record.
    expect(page.model.clockMainModel?.morning?.time).toBe('09:00');
  });

  // The type is worked out before the missing position is reported, so the toast appears only when
  // there was a clock-in to send.
  it.each(['denied', 'unavailable', 'timeout'] as const)(
    'no position (%s) while a half is due: the toast, nothing sent',
    async (error) => {
      day('08:50');
      location.next = { ok: false, error, message: '' };
      await newPage().created();
      expect(toasts()).toEqual([LOCATION_FAILED_TEXT]);
      expect(h.count('/ci/create')).toBe(0);
    },
  );

  it('no position while nothing is due says nothing', async () => {
    day('08:50', { inClockTime: false });
    location.next = { ok: false, error: 'denied', message: '' };
    await newPage().created();
    expect(toasts()).toEqual([]);
  });

  it('a remark refused: the toast, no reload', async () => {
    day('10:00', { inClockTime: false });
    const page = newPage();
    await page.created();
    page.openRemark(1);
    const closes = await (dialogs()[0] as ReactElement<AbnormalClocakAlertProps>).props.approveReason('');
    expect(toasts()).toEqual(['该记录无异常，无需备注']);
    // the dialog stays open with what was typed
    expect(closes).toBe(false);
    expect(h.count('/ci/state')).toBe(1);
  });

  it('a run whose page closed shows nothing', async () => {
    day('08:50');
    h.fault('/ci/create', { delayMs: 200, body: { code: 500, msg: '不在打卡范围内' } });
    const page = newPage();
    const created = page.created();
    // The page has to close while the POST is out; closing it earlier would end the run before
    // anything was sent.
    await vi.waitFor(() => expect(h.count('/ci/create')).toBe(1));
    page.model.dispose();
    page.dispose();
    await created;
    // On an open page this refusal would be toasted; `gone` is checked first once the reply is in,
    // so the message is dropped.
    expect(toasts()).toEqual([]);
    expect(router.showDialog).not.toHaveBeenCalled();
  });
});

it('the overlay stays up while any request of the page is out', async () => {
  day('10:00', { inClockTime: false }, { inClockTime: false });
  const vm = new ClockViewModel();
  h.fault('/ci/createApprove', { delayMs: 200 });
  // Left unawaited so that it overlaps the load; with its 200 ms delay it is the later of the two
  // to end.
  const remark = vm.createApprove({ remark: '', type: 1 });
  await vm.loadMainData();
  // The load has ended but the remark is still out, so the state may not fall back to CONTENT
  // until both have settled.
  expect(vm.state).toBe('LOADING');
  await remark;
  expect(vm.state).toBe('CONTENT');
  vm.dispose();
});
