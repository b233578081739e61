/*
 * Checks the home page of a park and what its tiles lead to: web pages with a one-time code, the
 * gesture lock, sign-in, inner pages and the park list. Tests start through openHome, tap
 * something, then read the app's page stack with stackNames or topName to see where they landed.
 * The sandbox is reset before each test and the user is a visitor unless the test arms a sign-in
 * before loading the page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { SANDBOX, blockOutside, resetSandbox, signInNextToken, drawGesture } from './helpers';

// The demo user's pattern in the sandbox: the top row, then down the right side.
const demoGesture = [0, 1, 2, 5, 8];

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await blockOutside(page);
});

/**
 * Needs a started app; an entry without a name counts as ''.
 */
const stackNames = (page: Page) => page.evaluate(() => window.__lt!.stack().map((e) => e.name ?? ''));
const topName = async (page: Page) => (await stackNames(page)).at(-1) ?? '';

/**
 * The title bar and the tiles are waited for separately, as the park's name can be there before
 * its content. The tile's name may occur in more than one menu, hence first().
 */
async function openHome(page: Page, park = '澜汀科技园'): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: `园区：${park}` })).toBeVisible();
  await expect(page.getByRole('button', { name: '访客预约' }).first()).toBeVisible();
  // history entries need a user gesture: a tap on the empty right end of the title bar
  await page.mouse.click(368, 24);
}

test('the demo park’s home page shows every block', async ({ page }) => {
  await openHome(page);
  // The page has two menus; the names below must be in the first, not just somewhere on the page.
  const menu = page.locator('.dy-menus').first();
  for (const name of [
    '访客预约',
    '会议室',
    '门禁通行',
    '园区服务',
    '考勤打卡',
    '园区新闻',
    '全部应用',
    '停车缴费',
    '物业报修',
  ]) {
    await expect(menu.getByRole('button', { name })).toBeVisible();
  }
  // banner, announcement line, recently used, picture blocks, advert, news
  await expect(page.getByRole('img', { name: '智慧园区', exact: true })).toBeAttached();
  await expect(page.getByRole('button', { name: /动态\s*关于园区端午节放假安排的通知/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /最近使用/ })).toBeVisible();
  await expect(page.locator('.dy-menus')).toHaveCount(2);
  await expect(page.getByRole('separator')).toHaveCount(2);
  // Attached is enough for these: they may lie below the visible part of the page.
  for (const name of ['企业服务', '人才公寓', '园区食堂', '健身中心', '园区全景']) {
    await expect(page.getByRole('img', { name, exact: true })).toBeAttached();
  }
  await expect(page.getByRole('img', { name: '广告', exact: true })).toBeAttached();
  await expect(page.getByRole('button', { name: /资讯动态/ })).toBeVisible();
  const keywordRow = page.getByRole('button', { name: /数字经济助力园区高质量发展/ });
  await keywordRow.scrollIntoViewIfNeeded();
  await expect(keywordRow).toContainText('新华');
  await expect(keywordRow).toContainText('来源：新华网');
  await expect(page.getByRole('button', { name: /澜汀科技园入选省级智慧园区示范/ })).toBeAttached();
  await expect(page.locator('.dy-gap')).toHaveCount(1);
});

test('a tile opens its web page with a one-time code', async ({ page, request }) => {
  await openHome(page);
  await page.locator('.dy-menus').first().getByRole('button', { name: '访客预约' }).click();
  // The inner address is percent-encoded in the path parameter, and appType must come last, as the
  // pattern ends there.
  await expect
    .poll(() => topName(page))
    .toMatch(/^\/common\/netPage\?path=http%3A%2F%2F.*quorlnews.*&appType=2$/);
  const code = async () =>
    ((await (await request.get(`${SANDBOX}/__sandbox/web/lastCode`)).json()) as { code: string | null }).code;
  // The code is issued after the tap, so it is null for a while; reading it once straight away
  // could compare against nothing.
  await expect.poll(code).not.toBeNull();
  const issued = await code();
  // The web page lives in a frame of its own. Until that frame exists the lookup gives '', and the
  // poll goes on; matching the issued code ties the opened page to the server's latest one.
  await expect
    .poll(
      () =>
        page
          .frames()
          .map((f) => f.url())
          .find((u) => u.includes('/quorlnews/')) ?? '',
    )
    .toContain(`code=${issued}`);
});

test('with the lock on, a guarded tile asks for the gesture; backing out opens nothing, the right pattern opens it', async ({
  page,
  request,
}) => {
  // Both settings go to the server before openHome, so the app starts signed in and with the lock
  // on.
  await signInNextToken(request);
  await request.post(`${SANDBOX}/__sandbox/gesture`, { data: { on: true } });
  await openHome(page);
  const door = page.locator('.dy-menus').first().getByRole('button', { name: '门禁通行' });

  await door.click();
  await expect(page.getByRole('heading', { name: '手势验证' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '手势验证' })).toBeHidden();
  // Just the root is left: cancelling the gesture must not open the guarded page behind it.
  await expect.poll(() => stackNames(page)).toEqual(['/']);
  // the closed page has slid away
  await expect(page.getByTestId('gesture-pad')).toHaveCount(0);

  await door.click();
  await expect(page.getByRole('heading', { name: '手势验证' })).toBeVisible();
  await drawGesture(page, demoGesture);
  // The address now holds door=1, written door%3D1, and the page opens with appType 3.
  await expect.poll(() => topName(page)).toMatch(/^\/common\/netPage\?path=.*door%3D1.*&appType=3$/);
});

test('a visitor tapping a tile that needs sign-in is sent to sign in', async ({ page }) => {
  await openHome(page);
  await page.locator('.dy-menus').first().getByRole('button', { name: '会议室' }).click();
  // No sign-in was armed, so the tile leads to the sign-in page and not to its own target.
  await expect.poll(() => topName(page)).toBe('/login');
});

test('an "inner_" tile opens its inner page', async ({ page }) => {
  await openHome(page);
  await page.locator('.dy-menus').first().getByRole('button', { name: '园区服务' }).click();
  // The page name carries the title as digits and commas, not as text, so the heading is checked
  // separately below.
  await expect.poll(() => topName(page)).toMatch(/^\/common\/dynamicPage\?title=[\d,]+&id=inner_services$/);
  await expect(page.getByRole('heading', { name: '园区服务' })).toBeVisible();
  // Keeps the checks inside the inner page; the home page has a tile called 会议室 as well.
  const inner = page.locator('.dynamic-page');
  await expect(inner.getByRole('button', { name: '会议室' })).toBeVisible();
  // the portal's own news, and no recently-used menu (a gap instead)
  await expect(inner.getByRole('button', { name: /园区二期工程顺利封顶/ })).toBeAttached();
  await expect(inner.locator('.dy-gap')).toHaveCount(1);
  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => stackNames(page)).toEqual(['/']);
});

test('the title bar opens the park list; a search finds a park and switching reloads the home page', async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole('button', { name: '园区：澜汀科技园' }).click();
  await expect(page.getByRole('heading', { name: '园区选择' })).toBeVisible();
  // An input may be exposed under either role, depending on its type, and both are accepted.
  const search = page
    .getByRole('searchbox', { name: '园区搜索' })
    .or(page.getByRole('textbox', { name: '园区搜索' }));
  await search.fill('滨江');
  await search.press('Enter');
  const parks = page.getByRole('list', { name: '可选园区' });
  // Waiting for the match first means that the list has loaded before the other park is expected
  // to be gone.
  await expect(parks.getByText('滨江创新园')).toBeVisible();
  await expect(parks.getByText('云栖产业园')).toBeHidden();
  await parks.getByText('滨江创新园').click();
  await expect(page.getByRole('button', { name: '园区：滨江创新园' })).toBeVisible();
  await expect(page.getByRole('button', { name: /滨江资讯/ })).toBeVisible();
  // This tile belongs to the first park. Its absence shows that the blocks were replaced, not just
  // the name in the title bar.
  await expect(page.getByRole('button', { name: '物业报修' })).toHaveCount(0);
});
