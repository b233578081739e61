/*
 * Tests the 公告 pages against the sandbox: switching categories, paging a list, opening a detail
 * and recovering from failed requests. Each test enters from the home page through the
 * announcement line. Pages of several categories sit in the document together, so rows are looked
 * up only on the one that is not inert. What the user sees is checked with locators, while the
 * sandbox's record of calls tells whether something was requested again. The failure tests set a
 * fault on one path, check the message, clear the fault and repeat the action.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { SANDBOX, blockOutside, callCount, clearFaults, injectFault, resetSandbox } from './helpers';

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await blockOutside(page);
});

const TYPES = '/message/noticeTypeList';
const LIST = '/message/noticeInfoList';
const DETAIL = '/message/noticeInfo';

/**
 * Taken from the helper's own signature, so the fault table below stops compiling if that
 * parameter changes incompatibly.
 */
type Fault = Parameters<typeof injectFault>[2];

/** The list requests of one category, as the sandbox received them. */
async function listCalls(request: APIRequestContext, typeId: string): Promise<number> {
  const res = await request.get(`${SANDBOX}/__sandbox/calls?path=${encodeURIComponent(LIST)}`);
  const body = (await res.json()) as { calls: { query: Record<string, string> }[] };
  // The categories share one path and differ only in the typeId query value, so the split is made
  // here. Query values are strings, hence '-1' and '1' in the callers.
  return body.calls.filter((c) => c.query.typeId === typeId).length;
}

/**
 * An exact name keeps one caption from matching as part of a longer one.
 */
const caption = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/** The page shown (the others are inert). */
const shown = (page: Page) => page.locator('.bc-page:not([inert])');
const cards = (page: Page) => shown(page).locator('.bc-card');
/**
 * Both checks retry until the elements are gone, so this waits for a spinner to finish rather than
 * failing on one still showing.
 */
const noSpinner = async (page: Page) => {
  await expect(page.locator('.lt-common-loading')).toHaveCount(0);
  await expect(page.locator('.lt-barrier')).toHaveCount(0);
};

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  // Waiting for the announcement's own text means the line has its content before openBroadcasts
  // taps it.
  await expect(page.getByRole('button', { name: /动态\s*关于园区端午节放假安排的通知/ })).toBeVisible();
  // history entries need a user gesture: a tap on the empty right end of the title bar
  await page.mouse.click(368, 24);
}

async function openBroadcasts(page: Page): Promise<void> {
  await page.getByRole('button', { name: /动态\s*关于园区端午节放假安排的通知/ }).click();
  await expect(page.getByRole('heading', { name: '公告' })).toBeVisible();
}

async function back(page: Page): Promise<void> {
  // Several mounted pages can each have a 返回; the last in the document belongs to the page opened
  // last.
  await page.getByRole('button', { name: '返回' }).last().click();
}

test('the announcement line opens 公告: captions and 系统公告 switch pages, kept with their rows', async ({
  page,
  request,
}) => {
  await openHome(page);
  await openBroadcasts(page);
  await expect(caption(page, '园区公告')).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page)).toHaveCount(10);
  await expect(cards(page).first()).toContainText('关于园区端午节放假安排的通知');
  await expect(cards(page).first()).toContainText('查看详情');

  await caption(page, '服务通知').click();
  await expect(caption(page, '服务通知')).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page).first()).toContainText('园区停车场收费标准调整');
  await expect(shown(page).locator('.lt-list-footer')).toHaveText('已无更多数据');

  // a far caption comes fully into view, left of the fixed 系统公告
  const far = caption(page, '招聘信息');
  const strip = page.locator('.bc-menu-names');
  const width = await page.locator('#root').evaluate((el) => el.getBoundingClientRect().width);
  // The caption must start too far right, or the scroll check below would prove nothing. With a
  // root 390 wide, its right edge starts beyond 310 and must end at 301 or less.
  expect((await far.boundingBox())!.x + (await far.boundingBox())!.width).toBeGreaterThan(width - 80);
  await far.click();
  await expect(shown(page).locator('.lt-list-footer')).toHaveText('已无更多数据');
  await expect(cards(page)).toHaveCount(0);
  // boundingBox returns the position of the moment, so it is polled until the strip has come to
  // rest. The extra 1 allows for fractional pixels.
  await expect
    .poll(async () => {
      const box = (await far.boundingBox())!;
      return box.x >= 0 && box.x + box.width <= width - 90 + 1;
    })
    .toBe(true);
  expect(await strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);

  await caption(page, '系统公告').click();
  await expect(caption(page, '系统公告')).toHaveAttribute('aria-selected', 'true');
  await expect(caption(page, '招聘信息')).toHaveAttribute('aria-selected', 'false');
  await expect(cards(page)).toHaveCount(10);
  expect(await listCalls(request, '-1')).toBe(1);

  // back to the first category: its rows, no new request
  const firstCalls = await listCalls(request, '1');
  // Compared with the count taken just before, so the check does not depend on how many pages the
  // category had already loaded.
  await caption(page, '园区公告').click();
  await expect(cards(page).first()).toContainText('关于园区端午节放假安排的通知');
  await expect(cards(page)).toHaveCount(10);
  expect(await listCalls(request, '1')).toBe(firstCalls);
});

test('a category pages to 已无更多数据, and a card opens its detail with sanitised HTML', async ({
  page,
}) => {
  await openHome(page);
  await openBroadcasts(page);
  await expect(cards(page)).toHaveCount(10);
  // Each scroll to the bottom can load one more page, which makes the list taller, so scroll and
  // check repeat together. The rows come as 10, 20, then 27, and only then does the footer read
  // 已无更多数据. The short timeout lets the next scroll come soon.
  await expect(async () => {
    await shown(page)
      .locator('.bc-list')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(shown(page).locator('.lt-list-footer')).toHaveText('已无更多数据', { timeout: 1000 });
  }).toPass();
  await expect(cards(page)).toHaveCount(27);

  await cards(page).nth(1).click();
  await expect(page.getByRole('heading', { name: '澜汀枢纽' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '5月30日园区计划停电检修公告' })).toBeVisible();
  await expect(page.locator('.bc-article-date')).toHaveText('2024-05-27 09:00:00');
  await expect(page.getByRole('cell', { name: '正常上班' })).toBeVisible();
  const picture = page.locator('.bc-article img[alt="园区要闻"]');
  // naturalWidth is 0 until the picture has loaded, and stays 0 if it cannot be loaded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // This looks at the markup left in the article; the flag read next covers a script that ran and
  // was then removed.
  await expect(page.locator('.bc-article script, .bc-article [onerror]')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __ltScriptRan?: number }).__ltScriptRan)).toBeUndefined();
  await back(page);
  // Coming back must keep the loaded rows; a list that started over would show 10.
  await expect(cards(page)).toHaveCount(27);
});

const faults: [string, Fault][] = [
  ['a server error', { status: 500 }],
  ['a dropped connection', { drop: true }],
  ['a malformed body', { malformed: true }],
];

// One test takes a fault through all four stages in turn. Each stage clears its fault before it
// retries, so a stage that does not recover stops the ones after it.
for (const [what, fault] of faults) {
  test(`${what} on the categories, a list page and a detail shows a message and no spinner`, async ({
    page,
    request,
  }) => {
    await openHome(page);

    // the categories: "请求失败"; reopening recovers
    await injectFault(request, TYPES, { ...fault, times: null });
    await openBroadcasts(page);
    await expect(page.getByText('请求失败')).toBeVisible();
    await noSpinner(page);
    await clearFaults(request, TYPES);
    await back(page);
    await openBroadcasts(page);
    await expect(cards(page)).toHaveCount(10);

    // a first list page: "请求失败" with 重试, which recovers
    await injectFault(request, LIST, { ...fault, times: null });
    await caption(page, '服务通知').click();
    await expect(shown(page).getByText('请求失败')).toBeVisible();
    await noSpinner(page);
    await clearFaults(request, LIST);
    await shown(page).getByRole('button', { name: '重试' }).click();
    await expect(cards(page).first()).toContainText('园区停车场收费标准调整');

    // a later page: the retry footer keeps the rows
    await caption(page, '园区公告').click();
    // This category already has its first 10 rows from the reopening above, so the fault can only
    // hit a later page.
    await injectFault(request, LIST, { ...fault, times: null });
    const footer = shown(page).locator('.lt-list-footer');
    await expect(async () => {
      await shown(page)
        .locator('.bc-list')
        .evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(footer).toHaveText('加载失败，点击重试', { timeout: 1000 });
    }).toPass();
    await expect(cards(page)).toHaveCount(10);
    await clearFaults(request, LIST);
    // Tapping the footer repeats the failed page and appends it: 10 rows become 20.
    await footer.click();
    await expect(cards(page)).toHaveCount(20);

    // a detail: "请求失败"; reopening recovers
    await injectFault(request, DETAIL, { ...fault, times: null });
    await cards(page).first().click();
    await expect(page.getByRole('heading', { name: '澜汀枢纽' })).toBeVisible();
    await expect(page.getByText('请求失败')).toBeVisible();
    await noSpinner(page);
    await clearFaults(request, DETAIL);
    await back(page);
    await cards(page).first().click();
    await expect(page.getByRole('heading', { name: '关于园区端午节放假安排的通知' })).toBeVisible();
    // At least the failed request and the good one. The count is not exact, because a browser may
    // itself repeat a request whose connection dropped.
    expect(await callCount(request, DETAIL)).toBeGreaterThan(1);
  });
}
