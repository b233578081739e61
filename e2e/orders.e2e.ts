/*
 * Checks the 我的申请 page, with its 待处理 and 已处理 lists, and the embedded web pages that its entries
 * and the demo service open. The lists load by page when their footer comes into view, so tests
 * scroll the footer, wait for the new card count and compare the number of requests the sandbox
 * received. Web pages are checked inside their iframe, where the form, instance, user and park
 * they were opened with can be read. Every test starts from a reset sandbox with a sign-in
 * prepared before the page loads.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { blockOutside, callCount, injectFault, resetSandbox, signInNextToken } from './helpers';

const waitPath = '/bpm/process/myProcessInstance';
const overPath = '/bpm/process/myHistoryProcessInstance';

/**
 * The names of the stacked pages from bottom to top; an entry without a name becomes an empty
 * string, so it still shows up in a comparison.
 */
const stack = (page: Page) => page.evaluate(() => window.__lt!.stack().map((e) => e.name ?? ''));
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const panel = (page: Page, name: string) => page.locator(`[role="tabpanel"][aria-label="${name}"]`);
const cards = (page: Page, name: string) => panel(page, name).locator('.lt-order-card');
const footer = (page: Page, name: string) => panel(page, name).locator('.lt-list-footer');
/**
 * The element that scrolls; `scrollTop` has to be read and set here, not on the panel around it.
 */
const listOf = (page: Page, name: string) => panel(page, name).locator('.lt-orders-list');
/**
 * Resolved anew at each use, so one constant serves for successive web pages, provided a single
 * such iframe is present at the time.
 */
const webFrame = (page: Page) => page.frameLocator('iframe[data-webview="frame"]');

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await signInNextToken(request);
  await blockOutside(page);
});

/** As the demo user: 我的 → 我的申请. */
async function openMyOrders(page: Page): Promise<void> {
  await page.goto('/');
  // The orders belong to the signed-in user, so wait for that user before going to 我的.
  await expect
    .poll(() => page.evaluate(() => window.__lt?.user()))
    .toMatchObject({ val: { userId: 'u1001' } });
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-page').getByText('我的申请').click();
  await expect(page.getByRole('heading', { name: '我的申请' })).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['/', '/mine/myOrder']);
}

/**
 * Bringing a footer into view is what asks for the next page. This does not wait for the reply;
 * callers wait for the card count.
 */
async function seen(locator: Locator): Promise<void> {
  await locator.scrollIntoViewIfNeeded();
}

test('待处理 pages as the user scrolls, up to page 3 and "已无更多数据"', async ({ page, request }) => {
  await openMyOrders(page);
  await expect(tab(page, '待处理')).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page, '待处理')).toHaveCount(10);
  const first = cards(page, '待处理').first();
  await expect(first).toContainText('请假申请');
  // The anchors cover the card's whole text: the name directly followed by a full date and time,
  // and nothing else.
  await expect(first).toContainText(/^请假申请\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  expect((await first.boundingBox())!.height).toBeGreaterThan(40);

  await seen(footer(page, '待处理'));
  await expect(cards(page, '待处理')).toHaveCount(20);
  await seen(footer(page, '待处理'));
  // 25 entries in pages of 10 arrive as 10, 10 and 5.
  await expect(cards(page, '待处理')).toHaveCount(25);
  await expect(footer(page, '待处理')).toHaveText('已无更多数据');
  // Showing the footer once more at the end must not ask for a fourth page, which the count of 3
  // below confirms.
  await seen(footer(page, '待处理'));
  await expect(footer(page, '待处理')).toBeInViewport();
  await expect(cards(page, '待处理').last()).toBeInViewport();
  expect(await callCount(request, waitPath)).toBe(3);
});

test('已处理 asks for its first page on its first tap; 待处理 keeps its scroll position', async ({
  page,
  request,
}) => {
  await openMyOrders(page);
  await expect(cards(page, '待处理')).toHaveCount(10);
  // Far enough to notice a lost position, yet short of the footer, which would load page 2 and
  // break the count of 1 at the end.
  await listOf(page, '待处理').evaluate((el) => el.scrollTo(0, 150));
  // Read back because the browser may clamp or round the position; the check for more than 100
  // keeps the later comparison from passing trivially at 0.
  const before = await listOf(page, '待处理').evaluate((el) => el.scrollTop);
  expect(before).toBeGreaterThan(100);
  expect(await callCount(request, overPath)).toBe(0);

  await tab(page, '已处理').click();
  await expect(cards(page, '已处理')).toHaveCount(10);
  await expect(cards(page, '已处理').first()).toBeInViewport();
  await expect(cards(page, '待处理').first()).not.toBeInViewport();
  expect(await callCount(request, overPath)).toBe(1);

  await tab(page, '待处理').click();
  await expect(cards(page, '待处理').nth(3)).toBeInViewport();
  expect(await listOf(page, '待处理').evaluate((el) => el.scrollTop)).toBe(before);
  expect(await callCount(request, waitPath)).toBe(1);
});

test('an entry opens its flow page with the form, the instance and the user; a finished one with type=finish', async ({
  page,
}) => {
  await openMyOrders(page);
  await cards(page, '待处理').first().click();
  await expect(page.getByRole('heading', { name: '请假申请' })).toBeVisible();
  const frame = webFrame(page);
  await expect(frame.locator('#form')).toHaveText('QJ202612001');
  await expect(frame.locator('#instance')).toHaveText('1024');
  await expect(frame.locator('#state')).toHaveText('处理中');
  await expect(frame.locator('#who')).toHaveText('张伟');

  await page.getByRole('button', { name: '返回' }).last().click();
  // Wait until the flow page is off the stack before tapping a tab beneath it.
  await expect.poll(() => stack(page)).toEqual(['/', '/mine/myOrder']);
  await tab(page, '已处理').click();
  const done = cards(page, '已处理').first();
  // Taken from the card itself, so the heading is compared with whichever entry happens to be
  // first.
  const name = (await done.locator('.lt-order-name').textContent()) ?? '';
  await done.click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
  // Differs from the 1024 of the first entry, which shows that the reused frame locator now reads
  // the second page.
  await expect(frame.locator('#instance')).toHaveText('2048');
  await expect(frame.locator('#type')).toHaveText('finish');
  await expect(frame.locator('#state')).toHaveText('已完成');
  await expect(frame.locator('#who')).toHaveText('张伟');
});

test.describe('on a tall screen', () => {
  // Tall enough that ten cards leave the footer in view, so page 2 is requested with no scroll
  // event.
  test.use({ viewport: { width: 375, height: 1400 } });

  test('page 2 arrives without scrolling', async ({ page, request }) => {
    await openMyOrders(page);
    await expect(cards(page, '待处理')).toHaveCount(20);
    // Two and not three: twenty cards push the footer out of view and loading stops there.
    expect(await callCount(request, waitPath)).toBe(2);
    expect(await listOf(page, '待处理').evaluate((el) => el.scrollTop)).toBe(0);
  });
});

test('a failed page 2 keeps the rows under a retry footer; a failed first page of 已处理 offers a retry', async ({
  page,
  request,
}) => {
  await openMyOrders(page);
  await expect(cards(page, '待处理')).toHaveCount(10);
  // Armed after the first ten cards are shown, so it is page 2 that fails.
  await injectFault(request, waitPath, { status: 500 });
  await seen(footer(page, '待处理'));
  await expect(footer(page, '待处理')).toHaveText('加载失败，点击重试');
  await expect(cards(page, '待处理')).toHaveCount(10);
  await footer(page, '待处理').click();
  await expect(cards(page, '待处理')).toHaveCount(20);
  // Page 1, the failed page 2 and its retry make 3; failed calls are counted too.
  expect(await callCount(request, waitPath)).toBe(3);

  await injectFault(request, overPath, { status: 500 });
  await tab(page, '已处理').click();
  await expect(panel(page, '已处理').getByText('请求失败')).toBeVisible();
  // With no rows to keep, the failure fills the panel and the retry is a button instead of the
  // footer.
  await panel(page, '已处理').getByRole('button', { name: '重试' }).click();
  await expect(cards(page, '已处理')).toHaveCount(10);
  await expect(cards(page, '已处理').first()).toBeVisible();
});

test('the demo service in 应用 opens the application detail page with the park and the request', async ({
  page,
}) => {
  await page.goto('/');
  await expect
    .poll(() => page.evaluate(() => window.__lt?.user()))
    .toMatchObject({ val: { userId: 'u1001' } });
  await page.getByRole('tab', { name: '应用' }).click();
  await page
    .getByRole('region', { name: '办公应用', exact: true })
    .locator('button.lt-svc-tile')
    .getByText('用车申请')
    .click();
  await expect(page.getByRole('heading', { name: '用车申请' })).toBeVisible();
  const frame = webFrame(page);
  await expect(frame.locator('#req-id')).toHaveText('1028');
  await expect(frame.locator('#req-name')).toHaveText('用车申请');
  await expect(frame.locator('#park')).toHaveText('澜汀科技园');
  await expect(frame.locator('#who')).toHaveText('张伟');
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect.poll(() => stack(page)).toEqual(['/']);
});
