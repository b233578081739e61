/*
 * These browser tests cover the news list and the article behind a home slide, against a sandbox
 * whose calls can be made to fail. The hook before each test prepares the sandbox and the page,
 * then openHome and openNewsList walk the interface to the screen under test. The loop at the end
 * declares one test per kind of failure and takes it through a first page, a later page and an
 * article. Its faults stay in force until clearFaults is called, so each recovery step clears the
 * fault before it taps.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { blockOutside, clearFaults, injectFault, resetSandbox, signInNextToken } from './helpers';

// This runs before the first goto, so the page already loads against the reset data with the
// sign-in in place.
test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await signInNextToken(request);
  await blockOutside(page);
});

const LIST = '/third/news';

/**
 * Taken from the third parameter of injectFault, so the table of faults below stops type-checking
 * if the helper's shape changes.
 */
type Fault = Parameters<typeof injectFault>[2];

const rows = (page: Page) => page.locator('.nl-row');
const footer = (page: Page) => page.locator('.lt-list-footer');
/**
 * A count of zero asks that the elements have left the DOM; a spinner that is merely hidden would
 * still fail. Both checks wait for a spinner that is on its way out.
 */
const noSpinner = async (page: Page) => {
  await expect(page.locator('.lt-common-loading')).toHaveCount(0);
  await expect(page.locator('.lt-barrier')).toHaveCount(0);
};

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: '园区：澜汀科技园' })).toBeVisible();
  // history entries need a user gesture: a tap on the empty right end of the title bar
  await page.mouse.click(368, 24);
}

async function openNewsList(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '应用' }).click();
  await page.getByRole('region', { name: '办公应用', exact: true }).getByText('新闻列表').click();
  await expect(page.getByRole('heading', { name: '园区新闻' })).toBeVisible();
}

/**
 * Each page that arrives makes the list longer, so one scroll is not enough. The block repeats
 * scroll and check until the footer matches, and the short inner timeout hands a failed check back
 * quickly for the next scroll.
 */
async function scrollUntilFooter(page: Page, text: string): Promise<void> {
  await expect(async () => {
    await page.locator('.nl-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(footer(page)).toHaveText(text, { timeout: 1000 });
  }).toPass();
}

test('the home slide 最新资讯 opens its article with sanitised HTML', async ({ page }) => {
  await openHome(page);
  // the banner moves by itself: the tap goes to the slide wherever it is
  await page.getByRole('button', { name: '最新资讯' }).first().dispatchEvent('click');
  await expect(page.getByRole('heading', { name: 'QUORL' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '澜汀科技园入选省级智慧园区示范' })).toBeVisible();
  await expect(page.locator('.nl-article-time')).toHaveText('2024-05-20 09:30:00');
  const picture = page.locator('.nl-article img[alt="现场图片"]');
  // naturalWidth is 0 until the image has loaded, and stays 0 if loading fails, so a positive
  // width shows that the picture arrived.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // This looks at the markup that was kept, while the next line looks at the effect: the window
  // flag must still be unset once the picture has loaded.
  await expect(page.locator('.nl-article script, .nl-article [onerror]')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __ltScriptRan?: number }).__ltScriptRan)).toBeUndefined();
  await expect(page.getByRole('link', { name: '园区图片' })).toBeVisible();
});

test('应用 → 新闻列表 pages to 已无更多数据, and a row opens its article', async ({ page }) => {
  await openHome(page);
  await openNewsList(page);
  await expect(rows(page)).toHaveCount(10);
  await expect(rows(page).first()).toContainText('澜汀科技园入选省级智慧园区示范');
  await expect(rows(page).first()).toContainText('2024-05-28 10:00:00');
  const picture = rows(page).first().locator('img');
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // The ratio is 200 / 160 = 1.25, and one digit of precision accepts a difference below 0.05, so
  // roughly 1.20 to 1.30 passes.
  const box = (await rows(page).first().locator('.lt-net-pic').boundingBox())!;
  expect(box.width / box.height).toBeCloseTo(200 / 160, 1);

  await scrollUntilFooter(page, '已无更多数据');
  // Rows come ten at a time, so 36 takes four pages: 10, 20, 30 and a short last one of 6.
  await expect(rows(page)).toHaveCount(36);
  await rows(page).last().click();
  await expect(page.getByRole('heading', { name: '园区年度总结表彰大会召开' })).toBeVisible();
  await expect(page.getByText('发布：园区办公室')).toBeVisible();
});

const faults: [string, Fault][] = [
  ['a server error', { status: 500 }],
  ['a dropped connection', { drop: true }],
  ['a malformed body', { malformed: true }],
];

for (const [what, fault] of faults) {
  test(`${what} on a news page or an article shows a message and no spinner; retry recovers`, async ({
    page,
    request,
  }) => {
    await openHome(page);

    // the first page: "请求失败" with 重试
    await injectFault(request, LIST, { ...fault, times: null });
    await openNewsList(page);
    await expect(page.getByText('请求失败')).toBeVisible();
    await noSpinner(page);
    // The fault has no call limit, so it must go before 重试 is tapped or the retry would fail as
    // well.
    await clearFaults(request, LIST);
    await page.getByRole('button', { name: '重试' }).click();
    await expect(rows(page)).toHaveCount(10);

    // a later page: the retry footer under the rows
    await injectFault(request, LIST, { ...fault, times: null });
    await scrollUntilFooter(page, '加载失败，点击重试');
    await expect(rows(page)).toHaveCount(10);
    await clearFaults(request, LIST);
    await footer(page).click();
    // Ten more rows show that the retry asked for the failed page and added it under the existing
    // ten.
    await expect(rows(page)).toHaveCount(20);

    // an article of the home slide
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByRole('tab', { name: '首页' }).click();
    await injectFault(request, '/third/news/1001', { ...fault, times: null });
    await page.getByRole('button', { name: '最新资讯' }).first().dispatchEvent('click');
    await expect(page.getByRole('heading', { name: 'QUORL' })).toBeVisible();
    await expect(page.getByText('请求失败')).toBeVisible();
    await noSpinner(page);
    // reopening recovers
    await clearFaults(request, '/third/news/1001');
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByRole('button', { name: '最新资讯' }).first().dispatchEvent('click');
    await expect(page.getByRole('heading', { name: '澜汀科技园入选省级智慧园区示范' })).toBeVisible();
  });
}
