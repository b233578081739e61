import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  SANDBOX,
  blockOutside,
  drawGesture,
  expectPictureShown,
  resetSandbox,
  signInNextToken,
} from './helpers';

// The demo user's pattern in the sandbox: the top row, then down the right side.
const demoGesture = [0, 1, 2, 5, 8];

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await blockOutside(page);
});

/** The address of the web page shown in the frame of the page on top. */
const framedUrl = (page: Page, part: string) =>
  page
    .frames()
    .map((f) => f.url())
    .find((u) => u.includes(part)) ?? '';

/** Back on the home tab: its park title and first tile are on screen. */
async function expectHomeShown(page: Page, park = '澜汀科技园'): Promise<void> {
  await expect(page.getByRole('button', { name: `园区：${park}` })).toBeInViewport();
  await expect(page.getByRole('button', { name: '访客预约' }).first()).toBeInViewport();
}

/** Each picture is scrolled to, loaded and in view. */
async function expectPicturesShown(page: Page, names: readonly string[]): Promise<void> {
  for (const name of names) {
    const picture = page.getByRole('img', { name, exact: true });
    await picture.scrollIntoViewIfNeeded();
    await expectPictureShown(picture);
  }
}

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
  await expectPicturesShown(page, ['智慧园区']);
  // the banner moves on by itself, and the next slide comes with its picture
  await expectPictureShown(page.getByRole('img', { name: '园区风采', exact: true }));
  await expect(page.getByRole('button', { name: /动态\s*关于园区端午节放假安排的通知/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /最近使用/ })).toBeVisible();
  await expect(page.locator('.dy-menus')).toHaveCount(2);
  await expect(page.getByRole('separator')).toHaveCount(2);
  await expectPicturesShown(page, ['企业服务', '人才公寓', '园区食堂', '健身中心', '园区全景', '广告']);
  await expect(page.getByRole('button', { name: /资讯动态/ })).toBeVisible();
  const keywordRow = page.getByRole('button', { name: /数字经济助力园区高质量发展/ });
  await keywordRow.scrollIntoViewIfNeeded();
  await expect(keywordRow).toContainText('新华');
  await expect(keywordRow).toContainText('来源：新华网');
  const newsRow = page.getByRole('button', { name: /澜汀科技园入选省级智慧园区示范/ });
  await newsRow.scrollIntoViewIfNeeded();
  await expect(newsRow).toBeInViewport();
  await expect(page.locator('.dy-gap')).toHaveCount(1);
});

test('a tile opens its web page with a one-time code', async ({ page }) => {
  await openHome(page);
  await page.locator('.dy-menus').first().getByRole('button', { name: '访客预约' }).click();
  await expect(page.getByRole('heading', { name: '访客预约' })).toBeVisible();
  // the page itself says which code it was opened with and whom the server issued it for; the
  // sandbox's latest code may be another page's (a background tab or a preload asks for its own)
  const frame = page.locator('.lt-page').last().frameLocator('iframe[data-webview="frame"]');
  await expect(frame.locator('#who')).toHaveText('访客');
  const shown = await frame.locator('#code').textContent();
  expect(shown).toMatch(/^[\w-]+$/);
  expect(new URL(framedUrl(page, '/quorlnews/')).searchParams.get('code')).toBe(shown);
});

test('with the lock on, a guarded tile asks for the gesture; backing out opens nothing, the right pattern opens it', async ({
  page,
  request,
}) => {
  await signInNextToken(request);
  await request.post(`${SANDBOX}/__sandbox/gesture`, { data: { on: true } });
  await openHome(page);
  const door = page.locator('.dy-menus').first().getByRole('button', { name: '门禁通行' });

  await door.click();
  await expect(page.getByRole('heading', { name: '手势验证' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '手势验证' })).toBeHidden();
  await expectHomeShown(page);
  await expect(page.getByRole('heading', { name: '门禁通行' })).toHaveCount(0);
  // the closed page has slid away
  await expect(page.getByTestId('gesture-pad')).toHaveCount(0);

  await door.click();
  await expect(page.getByRole('heading', { name: '手势验证' })).toBeVisible();
  await drawGesture(page, demoGesture);
  await expect(page.getByRole('heading', { name: '门禁通行' })).toBeVisible();
  // the guarded page comes with a one-time code of its own
  await expect.poll(() => framedUrl(page, '/quorlnews/')).toMatch(/door=1&code=[^&]+$/);
});

test('a visitor tapping a tile that needs sign-in is sent to sign in', async ({ page }) => {
  await openHome(page);
  await page.locator('.dy-menus').first().getByRole('button', { name: '会议室' }).click();
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
});

test('an "inner_" tile opens its inner page', async ({ page }) => {
  await openHome(page);
  await page.locator('.dy-menus').first().getByRole('button', { name: '园区服务' }).click();
  await expect(page.getByRole('heading', { name: '园区服务' })).toBeVisible();
  const inner = page.locator('.dynamic-page');
  await expect(inner.getByRole('button', { name: '会议室' })).toBeVisible();
  // the portal's own news, and no recently-used menu (a gap instead)
  const innerNews = inner.getByRole('button', { name: /园区二期工程顺利封顶/ });
  await innerNews.scrollIntoViewIfNeeded();
  await expect(innerNews).toBeInViewport();
  await expect(inner.locator('.dy-gap')).toHaveCount(1);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '园区服务' })).toBeHidden();
  await expectHomeShown(page);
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
