/*
 * Drives the attendance statistics screens in a browser against the sandbox: the team's figures,
 * one's own month with its remarks, another person's record, and what shows when requests fail.
 * Before each test the sandbox is reset and its clock and the page's are set to the same Wednesday
 * afternoon, on which the written dates and day counts depend. Tests enter through
 * `openStatistics`, and the gauge figures they expect are taken from the sandbox's own replies. A
 * wait for a reply is set up before the action that sends the request, or a quick answer would be
 * missed.
 */
import type { APIRequestContext, Page, Response } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  CLOCK_SANDBOX,
  blockOutside,
  clearFaults,
  injectFault,
  resetSandbox,
  signInNextToken,
} from './helpers';

const teamPath = '/ci/report/team';
const summaryPath = '/ci/report/person/0';
const overlay = (page: Page) => page.getByTestId('progress-overlay');
const teamTab = (page: Page) => page.getByTestId('team-tab');
const personalTab = (page: Page) => page.getByTestId('personal-tab');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });
/**
 * Day buttons are named by their full date. The search stays within one tab, as the team and
 * personal tabs each have a calendar.
 */
const day = (scope: ReturnType<Page['getByTestId']>, text: string) =>
  scope.getByRole('button', { name: text, exact: true });

interface HalfJson {
  abnormal?: boolean;
  clockRemark?: string;
}

// a Wednesday afternoon, on the device and in the sandbox: the morning was missed, the night not yet due
const WEDNESDAY = '2026-12-23';

test.beforeEach(async ({ page, request }) => {
  // The reset comes first, so that the time and day set below are not wiped by it.
  await resetSandbox(request);
  await blockOutside(page);
  // Months count from 0, so 11 is December. Only the date is frozen: timers keep running, so the
  // app's delays and animations still finish.
  await page.clock.setFixedTime(new Date(2026, 11, 23, 15, 0));
  await request.post(`${CLOCK_SANDBOX}/__sandbox/clock/time`, { data: { time: '15:00', date: WEDNESDAY } });
  await request.post(`${CLOCK_SANDBOX}/__sandbox/clock/day`, {
    data: { morning: { inClockTime: false }, night: { inClockTime: false } },
  });
  await signInNextToken(request);
});

/**
 * Call this before the click or navigation that asks for `date`, and await the result afterwards.
 */
function teamReply(page: Page, date: string): Promise<Response> {
  return page.waitForResponse((r) => r.url().includes(`${teamPath}?date=${date}`));
}

/**
 * Joins the two counts as the gauge prints them: 42 clocked in out of 50 gives "42/50".
 */
async function figuresOf(reply: Response): Promise<string> {
  const body = (await reply.json()) as { data: { clockInPersonNum: number; totalPersonNum: number } };
  return `${body.data.clockInPersonNum}/${body.data.totalPersonNum}`;
}

async function openStatistics(page: Page, request: APIRequestContext): Promise<void> {
  void request;
  await page.goto('/');
  // The user is loaded some time after navigation, so this polls until it is there.
  await expect.poll(() => page.evaluate(() => window.__lt?.user())).toMatchObject({ val: { useType: 2 } });
  await page.locator('.dy-menus').first().getByRole('button', { name: '考勤打卡' }).click();
  await expect(page.getByTestId('clock-home')).toBeVisible();
  // the clock-in tab has stored the approver
  await expect(page.getByRole('button', { name: '张伟' })).toBeVisible();
  // `exact` is needed because names match by substring, and "统计" is also part of "团队统计" and
  // "我的统计".
  await page.getByRole('tab', { name: '统计', exact: true }).click();
  await expect(page.getByRole('heading', { name: '考勤统计' })).toBeVisible();
}

test('the team tab: the gauge and a bar per department; another day; the month view', async ({
  page,
  request,
}) => {
  // Opening the statistics tab sends today's request, so the wait must exist before
  // `openStatistics` runs.
  const todays = teamReply(page, WEDNESDAY);
  await openStatistics(page, request);
  await expect(page.getByRole('tab', { name: '团队统计' })).toHaveAttribute('aria-selected', 'true');
  const gauge = teamTab(page).getByTestId('team-gauge');
  await expect(gauge).toContainText('打卡人数/应到人数');
  await expect(gauge.locator('.an-gauge-value')).toHaveText(await figuresOf(await todays));
  await expect(gauge).toContainText('未打卡（人）');
  await expect(gauge).toContainText('外勤（人）');
  await expect(teamTab(page)).toContainText('12月汇总');
  await expect(teamTab(page)).toContainText('每日统计（12月）');
  const bars = teamTab(page).getByTestId('dept-progress');
  await expect(bars).toHaveCount(6);
  await expect(bars.first()).toContainText('研发中心');
  await expect(bars.first()).toContainText(/出勤率\d+\.\d%/);
  await expect(teamTab(page).getByText('出勤率0.0%')).toBeVisible();
  // the value ring is really drawn
  const ring = gauge.locator('path').nth(1);
  // The second path is the value ring; an arc without extent would be in the DOM yet have no
  // width.
  expect((await ring.boundingBox())?.width).toBeGreaterThan(50);
  // a bar as wide as its rate
  const track = (await bars.first().locator('.an-progress-track').boundingBox())!;
  const bar = (await bars.first().locator('.an-progress-bar').boundingBox())!;
  const rate = Number(/出勤率([\d.]+)%/.exec((await bars.first().textContent()) ?? '')![1]);
  // At 92.5% on a 200 px track the bar should be 185 px wide. The 1.5 px margin leaves room for
  // the shown rate being rounded to one decimal.
  expect(Math.abs(bar.width - (track.width * rate) / 100)).toBeLessThan(1.5);
  // the week row: Monday 21 to Sunday 27
  await expect(teamTab(page).locator('.an-calendar-day[data-day]')).toHaveCount(7);
  await expect(overlay(page)).toHaveCount(0);

  const yesterday = teamReply(page, '2026-12-22');
  await day(teamTab(page), '2026-12-22').click();
  const shown = await figuresOf(await yesterday);
  await expect(gauge.locator('.an-gauge-value')).toHaveText(shown);
  // Were both days' figures equal, the check above would pass even with the gauge still showing
  // today.
  expect(shown).not.toBe(await figuresOf(await todays));
  await expect(day(teamTab(page), '2026-12-22').locator('.an-day-cell')).toHaveClass(/is-highlighted/);
  await expect(day(teamTab(page), WEDNESDAY).locator('.an-day-cell')).not.toHaveClass(/is-highlighted/);

  await teamTab(page).getByRole('button', { name: '切换视图' }).click();
  // One cell for each day of December.
  await expect(teamTab(page).locator('.an-calendar-day[data-day]')).toHaveCount(31);
  const first = teamReply(page, '2026-12-01');
  await day(teamTab(page), '2026-12-01').click();
  await expect(gauge.locator('.an-gauge-value')).toHaveText(await figuresOf(await first));
  // a Saturday: no one expected, no value ring
  const saturday = teamReply(page, '2026-12-05');
  await day(teamTab(page), '2026-12-05').click();
  await saturday;
  await expect(gauge.locator('.an-gauge-value')).toHaveText('0/0');
  // With no one expected just the background path is left, where a working day has two.
  await expect(gauge.locator('path')).toHaveCount(1);
  await expect(overlay(page)).toHaveCount(0);
});

test('my statistics: the month with its dots, today missed, a remark to 李娜 shown at once', async ({
  page,
  request,
}) => {
  await openStatistics(page, request);
  await page.getByRole('tab', { name: '我的统计' }).click();
  const mine = personalTab(page);
  await expect(mine).toContainText('12月汇总');
  await expect(mine).toContainText('平均工时(小时)');
  await expect(mine).toContainText('异常(次)');
  await expect(mine).toContainText('外勤(次)');
  await expect(mine.getByRole('heading')).toHaveCount(0);
  // The month view is opened first because the current week alone need not hold a dot of each
  // colour.
  await mine.getByRole('button', { name: '切换视图' }).click();
  await expect(mine.locator('[data-dot="#448affff"]').first()).toBeVisible();
  await expect(mine.locator('[data-dot="#f44336ff"]').first()).toBeVisible();

  const morning = mine.getByTestId('record-morning');
  await expect(morning).toContainText('上班 未打卡');
  await expect(morning).toContainText('异常');
  await morning.getByRole('button', { name: '添加备注' }).click();
  const dialog = page.getByRole('dialog', { name: '异常原因描述' });
  await expect(dialog).toContainText('李娜');
  await dialog.getByPlaceholder('填写详细说明（少于200字）').fill('上午外出拜访客户');
  await dialog.getByRole('button', { name: '提交' }).click();
  await expect(morning).toContainText('备注:上午外出拜访客户');
  await expect(morning.getByRole('button', { name: '添加备注' })).toHaveCount(0);
  await expect(overlay(page)).toHaveCount(0);

  // a past abnormal day of the month takes its remark too
  const red = mine.locator('.an-calendar-day', { has: page.locator('[data-dot="#f44336ff"]') });
  // `red` is looked up afresh at each use, so its indexes hold only while the set of red days
  // stays the same. The loop ends after the first remark, before a changed set could matter.
  const reds = await red.count();
  let filed = false;
  for (let i = 0; i < reds && !filed; i++) {
    const date = (await red.nth(i).getAttribute('data-day')) ?? '';
    if (date === WEDNESDAY) continue;
    const reply = page.waitForResponse((r) => r.url().includes(`/day?date=${date}`));
    await red.nth(i).click();
    const halves = ((await (await reply).json()) as { data: Record<string, HalfJson | null> }).data;
    // Picks the first half that is abnormal and has no remark: if the morning already has one and
    // the night does not, this gives "night". A half can be null, and a day with neither half open
    // is passed over.
    const open = (['morning', 'night'] as const).find((k) => halves[k]?.abnormal && !halves[k]?.clockRemark);
    if (!open) continue;
    const record = mine.getByTestId(`record-${open}`);
    await record.getByRole('button', { name: '添加备注' }).click();
    await dialog.getByPlaceholder('填写详细说明（少于200字）').fill('补记：当天正常出勤');
    await dialog.getByRole('button', { name: '提交' }).click();
    await expect(record).toContainText('备注:补记：当天正常出勤');
    filed = true;
  }
  // Without this the test would pass even if no past day had taken a remark.
  expect(filed).toBe(true);
});

test('a feed row opens that person’s statistics: the name, no remark buttons', async ({ page, request }) => {
  await openStatistics(page, request);
  await page.getByRole('tab', { name: '动态' }).click();
  const row = page.getByTestId('clock-dynamic-clockin').filter({ hasNotText: '张伟' }).first();
  const name = (await row.locator('.clk-dyn-title').textContent())?.trim() ?? '';
  // An empty name would leave the heading check below with nothing to look for.
  expect(name).not.toBe('');
  await row.click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
  // The feed row opens a further page, whose personal tab comes last in the DOM.
  const person = personalTab(page).last();
  await expect(person).toContainText('12月汇总');
  await expect(person.getByTestId('record-morning')).toBeVisible();
  await expect(person.getByRole('button', { name: '添加备注' })).toHaveCount(0);
  await expect(overlay(page)).toHaveCount(0);
});

test('failures: the team day at opening, a day dropped, the summary malformed; no overlay stays', async ({
  page,
  request,
}) => {
  // Given without `times`, this fault is spent on the opening request: "重试" succeeds later with no
  // `clearFaults`. The one with `times: null` further down lasts until it is cleared.
  await injectFault(request, teamPath, { status: 500 });
  await openStatistics(page, request);
  await expect(toast(page, '请求失败')).toBeVisible();
  // When the first load fails the whole team tab is missing, so "重试" is looked for on the page
  // rather than inside the tab.
  await expect(teamTab(page)).toHaveCount(0);
  const retry = page.getByRole('button', { name: '重试' });
  await expect(retry).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  // The personal tab loads on its own and must not suffer from the failed team request.
  await page.getByRole('tab', { name: '我的统计' }).click();
  await expect(personalTab(page)).toContainText('12月汇总');
  await expect(personalTab(page).getByTestId('record-morning')).toBeVisible();
  // the kept team tab asks again on "重试"
  await page.getByRole('tab', { name: '团队统计' }).click();
  await retry.click();
  await expect(teamTab(page).getByTestId('team-gauge')).toBeVisible();

  // another day dropped: the toast, and "请求失败" with "重试" in place of the figures
  await injectFault(request, teamPath, { drop: true, times: null });
  await day(teamTab(page), '2026-12-22').click();
  await expect(toast(page, '网络连接失败')).toBeVisible();
  // Unlike a failure at opening, the tab and its calendar stay and only the figures give way.
  await expect(teamTab(page).getByTestId('team-gauge')).toHaveCount(0);
  await expect(teamTab(page).getByText('请求失败')).toBeVisible();
  await expect(day(teamTab(page), '2026-12-22').locator('.an-day-cell')).toHaveClass(/is-highlighted/);
  // Cleared before "重试", which would otherwise be dropped again.
  await clearFaults(request, teamPath);
  await teamTab(page).getByRole('button', { name: '重试' }).click();
  await expect(teamTab(page).getByTestId('team-gauge')).toBeVisible();

  // the tab made again, its summary malformed: "请求失败", then "重试" brings the month
  await page.getByRole('tab', { name: '打卡', exact: true }).click();
  await page.getByRole('tab', { name: '统计', exact: true }).click();
  await expect(teamTab(page).getByTestId('team-gauge')).toBeVisible();
  // Set before the switch to "我的统计", since that is when the newly made tab asks for its summary.
  await injectFault(request, summaryPath, { malformed: true });
  await page.getByRole('tab', { name: '我的统计' }).click();
  await expect(personalTab(page).getByText('请求失败')).toBeVisible();
  // Matched without a month number, so that no month's summary may show.
  await expect(personalTab(page)).not.toContainText('月汇总');
  await expect(overlay(page)).toHaveCount(0);
  await personalTab(page).getByRole('button', { name: '重试' }).click();
  await expect(personalTab(page)).toContainText('12月汇总');
});
