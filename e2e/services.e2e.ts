/*
 * Walks the services tab and the pages reached from it: favourites and their management page,
 * recently used modules, search and landing pages. A token is arranged before the first load, so
 * the app starts as user u1001, and the tests wait for that user before choosing the tab. Tiles
 * are compared as ordered lists within a named section, and the hook's page stack tells which
 * route a tap opened. Reloads check what outlasts the running page, after which the tab has to be
 * chosen again.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { blockOutside, clearFaults, injectFault, resetSandbox, signInNextToken } from './helpers';

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await signInNextToken(request);
  await blockOutside(page);
});

/** The tile names of a section, in order. */
function tiles(page: Page, section: string) {
  // The section name must match whole, since by default a name matches as a substring. Compared
  // with an array, the locator must give the same number of tiles in the same order.
  return page.getByRole('region', { name: section, exact: true }).locator('button.lt-svc-tile');
}

const stackTop = (page: Page) =>
  page.evaluate(() => {
    const entries = window.__lt!.stack();
    // An empty stack or an entry without a name gives an empty string, so the pattern checks
    // receive text in either case.
    return entries[entries.length - 1]?.name ?? '';
  });

async function openServicesTab(page: Page): Promise<void> {
  await page.goto('/');
  await expect
    .poll(() => page.evaluate(() => window.__lt?.user()))
    .toMatchObject({ val: { userId: 'u1001' } });
  await page.getByRole('tab', { name: '应用' }).click();
  await expect(page.getByRole('region', { name: '园区服务' })).toBeVisible();
}

test('a signed-in user opens a module, and after a reload it shows under recently used', async ({ page }) => {
  await openServicesTab(page);
  await expect(tiles(page, '我的收藏')).toHaveText(['访客预约', '园区食堂', '会议室']);
  await expect(tiles(page, '最近使用')).toHaveText(['园区服务', '园区新闻', '访客预约']);

  await tiles(page, '生活服务').getByText('班车时刻').click();
  // %3D is an encoded equals sign, so bus=1 belongs to the inner address while appType belongs to
  // the outer route.
  await expect.poll(() => stackTop(page)).toMatch(/^\/common\/netPage\?path=.*bus%3D1.*&appType=5$/);
  // shown at once, before any reload (the tab is hidden under the web page until it closes)
  await page.goBack();
  await expect(tiles(page, '最近使用').first()).toHaveText('班车时刻');

  await page.reload();
  await expect
    .poll(() => page.evaluate(() => window.__lt?.user()))
    .toMatchObject({ val: { userId: 'u1001' } });
  await page.getByRole('tab', { name: '应用' }).click();
  // The opened module comes first and the three earlier ones move down one place.
  await expect(tiles(page, '最近使用')).toHaveText(['班车时刻', '园区服务', '园区新闻', '访客预约']);
});

test('adds and removes a favourite on the management page; a refusal moves nothing', async ({
  page,
  request,
}) => {
  await openServicesTab(page);
  await page.getByRole('button', { name: '管理' }).click();
  await expect(page.getByRole('heading', { name: '我的收藏', level: 1 })).toBeVisible();
  await expect(tiles(page, '我的收藏')).toHaveText(['访客预约', '园区食堂', '会议室']);

  await tiles(page, '我的收藏').getByText('访客预约').click();
  await expect(tiles(page, '我的收藏')).toHaveText(['园区食堂', '会议室']);
  // A removed favourite goes to the end of 所有服务, and one added below joins the end of 我的收藏.
  await expect(tiles(page, '所有服务').last()).toHaveText('访客预约');

  await tiles(page, '所有服务').getByText('门禁通行').click();
  await expect(tiles(page, '我的收藏')).toHaveText(['园区食堂', '会议室', '门禁通行']);

  // The refusal sits in the reply's body as a code and a msg, and the page shows that msg. The
  // grid is checked after the text appears, because an unchanged grid would pass even before the
  // reply.
  await injectFault(request, '/third/setModuleStore', { body: { code: '500', msg: '收藏数量已达上限' } });
  await tiles(page, '所有服务').getByText('健身中心').click();
  await expect(page.getByText('收藏数量已达上限')).toBeVisible();
  await expect(tiles(page, '我的收藏')).toHaveText(['园区食堂', '会议室', '门禁通行']);

  // the services tab shows the server's favourites from its next reload
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => window.__lt?.user()))
    .toMatchObject({ val: { userId: 'u1001' } });
  await page.getByRole('tab', { name: '应用' }).click();
  await expect(tiles(page, '我的收藏')).toHaveText(['园区食堂', '会议室', '门禁通行']);
});

test('favourites that do not load show the failure, not empty grids; a tap loads them', async ({
  page,
  request,
}) => {
  await openServicesTab(page);
  // the browser itself asks once more over a fresh connection after a drop
  await injectFault(request, '/third/getStoreModuleApp', { drop: true, times: 3 });
  await page.getByRole('button', { name: '管理' }).click();
  await expect(page.getByText('请求失败')).toBeVisible();
  // Drops left over from the three would fail the retry too, so they are cleared before the tap.
  await clearFaults(request);
  await page.getByRole('button', { name: '重试' }).click();
  await expect(tiles(page, '我的收藏')).toHaveText(['访客预约', '园区食堂', '会议室']);
});

test('searches a module by name; an empty key is refused', async ({ page }) => {
  await openServicesTab(page);
  await page.getByRole('button', { name: '搜索您需要的服务' }).click();
  const input = page.getByRole('searchbox', { name: '请输入服务关键字' });
  await expect(input).toBeFocused();
  await input.press('Enter');
  await expect(page.getByText('请输入关键字')).toBeVisible();

  await input.fill('食堂');
  await input.press('Enter');
  const results = page.getByRole('region', { name: '搜索结果' });
  await expect(results.locator('.lt-svc-tile')).toHaveText(['园区食堂']);

  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('heading', { name: '搜索服务' })).toBeHidden();
  await expect(page.getByRole('region', { name: '园区服务' })).toBeVisible();
});

test("opens a module's landing page and from it the module", async ({ page }) => {
  await openServicesTab(page);
  await tiles(page, '园区服务').getByText('物业报修').click();
  await expect(page.getByRole('heading', { name: '物业报修', level: 1 })).toBeVisible();
  await expect(page.getByText(/在线提交报修/)).toBeVisible();
  expect(await stackTop(page)).toBe('/common/middlePage?id=m109');

  await page.getByRole('button', { name: '立即报修' }).click();
  // The title travels as comma-separated numbers, hence the digits and commas, and repair=1 is
  // encoded as part of the inner address.
  await expect
    .poll(() => stackTop(page))
    .toMatch(/^\/common\/netPage\?path=.*repair%3D1&title=[\d,]+&appType=2$/);

  // backing out of the service returns to the landing page
  await page.goBack();
  await expect(page.getByRole('button', { name: '立即报修' })).toBeVisible();
});
