/*
 * Starts the app with its servers unreachable and checks that it fills the home page once the
 * network returns, with no reload or tap.
 */
import { expect, test } from './fixtures';
import { blockOutside, resetSandbox, SANDBOX } from './helpers';

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await blockOutside(page);
});

test('started without network, the app recovers by itself when the network comes back', async ({
  page,
  context,
}) => {
  // the app's own files load; every server of the sandbox is unreachable
  const prefix = new URL(SANDBOX).port.slice(0, 2);
  // With a sandbox port of 4310, say, the prefix is 43 and ports 4300 to 4399 are blocked.
  const sandboxHosts = new RegExp(`^https?://127\\.0\\.0\\.1:${prefix}\\d\\d/`);
  await page.route(sandboxHosts, (route) => route.abort());
  await page.goto('/');
  await expect(page.getByRole('button', { name: '刷新试试' })).toBeVisible();
  await expect(page.locator('.adm-toast-main')).toHaveText('网络连接失败');

  // Going offline and back makes the browser fire its `online` event; the routes are lifted in
  // between, so requests sent on that event succeed.
  await context.setOffline(true);
  await page.unroute(sandboxHosts);
  await context.setOffline(false);
  await expect(page.getByRole('button', { name: '园区：澜汀科技园' })).toBeVisible();
  await expect(page.getByRole('button', { name: '访客预约' }).first()).toBeVisible();
  await expect(page.getByText('关于园区端午节放假安排的通知')).toBeVisible();
});
