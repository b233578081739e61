/*
 * Renders the calendar, the gauge and bars, the clock-record views and the tab pages, and checks
 * them by their text, roles and data attributes. The first groups feed components directly from
 * decoded JSON; the tab pages send real requests to a sandbox, where a test can replace a path's
 * next reply and then inspect the calls received. Toasts, the router and the access token are
 * shared state set up again before each test. The tab-page tests also pin the date, so a scenario
 * has to queue its replies before the render or click that sends the request.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../core/routing/Application';
import { paramsDecode } from '../../core/routing/routeCodecs';
import { SharedPreferencesUtil } from '../../core/storage/SharedPreferencesUtil';
import { resetUi, ui } from '../../test/uiRecorder';
import { withAttendanceSandbox } from '../../test/attendanceSandbox';
import { fakeRouter } from '../../test/fakeRouter';
import { ExistClockInDays } from '../model/DeptPersonAnalystModel';
import { AnalystMorning } from '../model/PersonClockAnalystModel';
import { TeamAnalystModel } from '../model/TeamAnalystModel';
import { NORMAL_DOT, checkIfClock } from './checkIfClock';
import { ClockAnylystPage } from './ClockAnylystPage';
import { ClockAnylystTabPersonalPage } from './ClockAnylystTabPersonalPage';
import { ClockAnylystTabTeamPage } from './ClockAnylystTabTeamPage';
import { ClockAnylystTeamCanvasWidget } from './ClockAnylystTeamCanvasWidget';
import { ClockAnylystTeamProgressWidget } from './ClockAnylystTeamProgressWidget';
import { ClockAynalystOffWidget, ClockAynalystStateWidget } from './ClockAynalystStateWidget';
import { ClockCalendar, pageStep, pageRows, weekStart, CALENDAR_FIRST, CALENDAR_LAST } from './ClockCalendar';
import { dayTextOf, today } from './dates';

// Swaps the toast module for the recorder, so a message raised by a component ends up in
// ui.toasts. Vitest hoists this call above the imports, which is why the components already
// receive the replacement.
vi.mock('../../core/ui/Toast', () => import('../../test/uiRecorder'));

const h = withAttendanceSandbox();
let router = fakeRouter();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetUi();
  router = fakeRouter();
  // Must be the same object as the local router: tests program showDialog and read navigateTo on
  // that variable, while the pages under test get their router from Application.
  Application.router = router;
  SharedPreferencesUtil.saveData('accessToken', h.sb.state.tokens.issue('u1001').access);
});
afterEach(() => {
  // Gives Date back after a test that pinned it; otherwise the fixed day would leak into later
  // tests that read today().
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Runs a callback under another time zone. The callback must be synchronous: the old zone returns
 * as soon as run() does, so work continued in a promise would see the wrong one.
 */
function withTz<T>(tz: string, run: () => T): T {
  const before = process.env.TZ;
  process.env.TZ = tz;
  try {
    return run();
  } finally {
    // An unset variable has to be deleted, because assigning undefined to an environment variable
    // stores the text "undefined".
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  }
}

describe('days', () => {
  const days = (list: unknown[]) => list.map((d) => ExistClockInDays.fromJson(d)!);
  // A function and not a constant, so that local midnight is computed inside withTz and belongs to
  // the zone being tested.
  const march5 = () => dayjs(new Date(2021, 2, 5));
  // The number is the expected kind: 0 when no entry matches the day, 1 for a match, 2 for a match
  // whose abnormal is exactly true. The values 1 and "true" therefore still give 1, and an
  // unreadable day is passed over without an error.
  it.each([
    ['abnormal null', [{ day: '2021-03-05', abnormal: null }], 1],
    ['abnormal false', [{ day: '2021-03-05', abnormal: false }], 1],
    ['abnormal true', [{ day: '2021-03-05', abnormal: true }], 2],
    ['abnormal 0', [{ day: '2021-03-05', abnormal: 0 }], 1],
    ['abnormal 1', [{ day: '2021-03-05', abnormal: 1 }], 1],
    ['abnormal "true"', [{ day: '2021-03-05', abnormal: 'true' }], 1],
    ['a day that is no date', [{ day: '5 March', abnormal: true }], 0],
    ['no date at all', [{ abnormal: true }], 0],
    ['another day', [{ day: '2021-03-04', abnormal: true }], 0],
    [
      'the first match decides',
      [
        { day: '2021-03-05', abnormal: false },
        { day: '2021-03-05', abnormal: true },
      ],
      1,
    ],
  ])('checkIfClock, %s', (_, list, kind) => {
    // Two zones on either side of UTC expose a day text parsed as UTC: "2021-03-05" read that way
    // is 4 March, 19:00 in New York, and would miss the match, while Shanghai alone would not show
    // it.
    for (const tz of ['Asia/Shanghai', 'America/New_York']) {
      withTz(tz, () => expect(checkIfClock(days(list), march5())).toBe(kind));
    }
  });

  it("today's text is the local day: 07:30 in UTC+8 is still the day before in UTC", () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2021-03-04T23:30:00Z'));
    withTz('Asia/Shanghai', () => expect(dayTextOf(today())).toBe('2021-03-05'));
  });
});

describe('ClockCalendar', () => {
  it('on every tap, a re-tap included, reports the previous day unselected then the tapped one selected', () => {
    const events: string[] = [];
    render(
      <ClockCalendar
        mode={2}
        dayBuilder={(d) => d.date()}
        onUnselect={(d) => events.push(`un ${d ? dayTextOf(d) : '-'}`)}
        onSelect={(d) => events.push(`sel ${dayTextOf(d)}`)}
      />,
    );
    const t = dayTextOf(today());
    // The neighbour must lie in the month on view, since days of other months are blank cells
    // without a button. On the 1st that means tomorrow instead of yesterday.
    const other = dayTextOf(today().date() === 1 ? today().add(1, 'day') : today().subtract(1, 'day'));
    fireEvent.click(screen.getByRole('button', { name: other }));
    fireEvent.click(screen.getByRole('button', { name: other }));
    fireEvent.click(screen.getByRole('button', { name: t }));
    expect(events).toEqual([
      `un ${t}`,
      `sel ${other}`,
      `un ${other}`,
      `sel ${other}`,
      `un ${other}`,
      `sel ${t}`,
    ]);
  });

  it('the week view is one row holding the selected day; the month view leaves other months blank', () => {
    const { rerender } = render(
      <ClockCalendar mode={2} dayBuilder={(d) => d.date()} onUnselect={() => {}} onSelect={() => {}} />,
    );
    // Ten days away is a different week but the same month: the 16th to 31st go back to the 6th to
    // 21st, the 1st to 15th go forward to the 11th to 25th. A week view that opened on today
    // instead of the selected day would therefore fail below.
    const pick = today().date() > 15 ? today().subtract(10, 'day') : today().add(10, 'day');
    fireEvent.click(screen.getByRole('button', { name: dayTextOf(pick) }));
    // The rerender keeps the component's state, so only the mode changes and the selection made in
    // the month view has to survive the switch.
    rerender(
      <ClockCalendar mode={1} dayBuilder={(d) => d.date()} onUnselect={() => {}} onSelect={() => {}} />,
    );
    const days = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(days).toHaveLength(7);
    expect(days).toContain(dayTextOf(pick));
    expect(days[0]).toBe(dayTextOf(weekStart(pick)));
    expect(dayjs(days[0]).day()).toBe(1);
    // February 2021 starts on a Monday and fills four rows; March 2021 has blanks after the 31st
    const feb = pageRows(dayjs(new Date(2021, 1, 1)), 2);
    expect(feb).toHaveLength(4);
    const march = pageRows(dayjs(new Date(2021, 2, 1)), 2);
    expect(march[march.length - 1].map((d) => d?.date())).toEqual([
      29,
      30,
      31,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('pages no further than January 2000 and December 2055; a swipe pages', () => {
    expect(pageStep(CALENDAR_FIRST.startOf('month'), 2, -1)).toBeUndefined();
    expect(pageStep(CALENDAR_LAST.startOf('month'), 2, 1)).toBeUndefined();
    expect(pageStep(dayjs(new Date(2000, 1, 1)), 2, -1)?.format('YYYY-MM')).toBe('2000-01');
    // the week of 2000-01-01 (a Saturday) begins in 1999 and still shows
    const firstWeek = weekStart(CALENDAR_FIRST);
    // That week runs from Monday 1999-12-27 to Sunday 2000-01-02. Its Monday is out of range, but
    // pageStep also tests the seventh day, which is in range, so the page is kept.
    expect(pageStep(firstWeek.add(7, 'day'), 1, -1)?.isSame(firstWeek)).toBe(true);
    // One week earlier covers 20 to 26 December 1999, with both ends out of range, so there is no
    // page.
    expect(pageStep(firstWeek, 1, -1)).toBeUndefined();
    // The five December days of this row are undefined and drop out in the filter, leaving 1 and 2
    // January.
    expect(
      pageRows(firstWeek, 1)[0]
        .filter(Boolean)
        .map((d) => d!.date()),
    ).toEqual([1, 2]);
    expect(pageStep(weekStart(CALENDAR_LAST), 1, 1)).toBeUndefined();

    render(<ClockCalendar mode={1} dayBuilder={(d) => d.date()} onUnselect={() => {}} onSelect={() => {}} />);
    const cal = screen.getByTestId('clock-calendar');
    // The move is 100 - 300 = -200: longer than the 40 needed to page, and negative, which turns
    // forward by a week.
    fireEvent.mouseDown(cal, { clientX: 300 });
    fireEvent.mouseUp(cal, { clientX: 100 });
    expect(screen.getAllByRole('button')[0].getAttribute('aria-label')).toBe(
      dayTextOf(weekStart(today()).add(7, 'day')),
    );
    // Each touch swipe moves +200 and turns back a week. Starting from next week, two of them pass
    // the current week and end on the one before. The end position goes in changedTouches because
    // a lifted finger is no longer among the touches.
    fireEvent.touchStart(cal, { touches: [{ clientX: 100 }] });
    fireEvent.touchEnd(cal, { changedTouches: [{ clientX: 300 }] });
    fireEvent.touchStart(cal, { touches: [{ clientX: 100 }] });
    fireEvent.touchEnd(cal, { changedTouches: [{ clientX: 300 }] });
    expect(screen.getAllByRole('button')[0].getAttribute('aria-label')).toBe(
      dayTextOf(weekStart(today()).subtract(7, 'day')),
    );
  });
});

describe('the gauge and the bars', () => {
  // Renders the gauge for one pair of numbers and returns the sweep angle of every path in drawing
  // order, background first, with the text shown. It unmounts itself, so it leaves nothing on the
  // page.
  const sweepOf = (clockInPersonNum: number, totalPersonNum: number) => {
    const model = TeamAnalystModel.fromJson({ clockInPersonNum, totalPersonNum })!;
    const { container, unmount } = render(<ClockAnylystTeamCanvasWidget model={model} />);
    const paths = [...container.querySelectorAll('path')].map((p) => Number(p.getAttribute('data-sweep')));
    const text = container.querySelector('.an-gauge-value')?.textContent;
    unmount();
    return { paths, text };
  };
  // A half circle is the full scale: 5 of 10 gives π × 5/10 = π/2. With 12 of 10 the ring stops at
  // π while the text keeps 12, and with nobody clocked in, 0 of 0 included, the background is the
  // sole path.
  it.each([
    [0, 10, [Math.PI], '0/10'],
    [10, 10, [Math.PI, Math.PI], '10/10'],
    [12, 10, [Math.PI, Math.PI], '12/10'],
    [0, 0, [Math.PI], '0/0'],
    [5, 10, [Math.PI, Math.PI / 2], '5/10'],
  ])('%s of %s: background and value rings %j', (inNum, total, rings, text) => {
    const out = sweepOf(inNum, total);
    // Comparing three decimals keeps floating-point differences between two ways of computing an
    // angle from failing the test.
    expect(out.paths.map((p) => p.toFixed(3))).toEqual(rings.map((r) => r.toFixed(3)));
    expect(out.text).toBe(text);
  });

  // Caption and bar come from the same rate by different routes. "abc" is repeated in the caption
  // but counts 0 for the bar; "120" stays 120 in the caption while the bar is held at 100%.
  it.each([
    ['95.5', '出勤率95.5%', '95.5%'],
    [95.5, '出勤率95.5%', '95.5%'],
    [undefined, '出勤率0.0%', '0%'],
    [null, '出勤率0.0%', '0%'],
    ['abc', '出勤率abc%', '0%'],
    ['120', '出勤率120%', '100%'],
  ])('rate %j: caption %s, bar %s of the track', (rate, caption, width) => {
    const model = TeamAnalystModel.fromJson({ deptClockInRateList: [{ deptName: '研发中心', rate }] })!;
    const { container } = render(<ClockAnylystTeamProgressWidget model={model} />);
    expect(screen.getByText('研发中心')).toBeInTheDocument();
    expect(screen.getByText(caption)).toBeInTheDocument();
    expect((container.querySelector('.an-progress-bar') as HTMLElement).style.width).toBe(width);
  });
});

describe('the clock-record views', () => {
  const rec = (json: Record<string, unknown> | undefined) =>
    json ? AnalystMorning.fromJson(json) : undefined;
  // A missing abnormal differs from a false one: {} has the title of a missed clock-in but no
  // badge, which takes an explicit true. A record that does not exist gets the bare title, like a
  // normal one without a time.
  it.each([
    [{ abnormal: false }, '上班', '下班', false],
    [{ abnormal: true }, '上班 未打卡', '下班 未打卡', true],
    [{}, '上班 未打卡', '下班 未打卡', false],
    [{ clockTime: '2026-12-22 08:41:00', time: '08:41', abnormal: false }, '上班 08:41', '下班 08:41', false],
    [undefined, '上班', '下班', false],
  ])('%j: titles %s / %s, badge %s', (json, morning, night, badge) => {
    const r = rec(json);
    const a = render(<ClockAynalystStateWidget morning={r} ifRemark addRemark={() => {}} />);
    expect(a.container.querySelector('.an-record-title span')?.textContent).toBe(morning);
    expect(within(a.container).queryByText('异常') !== null).toBe(badge);
    a.unmount();
    const b = render(<ClockAynalystOffWidget night={r} ifRemark addRemark={() => {}} />);
    expect(b.container.querySelector('.an-record-title span')?.textContent).toBe(night);
  });

  // ifRemark comes first: without it even a filed remark stays hidden. With it, a remark is shown
  // whatever abnormal says, and the button to add one appears when there is a record without a
  // remark that is not marked normal.
  it.each([
    [{ abnormal: true, clockRemark: '外出' }, true, '备注:外出'],
    [{ abnormal: false, clockRemark: '外出' }, true, '备注:外出'],
    [{ abnormal: false }, true, ''],
    [{ abnormal: true }, true, '添加备注'],
    [{}, true, '添加备注'],
    [{ abnormal: true }, false, ''],
    [{ abnormal: true, clockRemark: '外出' }, false, ''],
    [undefined, true, ''],
  ])('%j with ifRemark %s: the remark line says %j', (json, ifRemark, line) => {
    const addRemark = vi.fn();
    const { container } = render(
      <ClockAynalystStateWidget morning={rec(json)} ifRemark={ifRemark} addRemark={addRemark} />,
    );
    // The line's element must exist even when it says nothing: a missing element would give
    // undefined, which is not the empty text expected here.
    expect(container.querySelector('.an-record-remark')?.textContent).toBe(line);
    if (line === '添加备注') {
      fireEvent.click(screen.getByRole('button', { name: '添加备注' }));
      expect(addRemark).toHaveBeenCalledOnce();
    }
  });

  it('shows the address with a pin', () => {
    render(
      <ClockAynalystStateWidget
        morning={rec({ clockAddress: '澜汀路88号', abnormal: false })}
        ifRemark={false}
        addRemark={() => {}}
      />,
    );
    expect(screen.getByText('澜汀路88号')).toBeInTheDocument();
  });
});

describe('the tab pages against the sandbox', () => {
  // the device and the sandbox on the same Wednesday afternoon
  beforeEach(() => {
    // Date alone is faked. Timers keep running, which waitFor, the delayed replies and the plain
    // waits in these tests depend on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 23, 15, 0));
    h.sb.state.clock.fixedTime = '15:00';
  });
  const teamPath = '/ci/report/team';
  // Builds a successful reply in the envelope the client expects, optionally held back by a number
  // of milliseconds. Replies queued for one path are used up in order, one per request, after
  // which the sandbox answers by itself again.
  const ok = (data: unknown, delayMs = 0) => ({ body: { code: 200, msg: 'success', data }, delayMs });
  const figures = (clockInPersonNum: number) => ({
    clockInPersonNum,
    totalPersonNum: 70,
    deptClockInRateList: [],
  });
  // Despite the name this is tomorrow on the 1st of a month, to stay among the days that have a
  // button. With the date pinned here it is 22 December.
  const yesterday = () => (today().date() === 1 ? today().add(1, 'day') : today().subtract(1, 'day'));

  it('the team tab asks today after its first frame; of two days, the later tap shows, whichever reply comes last', async () => {
    render(<ClockAnylystTabTeamPage model={TeamAnalystModel.fromJson(figures(1))!} />);
    expect(screen.getByText('1/70')).toBeInTheDocument();
    // The first figures come from the model passed in; a change away from 1/70 shows that the
    // tab's own request has been answered.
    await waitFor(() => expect(screen.getByText(/^\d+\/70$/).textContent).not.toBe('1/70'));
    expect(h.calls(teamPath).map((c) => c.query.date)).toEqual([dayTextOf(today())]);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '切换视图' }));
    });
    // The first tap, on yesterday, gets 11 after 400 ms; the second, on today, gets 22 at once.
    // The replies thus arrive in the opposite order to the taps.
    h.fault(teamPath, ok(figures(11), 400));
    h.fault(teamPath, ok(figures(22)));
    fireEvent.click(screen.getByRole('button', { name: dayTextOf(yesterday()) }));
    fireEvent.click(screen.getByRole('button', { name: dayTextOf(today()) }));
    await waitFor(() => expect(screen.getByText('22/70')).toBeInTheDocument());
    // Outlasts the 400 ms reply, so the check that follows proves the late 11 was dropped and not
    // merely still on its way.
    await new Promise((r) => setTimeout(r, 500));
    expect(screen.getByText('22/70')).toBeInTheDocument();
    expect(h.count(teamPath)).toBe(3);
    // a failed day: the toast and "请求失败" in place of the figures, never the old day's under
    // the new highlight; "重试" asks that day again
    h.fault(teamPath, { ...ok(figures(33)), delayMs: 300 });
    fireEvent.click(screen.getByRole('button', { name: dayTextOf(yesterday()) }));
    // Checked without waiting, while the 300 ms reply is still pending: the old figures must go at
    // the tap, not when the answer comes.
    expect(screen.queryByText('打卡人数/应到人数')).toBeNull();
    expect(await screen.findByText('33/70')).toBeInTheDocument();
    h.fault(teamPath, { status: 500 });
    fireEvent.click(screen.getByRole('button', { name: dayTextOf(today()) }));
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    expect(ui.toasts).toEqual(['请求失败']);
    expect(screen.queryByText('打卡人数/应到人数')).toBeNull();
    await waitFor(() => expect(screen.getByText(/^\d+\/70$/)).toBeInTheDocument());
    // The last two requests are the failed one and its retry, and both must carry the day that was
    // tapped.
    expect(
      h
        .calls(teamPath)
        .slice(-2)
        .map((c) => c.query.date),
    ).toEqual([dayTextOf(today()), dayTextOf(today())]);
    // DayCell leaves the attribute out when the day is not highlighted, so its mere presence is
    // the test.
    expect(
      screen.getByRole('button', { name: dayTextOf(today()) }).querySelector('[data-highlighted]'),
    ).not.toBeNull();
    fireEvent.click(screen.getByText(/月汇总$/));
    expect(router.navigateTo).toHaveBeenCalledWith(
      '/application/oa/clock_anylyst_personal_detail',
      expect.anything(),
    );
  });

  // Differs from a failed tap: the figures passed in already belong to today, so they may stay,
  // with a toast and no retry button.
  it('the team tab: its own request for today failing keeps the figures it was given', async () => {
    h.fault(teamPath, { status: 500 });
    render(<ClockAnylystTabTeamPage model={TeamAnalystModel.fromJson(figures(1))!} />);
    await waitFor(() => expect(ui.toasts).toEqual(['请求失败']));
    expect(screen.getByText('1/70')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });

  it('the personal tab: another day loading shows no records; a remark goes on the day of the record tapped; failures offer 重试', async () => {
    const shown = vi.fn<(p: unknown) => void>();
    // The fake router mounts no dialog. The test keeps what it was handed and renders its build()
    // later, which lets it submit the remark after another day has been selected.
    router.showDialog.mockImplementation((d: unknown) => {
      shown(d);
      return Promise.resolve(undefined);
    });
    const dayPath = '/ci/report/person/0/day';
    h.fault('/ci/report/person/0', { status: 500 });
    render(<ClockAnylystTabPersonalPage userId="0" userName="个人统计" />);
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    await waitFor(() => expect(screen.getByText('12月汇总')).toBeInTheDocument());
    await waitFor(() => expect(screen.getByText('上班 未打卡')).toBeInTheDocument());
    // the remark dialog opened on today's record
    fireEvent.click(screen.getAllByRole('button', { name: '添加备注' })[0]);
    const dialog = shown.mock.calls[0][0] as { build: (close: () => void) => React.ReactElement };

    // The delay leaves a window in which the loading state can be seen before the failure replaces
    // it.
    h.fault(dayPath, { status: 500, delayMs: 300 });
    fireEvent.click(screen.getByRole('button', { name: dayTextOf(yesterday()) }));
    expect(screen.queryByTestId('record-morning')).toBeNull();
    expect(screen.queryByRole('button', { name: '添加备注' })).toBeNull();
    expect(await screen.findByRole('button', { name: '重试' })).toBeInTheDocument();
    expect(ui.toasts).toEqual(['请求失败', '请求失败']);

    // The dialog was opened on today's record, but yesterday is now selected. Submitting it must
    // still file the remark for today.
    const d = render(dialog.build(() => {}));
    fireEvent.change(within(d.container).getByPlaceholderText(/填写详细说明/), {
      target: { value: '外出开会' },
    });
    fireEvent.click(within(d.container).getByRole('button', { name: '提交' }));
    await waitFor(() => expect(h.calls('/ci/createApprove')).toHaveLength(1));
    expect(h.calls('/ci/createApprove')[0].fields).toMatchObject({ dateTime: dayTextOf(today()) });
    d.unmount();
    // the day on view is still the failed one, not today's records under its highlight
    await waitFor(() => expect(screen.queryByTestId('progress-overlay')).toBeNull());
    expect(screen.queryByTestId('record-morning')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(screen.getByTestId('record-morning')).toBeInTheDocument());
    // The retry has to ask for the selected day, not for the day the remark was just filed on.
    expect(h.calls(dayPath).at(-1)?.query.date).toBe(dayTextOf(yesterday()));
  });

  it('the root: a failed day report toasts and shows "请求失败" in the team tab; "我的统计" works regardless', async () => {
    h.fault(teamPath, { status: 500 });
    render(<ClockAnylystPage />);
    await waitFor(() => expect(screen.getByText('请求失败')).toBeInTheDocument());
    expect(ui.toasts).toEqual(['请求失败']);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    fireEvent.click(screen.getByText('我的统计'));
    await waitFor(() => expect(screen.getByText('12月汇总')).toBeInTheDocument());
    expect(h.count('/ci/report/person/0')).toBe(1);
    fireEvent.click(screen.getByText('团队统计'));
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(screen.getByText(/^\d+\/\d+$/)).toBeVisible());
    expect(screen.queryByText('请求失败')).toBeNull();
  });

  it('a month summary with a day marked abnormal 0 shows, that day in blue', async () => {
    h.fault(
      '/ci/report/person/0',
      ok({
        currMonth: 12,
        hoursAvg: '8.0',
        abnormalNum: 0,
        outNum: 0,
        existClockInDays: [{ day: '2026-12-22', abnormal: 0 }],
      }),
    );
    render(<ClockAnylystTabPersonalPage userId="0" userName="个人统计" />);
    await waitFor(() => expect(screen.getByText('12月汇总')).toBeInTheDocument());
    // The number 0 is not true, so the day counts as an ordinary one and gets the normal colour.
    // The empty toast list shows that the odd value did not make the summary fail either.
    const dot = screen.getByRole('button', { name: '2026-12-22' }).querySelector('[data-dot]');
    expect(dot?.getAttribute('data-dot')).toBe(NORMAL_DOT);
    expect(ui.toasts).toEqual([]);
  });

  it('under StrictMode the root asks today twice (itself and the team tab) and the personal tab its day once', async () => {
    // In development StrictMode runs each mount effect twice, so a request sent from an unguarded
    // effect would show up as an extra call in the counts below.
    render(
      <StrictMode>
        <ClockAnylystPage />
      </StrictMode>,
    );
    await waitFor(() => expect(screen.getByTestId('team-gauge')).toBeVisible());
    fireEvent.click(screen.getByText('我的统计'));
    await waitFor(() => expect(screen.getByTestId('record-morning')).toBeInTheDocument());
    await waitFor(() => expect(screen.queryByTestId('progress-overlay')).toBeNull());
    expect(h.calls(teamPath).map((c) => c.query.date)).toEqual([dayTextOf(today()), dayTextOf(today())]);
    expect(h.count('/ci/report/person/0/day')).toBe(1);
    expect(h.count('/ci/report/person/0')).toBe(1);
  });

  it('the personal tab: the summary, a remark filed on the selected day and the day asked again', async () => {
    SharedPreferencesUtil.saveData('VTApproveName', '李娜', 'text');
    const shown = vi.fn<(p: unknown) => void>();
    router.showDialog.mockImplementation((d: { build: (close: () => void) => unknown }) => {
      shown(d);
      return Promise.resolve(undefined);
    });
    render(<ClockAnylystTabPersonalPage userId="0" userName="个人统计" />);
    await waitFor(() => expect(screen.getByText('12月汇总')).toBeInTheDocument());
    expect(screen.queryByRole('heading')).toBeNull();
    // the live day: the morning was missed at 15:00
    await waitFor(() => expect(screen.getByText('上班 未打卡')).toBeInTheDocument());
    expect(document.querySelectorAll('[data-dot]').length).toBeGreaterThan(0);
    fireEvent.click(screen.getAllByRole('button', { name: '添加备注' })[0]);
    const dialog = shown.mock.calls[0][0] as { build: (close: () => void) => React.ReactElement };
    const d = render(dialog.build(() => {}));
    expect(within(d.container).getByText('李娜')).toBeInTheDocument();
    fireEvent.change(within(d.container).getByPlaceholderText(/填写详细说明/), {
      target: { value: '外出开会' },
    });
    fireEvent.click(within(d.container).getByRole('button', { name: '提交' }));
    await waitFor(() => expect(screen.getByText('备注:外出开会')).toBeInTheDocument());
    // toEqual also rejects additional fields, so this fixes the whole form; dateTime is the plain
    // day without a time.
    expect(h.calls('/ci/createApprove')[0].fields).toEqual({
      remark: '外出开会',
      type: 1,
      dateTime: '2026-12-23',
    });
    fireEvent.click(screen.getByText('12月汇总'));
    const path = router.navigateTo.mock.calls[0][0];
    expect(path.startsWith('/application/oa/user_report_page?params=')).toBe(true);
    // The parameters are percent-encoded inside the path, so that layer is removed before
    // decoding. The id comes back as the text "0", not a number.
    expect(paramsDecode(decodeURIComponent(path.split('params=')[1]), ['name', 'userId'])).toEqual({
      name: '个人统计',
      userId: '0',
    });
  });

  it('another person: a title bar with the name, no remark buttons; a malformed summary shows "请求失败"; no id sends nothing', async () => {
    const a = render(<ClockAnylystTabPersonalPage userId="1002" userName="李娜" />);
    await waitFor(() => expect(screen.getByText('12月汇总')).toBeInTheDocument());
    expect(screen.getByRole('heading', { name: '李娜' })).toBeInTheDocument();
    // Waits for the records first; while they load there is no remark button in any case, and the
    // next check would pass without proving anything.
    await waitFor(() => expect(screen.getByTestId('record-morning')).toBeInTheDocument());
    expect(screen.queryByRole('button', { name: '添加备注' })).toBeNull();
    a.unmount();

    h.fault('/ci/report/person/1003', { malformed: true });
    const b = render(<ClockAnylystTabPersonalPage userId="1003" userName="王芳" />);
    await waitFor(() => expect(screen.getByText('请求失败')).toBeInTheDocument());
    expect(ui.toasts).toEqual(['请求失败']);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    b.unmount();

    const before = h.sb.state.control.calls.length;
    render(<ClockAnylystTabPersonalPage userId="" userName="" />);
    expect(screen.getByText('请求失败')).toBeInTheDocument();
    // A request that is not sent leaves nothing to wait for, so the test allows 100 ms for a stray
    // one to be recorded and then compares the totals.
    await new Promise((r) => setTimeout(r, 100));
    expect(h.sb.state.control.calls.length).toBe(before);
  });
});
