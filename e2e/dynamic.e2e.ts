import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  CLOCK_SANDBOX,
  SANDBOX,
  blockOutside,
  clearFaults,
  injectFault,
  resetSandbox,
  signInNextToken,
} from './helpers';

const feedPath = '/ci/news/list';

/**
 * Gives the page numbers as the query strings they were, in the order the sandbox lists the calls:
 * ['1', '1', '2'] is page 1 twice, then page 2. A call without a page shows up as '' instead of
 * being dropped, so it still breaks a comparison.
 */
async function pagesAsked(request: APIRequestContext, path: string): Promise<string[]> {
  const res = await request.get(`${SANDBOX}/__sandbox/calls?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { calls: Array<{ query: { page?: string } }> }).calls.map(
    (c) => c.query.page ?? '',
  );
}

/** A finger dragged on the screen, in steps (the pull-to-refresh reacts to touch only). */
async function drag(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  // A CDP session exists in Chromium only, so the tests that drag need that browser.
  const cdp = await page.context().newCDPSession(page);
  // The id stays 1 through the whole gesture, so the moves belong to the finger that went down.
  const at = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) });
  const steps = 12;
  // Starts at 1 because touchStart already covered fromY, and ends exactly on toY. From 160 to 420
  // a step is 260 / 12, about 21.7 pixels: 181.7 first, 420 last.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(fromY + ((toY - fromY) * i) / steps),
    });
  }
  // The protocol wants an empty point list here: the finger is no longer on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const clockInRows = (page: Page) => page.getByTestId('clock-dynamic-clockin');
const overlay = (page: Page) => page.getByTestId('progress-overlay');
const footer = (page: Page) => page.locator('.lt-list-footer');
type Row = Record<string, unknown>;

/** The rows each page of a list last answered, by page number: what a person should find there. */
function watchPages(page: Page, path: string): Map<number, Row[]> {
  const pages = new Map<number, Row[]>();
  page.on('response', async (res) => {
    const url = new URL(res.url());
    if (url.pathname !== path) return;
    const body = (await res.json().catch(() => undefined)) as { code?: unknown; data?: unknown } | undefined;
    if (body?.code === 200 && Array.isArray(body.data))
      pages.set(Number(url.searchParams.get('page')), body.data);
  });
  return pages;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A clock-in row shows its name, then its time; one person's record its clock time. */
const feedRowText = (r: Row) => new RegExp(`${escape(String(r.title))}[\\s\\S]*${escape(String(r.time))}`);
const recordText = (r: Row) => new RegExp(escape(String(r.clockTime)));

/**
 * The list scrolled to its end with the footer out of view (so no page is asked for): the
 * text of the last row on screen; then back to the top. The list draws only the rows near the screen.
 */
async function lastRowOnScreen(page: Page): Promise<string> {
  return page.locator('.clk-dyn-scroll').evaluate(async (el) => {
    const footer = el.querySelector<HTMLElement>('.lt-list-footer');
    // the footer just below the edge: the last row is partly on screen
    el.scrollTop = el.scrollHeight - el.clientHeight - (footer?.offsetHeight ?? 0) - 2;
    const box = el.getBoundingClientRect();
    const rowsOnScreen = () =>
      [...el.querySelectorAll<HTMLElement>('.lt-window-row')]
        .map((row) => ({ row, rect: row.getBoundingClientRect() }))
        .filter(({ rect }) => rect.height > 0 && rect.top < box.bottom && rect.bottom > box.top)
        .sort((a, b) => a.rect.bottom - b.rect.bottom);
    // the rows of the new place are drawn a frame or two after the scroll: until one reaches the
    // bottom edge (the footer is just below it)
    let onScreen = rowsOnScreen();
    for (let frame = 0; frame < 60; frame++) {
      await new Promise((r) => requestAnimationFrame(r));
      onScreen = rowsOnScreen();
      if ((onScreen[onScreen.length - 1]?.rect.bottom ?? 0) >= box.bottom) break;
    }
    el.scrollTop = 0;
    return onScreen[onScreen.length - 1]?.row.innerText ?? '';
  });
}

/** The list holds `n` rows: at its end a person sees the `n`-th row its pages answered. */
async function expectRows(page: Page, pages: Map<number, Row[]>, n: number, text = feedRowText) {
  const size = 20;
  await expect.poll(() => pages.get(Math.ceil(n / size))?.length ?? 0).toBeGreaterThan((n - 1) % size);
  const row = pages.get(Math.ceil(n / size))![(n - 1) % size];
  await expect.poll(() => lastRowOnScreen(page), { message: `row ${n} last on screen` }).toMatch(text(row));
}

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await blockOutside(page);
  // a rest day on a Wednesday: the clock-in tab clocks nothing; the team has this week's records
  await request.post(`${CLOCK_SANDBOX}/__sandbox/clock/time`, {
    data: { time: '12:00', date: '2026-12-23' },
  });
  await request.post(`${CLOCK_SANDBOX}/__sandbox/clock/day`, {
    data: { workDay: false, morning: { inClockTime: false }, night: { inClockTime: false } },
  });
  // Applies to the next token fetched, so it must be armed before a test loads the page.
  await signInNextToken(request);
});

async function openFeed(page: Page): Promise<void> {
  await page.goto('/');
  // The user is undefined until the app has put __lt on the window; the poll rides that out and
  // goes on once the signed-in user has arrived.
  await expect.poll(() => page.evaluate(() => window.__lt?.user())).toMatchObject({ val: { useType: 2 } });
  await page.locator('.dy-menus').first().getByRole('button', { name: '考勤打卡' }).click();
  await expect(page.getByTestId('clock-home')).toBeVisible();
  await page.getByRole('tab', { name: '动态' }).click();
  await expect(page.getByRole('heading', { name: '考勤动态' })).toBeVisible();
}

test('the feed: approvals row, rows, pull-down refresh, the next page; approvals decided; back to page 1', async ({
  page,
  request,
}) => {
  const rows = watchPages(page, feedPath);
  await openFeed(page);
  const approvals = page.getByTestId('clock-dynamic-approvals');
  await expect(approvals).toContainText('审批通知');
  await expect(approvals.locator('.clk-dyn-badge')).toHaveText(/^([1-9]\d?|···)$/);
  await expectRows(page, rows, 20);
  await expect(clockInRows(page).first()).toBeVisible();
  await expect(clockInRows(page).first().locator('.clk-dyn-chip')).toHaveText(/^(正常|异常)$/);
  // the first person's picture really drawn, 40 across
  const picture = clockInRows(page).first().locator('img.lt-round-image-net');
  await expect.poll(() => picture.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  expect((await clockInRows(page).first().locator('.lt-round-image').boundingBox())?.width).toBe(40);
  await expect(overlay(page)).toHaveCount(0);
  expect(await pagesAsked(request, feedPath)).toEqual(['1']);

  // a finger pulls the list down: page 1 again
  await drag(page, 180, 160, 420);
  await expect(page.locator('.adm-pull-to-refresh-head')).toContainText('刷新完成');
  await expect.poll(() => pagesAsked(request, feedPath)).toEqual(['1', '1']);
  await expectRows(page, rows, 20);

  // scrolled to the end: the next page
  await page.locator('.clk-dyn-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expectRows(page, rows, 40);
  expect(await pagesAsked(request, feedPath)).toEqual(['1', '1', '2']);
  await expect(overlay(page)).toHaveCount(0);

  // back up to the approvals row
  await page.locator('.clk-dyn-scroll').evaluate((el) => el.scrollTo(0, 0));
  await approvals.click();
  await expect(page.getByRole('heading', { name: '审批动态' })).toBeVisible();
  const cards = page.getByTestId('clock-approve-card');
  await expect(cards.first()).toBeVisible();
  const waiting = cards.filter({ has: page.getByRole('button', { name: '正常' }) });
  const first = (await waiting.first().locator('.clk-dyn-card-title').textContent()) ?? '';
  const second = (await waiting.nth(1).locator('.clk-dyn-card-title').textContent()) ?? '';
  const card = (title: string) => cards.filter({ has: page.getByText(title, { exact: true }) }).first();
  await card(first).getByRole('button', { name: '正常' }).click();
  await expect(card(first)).toContainText('已通过');
  await expect(card(first).getByRole('button')).toHaveCount(0);
  await card(second).getByRole('button', { name: '异常' }).click();
  await expect(card(second)).toContainText('未通过');
  await expect(overlay(page)).toHaveCount(0);

  // back: the feed from page 1, nothing twice
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '考勤动态' })).toBeVisible();
  await expect.poll(() => pagesAsked(request, feedPath)).toEqual(['1', '1', '2', '1']);
  await expect(page.getByTestId('clock-approve-page')).toHaveCount(0);
  await expectRows(page, rows, 20);
  await expect(page.getByTestId('clock-dynamic-approvals')).toHaveCount(1);
  await expect(overlay(page)).toHaveCount(0);
});

test('the services tab opens one person’s clock records', async ({ page, request }) => {
  const rows = watchPages(page, '/ci/news/userDetail/1001');
  await page.goto('/');
  await expect
    .poll(() => page.evaluate(() => window.__lt?.user()))
    .toMatchObject({ val: { userId: 'u1001' } });
  await page.getByRole('tab', { name: '应用' }).click();
  await page.getByRole('region', { name: '办公应用', exact: true }).getByText('打卡记录').click();
  await expect(page.getByRole('heading', { name: '张伟' })).toBeVisible();
  const cards = page.getByTestId('clock-single-card');
  await expectRows(page, rows, 20, recordText);
  await expect(cards.first()).toContainText('打卡时间：');
  await expect(cards.first()).toContainText('张伟');
  const asked = () => pagesAsked(request, '/ci/news/userDetail/1001');
  expect(await asked()).toEqual(['1']);
  await expect(overlay(page)).toHaveCount(0);

  // to the end, page by page
  const scroller = page.locator('.clk-dyn-scroll');
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expectRows(page, rows, 40, recordText);
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expectRows(page, rows, 48, recordText);
  // the fourth page is empty: its footer stays in view and asks nothing more
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(asked).toEqual(['1', '2', '3', '4']);
  await expect(footer(page)).toHaveText('刷新完成');
  await page.waitForTimeout(300);
  expect(await asked()).toEqual(['1', '2', '3', '4']);
  // a pull up at the end asks the next page, once
  await drag(page, 180, 500, 300);
  await expect.poll(asked).toEqual(['1', '2', '3', '4', '5']);
  await expect(footer(page)).toHaveText('刷新完成');
  await expectRows(page, rows, 48, recordText);
});

for (const [what, fault] of [
  ['answered 500', { status: 500 }],
  ['dropped', { drop: true }],
  ['malformed', { malformed: true }],
] as const) {
  test(`a feed whose first page is ${what} shows "请求失败"; retry loads it`, async ({ page, request }) => {
    // until cleared: the browser itself may repeat a request whose connection dropped
    await injectFault(request, feedPath, { ...fault, times: null });
    const rows = watchPages(page, feedPath);
    await openFeed(page);
    await expect(page.getByText('请求失败')).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    await clearFaults(request, feedPath);
    await page.getByRole('button', { name: '重试' }).click();
    await expectRows(page, rows, 20);
    await expect(page.getByText('审批通知')).toBeVisible();
  });
}

test('a later page that fails keeps the rows under "加载失败，点击重试"; a tap brings that page', async ({
  page,
  request,
}) => {
  const rows = watchPages(page, feedPath);
  await openFeed(page);
  await expectRows(page, rows, 20);
  await injectFault(request, feedPath, { status: 500 });
  await page.locator('.clk-dyn-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(footer(page)).toHaveText('加载失败，点击重试');
  await expectRows(page, rows, 20);
  await footer(page).click();
  await expectRows(page, rows, 40);
  expect(await pagesAsked(request, feedPath)).toEqual(['1', '2', '2']);
});

test('a decision answered with code 500 toasts its msg; the list stays and the buttons work again', async ({
  page,
  request,
}) => {
  await openFeed(page);
  // The wait starts before the click, otherwise a quick reply could pass unseen. Within this test
  // the name hides the list locator above.
  const list = page.waitForResponse((r) => r.url().includes('/ci/approve/list'));
  await page.getByTestId('clock-dynamic-approvals').click();
  const body = (await (await list).json()) as {
    data: Array<{ recordId: number; state: number; title: string }>;
  };
  // The record comes from the reply itself, so the test depends on no fixed id; it needs at least
  // one record in state 2.
  const waiting = body.data.find((r) => r.state === 2)!;
  // The path holds the record's id, so decisions on other records are untouched. The refusal sits
  // in the body's code and msg.
  await injectFault(request, `/ci/approve/decide/${waiting.recordId}`, {
    body: { code: 500, msg: '审批失败，请稍后再试', data: null },
  });
  const card = page
    .getByTestId('clock-approve-card')
    .filter({ has: page.getByText(waiting.title, { exact: true }) })
    .first();
  await card.getByRole('button', { name: '正常' }).click();
  await expect(page.getByText('审批失败，请稍后再试')).toBeVisible();
  await expect(card.getByRole('button', { name: '正常' })).toBeEnabled();
  // One list request in all: the refused decision did not reload the page.
  expect(await pagesAsked(request, '/ci/approve/list')).toEqual(['1']);
  await expect(overlay(page)).toHaveCount(0);
  await card.getByRole('button', { name: '正常' }).click();
  await expect(card).toContainText('已通过');
});
