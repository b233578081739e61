/*
 * Drives the attendance report pages in a browser whose clock is fixed to the same day as the
 * sandbox server's. The setup runs before a test loads the app, which then starts with that date
 * and token. Tests reach a report through the route hook or the clock-in page and step between
 * weeks and months. After a step they wait for the new text, then for the overlay to go, so that
 * values read once are not taken mid-load. Faults are injected by server path, and call counts
 * show what was asked.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  CLOCK_SANDBOX,
  blockOutside,
  callCount,
  clearFaults,
  injectFault,
  resetSandbox,
  signInNextToken,
} from './helpers';

// 23 December 2026, a Wednesday of week 52, on the sandbox and in the browser alike
const TODAY = { date: '2026-12-23', time: '19:00' };
const teamReportRoute = '/application/oa/clock_anylyst_personal_detail';

const overlay = (page: Page) => page.getByTestId('progress-overlay');
/**
 * Pages with the same test id can be in the document together, and the last one is taken as the
 * topmost. A locator is looked up again at each use, so it follows whatever page is on top at that
 * moment.
 */
const top = (page: Page, testId: string) => page.getByTestId(testId).last();
const period = (page: Page) => page.getByTestId('report-period').last();
/**
 * The title anchors the start of the button's name, since the figure may follow it there. It
 * enters the pattern unescaped, so pass plain text without regular expression signs.
 */
const rowValue = (page: Page, testId: string, title: string) =>
  top(page, testId)
    .getByRole('button', { name: new RegExp(`^${title}`) })
    .locator('.clk-rep-des');

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await blockOutside(page);
  // Months count from 0, so 11 is December. The Date is built in the time zone of the test
  // process, and the browser shows 19:00 provided it runs in the same zone. Timers still run, so
  // toasts and polling go on.
  await page.clock.setFixedTime(new Date(2026, 11, 23, 19, 0));
  await request.post(`${CLOCK_SANDBOX}/__sandbox/clock/time`, { data: TODAY });
  // a rest day: the clock-in tab clocks nothing
  await request.post(`${CLOCK_SANDBOX}/__sandbox/clock/day`, {
    data: { workDay: false, morning: { inClockTime: false }, night: { inClockTime: false } },
  });
  await signInNextToken(request);
});

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  // The hook is missing until the app has started, hence the optional chaining. Once the user has
  // loaded, later calls can use the hook without a check.
  await expect.poll(() => page.evaluate(() => window.__lt?.user())).toMatchObject({ val: { useType: 2 } });
}

async function openTeamReport(page: Page): Promise<void> {
  await openApp(page);
  await page.evaluate((path) => window.__lt!.open(path), teamReportRoute);
  await expect(page.getByRole('heading', { name: '统计' })).toBeVisible();
}

async function settled(page: Page): Promise<void> {
  // This passes at once if the overlay has not appeared yet, so call it after waiting for a
  // visible result of the step, such as the new period label.
  await expect(overlay(page)).toHaveCount(0);
}

async function toast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.adm-toast-main').filter({ hasText: text })).toBeVisible();
}

test('the team report: weeks and months within their limits, then a figure down to one person', async ({
  page,
}) => {
  await openTeamReport(page);
  await expect(period(page)).toHaveText('2026 第52周');
  await expect(rowValue(page, 'team-report-page', '平均工时')).toHaveText(/^\d+\.\d小时$/);
  await expect(rowValue(page, 'team-report-page', '异常')).toHaveText(/^\d+人$/);
  await expect(rowValue(page, 'team-report-page', '正常')).toHaveText(/^\d+次$/);
  // the three rows, 50 high, from 60 below the top of the body
  const first = top(page, 'team-report-page').getByTestId('report-row').first();
  expect((await first.boundingBox())?.height).toBe(50);

  await page.getByRole('button', { name: '上一期' }).click();
  await expect(period(page)).toHaveText('2026 第51周');
  await settled(page);
  await page.getByRole('button', { name: '下一期' }).click();
  await expect(period(page)).toHaveText('2026 第52周');
  await settled(page);
  await page.getByRole('button', { name: '下一期' }).click();
  await toast(page, '下个周还不可以查看哦~');
  // Week 52 holds the fixed day, so the step forward is refused. The label is checked after the
  // toast, because an unchanged label would pass even before the tap was handled.
  await expect(period(page)).toHaveText('2026 第52周');

  await page.getByRole('button', { name: '月', exact: true }).click();
  await expect(period(page)).toHaveText('2026.12');
  await expect(page.getByRole('button', { name: '月', exact: true })).toHaveCSS(
    'background-color',
    'rgba(74, 125, 255, 0.933)',
  );
  await settled(page);
  await page.getByRole('button', { name: '下一期' }).click();
  await toast(page, '下个月还不可以查看哦~');
  // This step also proves that the refused tap left December in place: had it moved on to 2027.01,
  // one step back would show 2026.12 instead of 2026.11.
  await page.getByRole('button', { name: '上一期' }).click();
  await expect(period(page)).toHaveText('2026.11');
  await settled(page);
  await expect(rowValue(page, 'team-report-page', '异常')).toHaveText(/^\d+人$/);

  // 异常 of November, by department, then 研发中心's people
  await top(page, 'team-report-page').getByRole('button', { name: /^异常/ }).click();
  await expect(page.getByRole('heading', { name: '部门异常数据' })).toBeVisible();
  const depts = top(page, 'breakdown-page').getByTestId('breakdown-row');
  await expect(depts).toHaveCount(6);
  await expect(depts.first()).toContainText(/研发中心\s*\d+人/);
  await depts.first().click();
  await expect(page.getByRole('heading', { name: '个人异常数据' })).toBeVisible();
  // The same lookup as depts, now finding the people's page. A count of 32 in place of 6 shows
  // that the new list is being read.
  const people = top(page, 'breakdown-page').getByTestId('breakdown-row');
  await expect(people).toHaveCount(32);
  await settled(page);
  // the list is longer than the screen: it scrolls to its last person
  const scroller = top(page, 'breakdown-page').locator('.clk-rep-scroll');
  expect(await scroller.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  await people.last().scrollIntoViewIfNeeded();
  await expect(people.last()).toBeInViewport();
  await expect(people.last()).toContainText(/\d+次/);
  const name = (await people.last().locator('.clk-rep-name').textContent()) ?? '';
  await people.last().click();
  // The route carries its parameters as a JSON array of UTF-8 bytes. 123 and 34 are an opening
  // brace and a double quote, the start of a JSON object with a key.
  await expect
    .poll(() => page.evaluate(() => window.__lt!.stack().at(-1)?.name ?? ''))
    .toMatch(/^\/application\/oa\/clock_anylyst_personal_age\?params=\[123,34,/);
  const params = await page.evaluate(() => {
    const name = window.__lt!.stack().at(-1)!.name!;
    const bytes = JSON.parse(name.slice(name.indexOf('=') + 1)) as number[];
    return JSON.parse(new TextDecoder().decode(Uint8Array.from(bytes))) as Record<string, unknown>;
  });
  expect(params).toEqual({ userName: name, userId: expect.any(Number) });
});

test("the clock-in page's header opens the person's report; sections unfold and fold", async ({ page }) => {
  await openApp(page);
  await page.locator('.dy-menus').first().getByRole('button', { name: '考勤打卡' }).click();
  await expect(page.getByTestId('clock-home')).toBeVisible();
  await page.locator('.clk-person').click();
  await expect(page.getByRole('heading', { name: '个人统计' })).toBeVisible();
  await expect(period(page)).toHaveText('2026 第52周');
  await expect(rowValue(page, 'user-report-page', '平均工时')).toHaveText(/^\d+\.\d小时$/);
  await page.getByRole('button', { name: '月', exact: true }).click();
  await expect(period(page)).toHaveText('2026.12');
  await settled(page);

  const report = top(page, 'user-report-page');
  const days = report.getByTestId('report-day');
  // For example 3次 becomes 3, while leftover characters would give NaN and fail the comparisons
  // below. The text is read once, hence the wait for the overlay above.
  const abnormal = Number(
    (await rowValue(page, 'user-report-page', '异常').textContent())!.replace('次', ''),
  );
  const normal = Number((await rowValue(page, 'user-report-page', '正常').textContent())!.replace('次', ''));
  expect(abnormal + normal).toBeGreaterThan(10);
  expect(abnormal).toBeGreaterThan(0);
  // the figures count records (a day may hold two), the lists their days
  const listed = async () => {
    await expect(days.first()).toBeVisible();
    const n = await days.count();
    const texts = await days.allTextContents();
    // The first ten characters are the date, as in 2026-12-01, so equal sizes mean no date is
    // listed twice. Three records on two days give two rows, which is why callers accept fewer
    // rows than the figure.
    expect(new Set(texts.map((t) => t.slice(0, 10))).size).toBe(n);
    return n;
  };
  await report.getByRole('button', { name: /^异常/ }).click();
  expect(await listed()).toBeLessThanOrEqual(abnormal);
  await expect(days.first()).toContainText(/^2026-12-\d\d/);
  await expect(days.first()).toContainText(/(\d\d:\d\d|未打卡)-(\d\d:\d\d|未打卡)$/);
  await expect(report.getByRole('button', { name: /^异常/ }).locator('[data-arrow]')).toHaveAttribute(
    'data-arrow',
    'down',
  );
  await report.getByRole('button', { name: /^正常/ }).click();
  // The rows of 异常 may still be on screen and would satisfy the wait inside listed, so the
  // unfolding is awaited first.
  await expect(report.getByRole('button', { name: /^正常/ })).toHaveAttribute('aria-expanded', 'true');
  expect(await listed()).toBeLessThanOrEqual(normal);
  await expect(report.getByRole('button', { name: /^异常/ }).locator('[data-arrow]')).toHaveAttribute(
    'data-arrow',
    'forward',
  );
  // the unfolded section stays over a step back
  await page.getByRole('button', { name: '上一期' }).click();
  await expect(period(page)).toHaveText('2026.11');
  await settled(page);
  await expect(report.getByRole('button', { name: /^正常/ })).toHaveAttribute('aria-expanded', 'true');
  await expect(days.first()).toContainText(/^2026-11-\d\d/);
});

async function faultThenOpen(page: Page, request: APIRequestContext, path: string, fault: object) {
  await injectFault(request, path, fault);
  await openTeamReport(page);
}

test('failures: each toasts, shows what it can and leaves no overlay', async ({ page, request }) => {
  // the server's week dropped (the browser tries a dropped GET again): no week number, no week
  // asked for, and "重试" in place of the rows
  await faultThenOpen(page, request, '/ci/getWeek', { drop: true, times: 3 });
  await toast(page, '网络连接失败');
  await expect(period(page)).toHaveText('2026');
  await settled(page);
  await page.getByRole('button', { name: '上一期' }).click();
  expect(await callCount(request, '/ci/report/teamDate')).toBe(0);
  // Drops not yet used up would hit the retry as well, so they are removed first.
  await clearFaults(request, '/ci/getWeek');
  await top(page, 'team-report-page').getByRole('button', { name: '重试' }).click();
  await expect(period(page)).toHaveText(/^2026 第\d+周$/);
  await expect(rowValue(page, 'team-report-page', '平均工时')).toHaveText(/小时$/);
  await settled(page);

  // a period refused by the server: the toast, and the rows without figures
  await page.getByRole('button', { name: '月', exact: true }).click();
  await expect(rowValue(page, 'team-report-page', '平均工时')).toHaveText(/小时$/);
  await settled(page);
  await injectFault(request, '/ci/report/teamDate', { status: 500 });
  await page.getByRole('button', { name: '上一期' }).click();
  await toast(page, '请求失败');
  await expect(period(page)).toHaveText('2026.11');
  await settled(page);
  // The label moves to November although its data was refused, and the empty values show that
  // December's figures are not left standing under it.
  for (const title of ['平均工时', '异常', '正常'])
    await expect(rowValue(page, 'team-report-page', title)).toHaveText('');

  // a malformed breakdown: the toast and "请求失败"; "重试" lists the departments
  await injectFault(request, '/ci/report/teamDate/dept', { malformed: true });
  await top(page, 'team-report-page').getByRole('button', { name: /^正常/ }).click();
  await expect(page.getByRole('heading', { name: '部门正常数据' })).toBeVisible();
  await expect(top(page, 'breakdown-page').getByText('请求失败')).toBeVisible();
  await toast(page, '请求失败');
  await settled(page);
  // One call means the malformed reply was not asked for again on its own. The fault is used up by
  // it, so the retry below works without clearFaults.
  expect(await callCount(request, '/ci/report/teamDate/dept')).toBe(1);
  await top(page, 'breakdown-page').getByRole('button', { name: '重试' }).click();
  await expect(top(page, 'breakdown-page').getByText('研发中心')).toBeVisible();
});
