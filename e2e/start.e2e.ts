import { expect, test } from './fixtures';
import { blockOutside, callCount, resetSandbox } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a first start shows the frame with one anonymous token and the visitor loaded', async ({
  page,
  request,
}) => {
  await blockOutside(page);
  await page.goto('/');
  await expect(page).toHaveTitle('澜汀枢纽');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__lt?.user())).toMatchObject({ code: '200' });
  expect(await callCount(request, '/third/blankLogin')).toBe(1);
  expect(await callCount(request, '/third/currUser')).toBe(1);
  // a reload reuses the stored token
  await page.reload();
  await expect.poll(() => page.evaluate(() => window.__lt?.user())).toMatchObject({ code: '200' });
  expect(await callCount(request, '/third/blankLogin')).toBe(1);
});

test('a route opened through the hook shows its page, and the browser back pops it', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  // history entries need a user gesture
  // a tap on the tab already shown: a user gesture that changes nothing
  await page.getByRole('tab', { name: '首页' }).click();
  expect(await page.evaluate(() => window.__lt!.open('/home/tenantlist'))).toBe(true);
  await expect(page.getByRole('heading', { name: '园区选择' })).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => window.__lt!.stack().map((e) => e.name)))
    .toEqual(['/', '/home/tenantlist']);
  expect(page.url()).not.toContain('tenants');
  await page.goBack();
  await expect.poll(() => page.evaluate(() => window.__lt!.stack().length)).toBe(1);
  await expect(page.getByRole('heading', { name: '园区选择' })).toBeHidden();
});

test('the back arrow of a page not built yet returns to the main screen', async ({ page }) => {
  await page.goto('/');
  // a tap on the tab already shown: a user gesture that changes nothing
  await page.getByRole('tab', { name: '首页' }).click();
  await page.evaluate(() => window.__lt!.open('/mine/setting'));
  await expect(page.getByRole('heading', { name: '安全设置' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => page.evaluate(() => window.__lt!.stack().length)).toBe(1);
});

test('at the main screen the first back shows the exit hint', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  // a tap on the tab already shown: a user gesture that changes nothing
  await page.getByRole('tab', { name: '首页' }).click();
  await page.goBack();
  await expect(page.getByText('再次点击退出应用')).toBeVisible();
});
