// Modules fetched on first use (the toast module, the http client) fail visibly when their file is
// refused, leave no overlay up, and are fetched again on the next use.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { blockOutside, injectFault, resetSandbox, signInNextToken } from './helpers';

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await blockOutside(page);
});

/**
 * The part after the dash varies from build to build, so the patterns fix only the module's name
 * and the `.js` ending.
 */
const toastModule = /\/assets\/toastAntd-[^/]*\.js$/;
const httpClient = /\/assets\/axios-[^/]*\.js$/;
const homeMenu = (page: Page) => page.locator('.dy-menus').first();

test('a refused toast module still shows the toast, and is fetched again for the next one', async ({
  page,
  request,
}) => {
  await signInNextToken(request);
  await page.route(toastModule, (route) => route.abort());
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => window.__lt?.user())).toMatchObject({ val: { useType: 2 } });
  await page.getByRole('tab', { name: '我的' }).click();
  // Two refusals, one for each sign-out below. Both attempts then fail with the same message and
  // the user stays signed in, so the second can run without a new start.
  await injectFault(request, '/third/mobileLogout', {
    body: { code: '500', msg: '退出失败，请稍后重试' },
    times: 2,
  });
  const signOut = async () => {
    await page.getByTestId('mine-page').getByText('退出登录').click();
    await page.getByRole('dialog').getByRole('button', { name: '确定', exact: true }).click();
  };
  await signOut();
  // The class tells which path drew the toast: `.lt-toast-fallback` while the module is refused,
  // `.adm-toast-main` once it has loaded.
  await expect(page.locator('.lt-toast-fallback')).toHaveText('退出失败，请稍后重试');
  await expect(page.getByTestId('overlay-loading')).toHaveCount(0);

  // The page is not reloaded, so the second toast can come from the module only if the app asks
  // for the file again after a failed load.
  await page.unroute(toastModule);
  await signOut();
  await expect(page.locator('.adm-toast-main').getByText('退出失败，请稍后重试')).toBeVisible();
  await expect(page.getByTestId('overlay-loading')).toHaveCount(0);
  await expect(page.getByTestId('mine-name')).toHaveText('zhangwei');
});

test('a refused http client fails the requests as no reply, and is fetched again on retry', async ({
  page,
}) => {
  // Set before `goto`, because the home page needs the client for its very first requests.
  await page.route(httpClient, (route) => route.abort());
  await page.goto('/');
  const retry = page.getByRole('button', { name: '刷新试试' });
  await expect(retry).toBeVisible();
  await expect(page.getByTestId('overlay-loading')).toHaveCount(0);
  await page.unroute(httpClient);
  // The retry runs in the same page. The park title and the tile appear only if the client is
  // fetched anew and the requests then get their replies.
  await retry.click();
  await expect(page.getByRole('button', { name: '园区：澜汀科技园' })).toBeVisible();
  await expect(homeMenu(page).getByRole('button', { name: '访客预约' })).toBeVisible();
});
