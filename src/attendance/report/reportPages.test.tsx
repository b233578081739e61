import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../core/routing/Application';
import { paramsDecode } from '../../core/routing/routeCodecs';
import { SharedPreferencesUtil } from '../../core/storage/SharedPreferencesUtil';
import { resetUi, ui } from '../../test/uiRecorder';
import type { Fault } from '../../../sandbox/control';
import { withAttendanceSandbox } from '../../test/attendanceSandbox';
import { fakeRouter } from '../../test/fakeRouter';
import { ClockAnalystDepartmentPage } from './ClockAnalystDepartmentPage';
import { ClockAnalystDepatmentPersonPage } from './ClockAnalystDepatmentPersonPage';
import { ClockAnylystPersonalCellItemWidget } from './ClockAnylystPersonalCellItemWidget';
import { ClockAnylystTeamReportPage } from './ClockAnylystTeamReportPage';
import { UserReportPage } from './UserReportPage';
import { ABNORMAL, HOURS, NORMAL, toggleSection, transformData, userReportOf } from './userReport';

vi.mock('../../core/ui/Toast', () => import('../../test/uiRecorder'));

const h = withAttendanceSandbox();
/**
 * Replaced before each test, so the indexes into navigateTo.mock.calls count from that test's
 * first navigation.
 */
let router = fakeRouter();

beforeEach(() => {
  // only the clock is fixed: 4 March 2026, a Wednesday of week 10
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 4, 12, 0));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetUi();
  router = fakeRouter();
  Application.router = router;
  SharedPreferencesUtil.saveData('accessToken', h.sb.state.tokens.issue('u1001').access);
  h.sb.state.clock.fixedDate = '2026-03-04';
  h.sb.state.clock.fixedTime = '19:00';
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const label = () => screen.getByTestId('report-period');
const rows = () => screen.getAllByTestId('report-row');
/**
 * Reads the figure at once, without waiting. Rows are 0 for average hours, 1 for abnormal and 2
 * for normal.
 */
const des = (i: number) => rows()[i].querySelector('.clk-rep-des')!.textContent;
/**
 * The label can change before the reply is in, so tests wait for the overlay to go. queryByTestId
 * gives null where getByTestId would throw.
 */
const idle = () => waitFor(() => expect(screen.queryByTestId('progress-overlay')).toBeNull());
const ok = (data: unknown) => ({ body: { code: 200, msg: 'success', data } });

describe('ClockAnylystTeamReportPage', () => {
  it("opens on the server's week with the three figures; a row opens its breakdown of that period", async () => {
    render(<ClockAnylystTeamReportPage />);
    await waitFor(() => expect(des(0)).toMatch(/^\d+\.\d小时$/));
    expect(label()).toHaveTextContent('2026 第10周');
    expect(rows().map((r) => r.querySelector('.clk-rep-name')!.textContent)).toEqual([
      '平均工时',
      '异常',
      '正常',
    ]);
    expect(des(1)).toMatch(/^\d+人$/);
    expect(des(2)).toMatch(/^\d+次$/);
    // Exactly one report request: nothing is loaded for a provisional week before the server's
    // week is known.
    expect(h.calls('/ci/report/teamDate').map((c) => c.query)).toEqual([{ date: '202610', dateType: '1' }]);

    fireEvent.click(screen.getByLabelText('上一期'));
    await waitFor(() => expect(label()).toHaveTextContent('2026 第9周'));
    await idle();
    fireEvent.click(screen.getByText('异常'));
    // The second row passes 3, not 2: title and queryType carry the figure's number (1 hours, 2
    // normal, 3 abnormal), not its position. Week 9 is padded in the date, 202609, though the
    // label shows it bare.
    expect(router.navigateTo.mock.calls[0][0]).toBe(
      '/application/oa/clock_analyst_department_page?title=3&date=202609&queryType=3&dateType=1',
    );
    fireEvent.click(screen.getByText('月'));
    await idle();
    fireEvent.click(screen.getByText('平均工时'));
    // The month kind starts from the current month, March, whatever week was shown before;
    // dateType turns to 2 with it.
    expect(router.navigateTo.mock.calls[1][0]).toBe(
      '/application/oa/clock_analyst_department_page?title=1&date=202603&queryType=1&dateType=2',
    );
  });

  it('a failed period shows the toast and the rows without figures, not the previous figures', async () => {
    render(<ClockAnylystTeamReportPage />);
    await waitFor(() => expect(des(0)).not.toBe(''));
    h.fault('/ci/report/teamDate', { status: 500 });
    fireEvent.click(screen.getByLabelText('上一期'));
    await waitFor(() => expect(ui.toasts).toContain('请求失败'));
    await idle();
    expect(label()).toHaveTextContent('2026 第9周');
    expect([des(0), des(1), des(2)]).toEqual(['', '', '']);
  });

  it('a report that lacks a key shows no figure for that row', async () => {
    h.fault('/ci/report/teamDate', ok({ hoursAvg: '8.1', normalPersonNum: 0 }));
    render(<ClockAnylystTeamReportPage />);
    await waitFor(() => expect(des(0)).toBe('8.1小时'));
    expect([des(1), des(2)]).toEqual(['', '0次']);
  });

  it.each<[string, Fault, string]>([
    ['refused', { body: { code: 500, msg: '服务繁忙', data: null } }, '服务繁忙'],
    ['a 500', { status: 500 }, '请求失败'],
    ['not a week', { body: { code: 200, msg: 'success', data: '10' } }, '请求失败'],
  ])(
    'a server week %s: its toast, no week number and no week request, "重试"; the month kind works',
    async (_name, fault, text) => {
      h.fault('/ci/getWeek', fault);
      render(<ClockAnylystTeamReportPage />);
      fireEvent.click(await screen.findByRole('button', { name: '重试' }));
      expect(ui.toasts).toEqual([text]);
      await waitFor(() => expect(des(0)).toMatch(/^\d+\.\d小时$/));
      expect(label()).toHaveTextContent('2026 第10周');
      expect(h.calls('/ci/report/teamDate').map((c) => c.query.date)).toEqual(['202610']);

      h.fault('/ci/getWeek', fault);
      const { unmount } = render(<UserReportPage name="王芳" userId="1005" />);
      await screen.findByRole('button', { name: '重试' });
      expect(screen.getAllByTestId('report-period')[1]).toHaveTextContent(/^2026$/);
      fireEvent.click(screen.getAllByRole('button', { name: '月' })[1]);
      await waitFor(() => expect(h.calls('/ci/report/person/1005/date')).toHaveLength(1));
      expect(h.calls('/ci/report/person/1005/date')[0].query).toMatchObject({
        date: '202603',
        dateType: '2',
      });
      unmount();
    },
  );
});

describe('the breakdown pages', () => {
  const period = { date: '202609', dateType: '1' };

  // Columns: title, department heading, person heading, then the patterns for a department's and a
  // person's value. An absent title gives the same headings as title 2. Outside hours, departments
  // count people (人) and persons count times (次).
  it.each([
    ['1', '部门工时数据', '个人工时数据', /^\d+\.\d小时$/, /^\d+\.\d小时$/],
    ['2', '部门正常数据', '个人正常数据', /^\d+人$/, /^\d+次$/],
    ['3', '部门异常数据', '个人异常数据', /^\d+人$/, /^\d+次$/],
    [undefined, '部门正常数据', '个人正常数据', /^\d+人$/, /^\d+次$/],
  ])('title %s: "%s" / "%s"', async (title, deptTitle, personTitle, deptValue, personValue) => {
    const d = render(<ClockAnalystDepartmentPage {...period} title={title} queryType={title ?? '2'} />);
    expect(screen.getByRole('heading')).toHaveTextContent(deptTitle);
    await waitFor(() => expect(screen.getAllByTestId('breakdown-row')).toHaveLength(6));
    const first = screen.getAllByTestId('breakdown-row')[0];
    expect(first).toHaveTextContent('研发中心');
    expect(first.querySelector('.clk-rep-value')!.textContent).toMatch(deptValue);
    // Both pages have a heading and breakdown rows, so the first must go before the second is
    // queried.
    d.unmount();
    render(<ClockAnalystDepatmentPersonPage {...period} title={title} queryType={title ?? '2'} deptId="1" />);
    expect(screen.getByRole('heading')).toHaveTextContent(personTitle);
    expect(console.log).toHaveBeenCalledWith(`title ===== ${title}`);
    await waitFor(() => expect(screen.getAllByTestId('breakdown-row').length).toBeGreaterThanOrEqual(30));
    expect(screen.getAllByTestId('breakdown-row')[0].querySelector('.clk-rep-value')!.textContent).toMatch(
      personValue,
    );
  });

  it('a department opens its people with the same query; a person opens their statistics by id', async () => {
    h.fault(
      '/ci/report/teamDate/dept',
      ok([{ deptId: 7, deptName: '研发 & 测试', personCount: 3, totalHours: '9' }]),
    );
    // The space in the date and the "&" in the department name are there to test encoding: the
    // date must leave as 2026%2009, and the name must not appear in the path at all.
    const d = render(<ClockAnalystDepartmentPage date="2026 09" title="3" queryType="3" dateType="1" />);
    fireEvent.click(await screen.findByText('研发 & 测试'));
    expect(router.navigateTo.mock.calls[0][0]).toBe(
      '/application/oa/clock_analyst_department_person_page?title=3&date=2026%2009&queryType=3&dateType=1&deptId=7',
    );
    // The server receives the date decoded again, and the title, which serves the page alone, is
    // not sent.
    expect(h.calls('/ci/report/teamDate/dept')[0].query).toEqual({
      dateType: '1',
      queryType: '3',
      date: '2026 09',
    });
    d.unmount();

    h.fault(
      '/ci/report/teamDate/dept/user',
      ok([{ count: 2, totalHours: '16.5', userId: 1005, userName: '王芳' }]),
    );
    render(<ClockAnalystDepatmentPersonPage {...period} title="3" queryType="3" deptId="1" />);
    fireEvent.click(await screen.findByText('王芳'));
    // Index 1, because the department click above already used index 0 of the same router.
    const path = router.navigateTo.mock.calls[1][0];
    expect(path.startsWith('/application/oa/clock_anylyst_personal_age?params=[123,34,')).toBe(true);
    const params = path.slice(path.indexOf('=') + 1);
    // params is a JSON list of the UTF-8 bytes of a JSON object; decoding them as UTF-8 keeps the
    // Chinese name intact. The id is still a number at this point.
    expect(JSON.parse(new TextDecoder().decode(Uint8Array.from(JSON.parse(params) as number[])))).toEqual({
      userName: '王芳',
      userId: 1005,
    });
    // The route codec hands back texts, so the number 1005 arrives at the page as "1005".
    expect(paramsDecode(params, ['userId', 'userName'])).toEqual({ userId: '1005', userName: '王芳' });
  });

  it('a value the route lacked is left out; a failed load toasts and says "请求失败"', async () => {
    render(<ClockAnalystDepartmentPage title="1" queryType="1" dateType="1" />);
    expect(await screen.findByText('请求失败')).toBeInTheDocument();
    expect(ui.toasts).toContain('参数错误');
    expect(h.calls('/ci/report/teamDate/dept')[0].query).toEqual({ dateType: '1', queryType: '1' });
    await idle();
  });

  it('a malformed reply: the toast and "请求失败", no rows; "重试" lists each row once', async () => {
    h.fault('/ci/report/teamDate/dept/user', { malformed: true });
    render(<ClockAnalystDepatmentPersonPage {...period} title="2" queryType="2" deptId="1" />);
    expect(await screen.findByText('请求失败')).toBeInTheDocument();
    expect(ui.toasts).toEqual(['请求失败']);
    expect(screen.queryAllByTestId('breakdown-row')).toHaveLength(0);
    await idle();
    h.fault(
      '/ci/report/teamDate/dept/user',
      ok([{ count: 2, totalHours: '16.5', userId: 1005, userName: '王芳' }]),
    );
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(screen.getAllByTestId('breakdown-row')).toHaveLength(1));
    expect(screen.getByTestId('breakdown-row')).toHaveTextContent('王芳2次');
    expect(screen.queryByText('请求失败')).toBeNull();
  });
});

describe("one person's report", () => {
  // Days run from 2026-03-02 on, so n = 3 ends at 03-04. The fixed "0" before the day number keeps
  // dates well formed up to n = 8.
  const days = (n: number, inOrOut: string) =>
    Array.from({ length: n }, (_, i) => ({ day: `2026-03-0${i + 2}`, hours: '9.0', inOrOut }));
  // normalNum is 2 while normalDays is empty: the summary figure comes from the count, not from
  // the length of the list.
  const report = userReportOf({
    hoursAvg: '9.0',
    abnormalNum: 1,
    normalNum: 2,
    hourDays: days(3, ''),
    abnormalDays: days(1, '09:20-18:05'),
    normalDays: [],
  });
  // Flattens each row to one text: "v" marks the unfolded summary, ">" a folded one, and two
  // leading spaces a day.
  const texts = (unfolded: number) =>
    transformData(report, unfolded).map((r) =>
      r.type === 'summary' ? `${r.title} ${r.content} ${r.unfolded ? 'v' : '>'}` : `  ${r.day} ${r.inOrOut}`,
    );

  // 0 unfolds nothing. Under HOURS a day shows its hours, under the other sections its in and out
  // times. NORMAL opens with no day rows, since its list is empty.
  it.each([
    [0, ['平均工时 9.0小时 >', '异常 1次 >', '正常 2次 >']],
    [
      HOURS,
      [
        '平均工时 9.0小时 v',
        '  2026-03-02 9.0小时',
        '  2026-03-03 9.0小时',
        '  2026-03-04 9.0小时',
        '异常 1次 >',
        '正常 2次 >',
      ],
    ],
    [ABNORMAL, ['平均工时 9.0小时 >', '异常 1次 v', '  2026-03-02 09:20-18:05', '正常 2次 >']],
    [NORMAL, ['平均工时 9.0小时 >', '异常 1次 >', '正常 2次 v']],
  ])('unfolded %s', (unfolded, expected) => {
    expect(texts(unfolded)).toEqual(expected);
  });

  it('a tap unfolds, folds the unfolded one, and moves between sections', () => {
    expect(toggleSection(0, ABNORMAL)).toBe(ABNORMAL);
    // Tapping another section moves the unfolding there in one tap, so two sections are not open
    // together.
    expect(toggleSection(HOURS, ABNORMAL)).toBe(ABNORMAL);
    expect(toggleSection(ABNORMAL, ABNORMAL)).toBe(0);
    // an absent report: rows without figures, no days
    expect(transformData(userReportOf(undefined), HOURS)).toHaveLength(3);
  });

  it('the row widget: a forward arrow, or a down arrow when unfolded', () => {
    const { container, rerender } = render(
      <ClockAnylystPersonalCellItemWidget title="异常" des="1次" ifShow={false} />,
    );
    expect(container.querySelector('[data-arrow]')).toHaveAttribute('data-arrow', 'forward');
    rerender(<ClockAnylystPersonalCellItemWidget title="异常" des="1次" ifShow />);
    expect(container.querySelector('[data-arrow]')).toHaveAttribute('data-arrow', 'down');
  });

  it('loads the week, unfolds "异常"; the unfolded section stays over a step and a kind change; taps do not load', async () => {
    render(<UserReportPage name="个人统计" userId="0" />);
    expect(screen.getByRole('heading')).toHaveTextContent('个人统计');
    await waitFor(() => expect(des(0)).toMatch(/小时$/));
    expect(label()).toHaveTextContent('2026 第10周');
    expect(h.calls('/ci/report/person/0/date').map((c) => c.query)).toEqual([
      { dateType: '1', date: '202610' },
    ]);
    fireEvent.click(screen.getByText('异常'));
    fireEvent.click(screen.getByText('正常'));
    fireEvent.click(screen.getByText('异常'));
    expect(h.count('/ci/report/person/0/date')).toBe(1);
    const abnormal = screen.getByText('异常').closest('button')!;
    expect(abnormal).toHaveAttribute('aria-expanded', 'true');

    fireEvent.click(screen.getByText('月'));
    await waitFor(() => expect(h.count('/ci/report/person/0/date')).toBe(2));
    await idle();
    expect(label()).toHaveTextContent('2026.03');
    expect(screen.getByText('异常').closest('button')).toHaveAttribute('aria-expanded', 'true');
    const shownDays = screen.queryAllByTestId('report-day');
    const abnormalDays = Number(des(1).replace('次', ''));
    expect(shownDays).toHaveLength(abnormalDays);
    for (const d of shownDays)
      expect(within(d).getByText(/^(\d\d:\d\d|未打卡)-(\d\d:\d\d|未打卡)$/)).toBeInTheDocument();

    fireEvent.click(screen.getByLabelText('下一期'));
    expect(ui.toasts).toContain('下个月还不可以查看哦~');
  });

  it('a failed first load: the toast and the rows without figures; params that did not decode send nothing', async () => {
    h.fault('/ci/report/person/1005/date', { drop: true });
    const p = render(<UserReportPage name="王芳" userId="1005" />);
    await waitFor(() => expect(ui.toasts).toContain('网络连接失败'));
    await idle();
    expect([des(0), des(1), des(2)]).toEqual(['', '', '']);
    p.unmount();

    render(<UserReportPage name="" userId="" />);
    expect(screen.getByText('请求失败')).toBeInTheDocument();
    expect(h.count('/ci/getWeek')).toBe(1);
  });
});
