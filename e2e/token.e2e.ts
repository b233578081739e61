// A signed-in user stays signed in when the access token expires while the app is open.
import type { APIRequestContext, Page } from '@playwright/test';
import { loadEnv } from 'vite';
import { expect, test } from './fixtures';
import { CLOCK_SANDBOX, SANDBOX, blockOutside, callCount, resetSandbox, signInNextToken } from './helpers';

/**
 * Reads the settings of the e2e mode and keeps the names that start with VITE_.
 */
const env = loadEnv('e2e', process.cwd(), 'VITE_');
/**
 * Turns text into its UTF-8 bytes joined by commas: ab gives 97,98 and 服 gives 230,156,141.
 */
const routeText = (text: string) => Array.from(new TextEncoder().encode(text)).join(',');
/**
 * The expiry is requested from the sandbox alone. An open page is not told and finds out when it
 * next uses its token.
 */
const expireTokens = (request: APIRequestContext) => request.post(`${SANDBOX}/__sandbox/expireTokens`);
const mine = (page: Page) => page.getByTestId('mine-page');

/**
 * Outside access is blocked for one page at a time and before it loads, so a second tab needs its
 * own call.
 */
async function openSignedIn(page: Page): Promise<void> {
  await blockOutside(page);
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => window.__lt?.user())).toMatchObject({ val: { useType: 2 } });
}

/** The mine tab shows the demo user and departments (it asks the server for them). */
async function expectSignedInMine(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(mine(page)).toBeVisible();
  await expect(page.getByTestId('mine-name')).toHaveText('zhangwei');
  await expect(page.getByTestId('mine-depts')).toHaveText('综合管理部,信息技术部');
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await signInNextToken(request);
});

test.describe('attendance', () => {
  // inside place 11 (WGS-84), so the clock-in is a normal one
  test.use({ position: { latitude: 31.2237, longitude: 121.5404 } });

  test('after expiry the clock-in page refreshes the token and clocks in the due half once', async ({
    page,
    request,
  }) => {
    await request.post(`${CLOCK_SANDBOX}/__sandbox/clock/time`, { data: { time: '08:50' } });
    await openSignedIn(page);
    // The attendance state is asked for before the expiry, so this early request does not account
    // for the refresh counted below.
    await expect.poll(() => callCount(request, '/ci/state')).toBeGreaterThan(0);
    const home = page.locator('.dy-menus').first().getByRole('button', { name: '考勤打卡' });
    await expect(home).toBeVisible();
    await expireTokens(request);

    await home.click();
    await expect(page.getByRole('heading', { name: '打卡' })).toBeVisible();
    const dialog = page.getByRole('dialog', { name: '上班打卡' });
    await expect(dialog).toContainText('上班打卡成功');
    // One create shows that the clock-in was not sent twice around the refresh. The single refresh
    // counted next shows that the expiry cost one exchange, however many requests met it.
    expect(await callCount(request, '/ci/create')).toBe(1);
    expect(await callCount(request, '/third/refreshToken')).toBe(1);
    await expect(page.getByText('用户未登录')).toHaveCount(0);
  });
});

test('two tabs: one refreshes, the other takes its tokens; both stay signed in, reloaded too', async ({
  context,
  page,
  request,
}) => {
  await openSignedIn(page);
  // A page of the same context shares the stored tokens, so this tab starts from those of the
  // first. It opens before the expiry and therefore still holds them when they are spent.
  const second = await context.newPage();
  await openSignedIn(second);
  await expireTokens(request);

  // tab 1 refreshes (the refresh token rotates), then tab 2, still holding the spent one, asks
  await page.reload();
  await expect.poll(() => page.evaluate(() => window.__lt?.user())).toMatchObject({ val: { useType: 2 } });
  expect(await callCount(request, '/third/refreshToken')).toBe(1);
  await expectSignedInMine(second);

  // The one call is from the first load, so neither tab fell back to asking for a new anonymous
  // token.
  expect(await callCount(request, '/third/blankLogin')).toBe(1);
  for (const tab of [page, second]) {
    await tab.reload();
    await expectSignedInMine(tab);
  }
});

test('web pages given the token in their address get a live one after expiry', async ({ page, request }) => {
  await openSignedIn(page);
  await expireTokens(request);
  const address = `${env.VITE_WEB_HOST}/service/index.html`;
  const route = `/common/netPage?path=${encodeURIComponent(address)}&title=${routeText('服务演示')}&appType=1`;
  // no screen opens a token page of the demo host: the test hook does, after a key press
  await page.keyboard.press('a');
  expect(await page.evaluate((r) => window.__lt!.open(r), route)).toBe(true);
  const frame = page.frameLocator('iframe[data-webview="frame"]');
  await expect(frame.locator('h1')).toHaveText('服务演示');
  await expect(frame.locator('#who')).toHaveText('张伟');
  expect(await callCount(request, '/third/refreshToken')).toBe(1);
  await page.getByRole('button', { name: '返回' }).last().click();
  // The frame locator is used again for the detail page below, so the first web page has to be
  // gone before it is looked up anew.
  await expect(page.locator('iframe[data-webview]')).toHaveCount(0);

  // the application detail page carries the token too
  await page.getByRole('tab', { name: '应用' }).click();
  const tile = page
    .getByRole('region', { name: '办公应用', exact: true })
    .locator('button.lt-svc-tile')
    .getByText('用车申请');
  // The tile is on screen before the tokens expire, so the refresh counted at the end comes from
  // opening it and not from filling the tab.
  await expect(tile).toBeVisible();
  await expireTokens(request);
  await tile.click();
  await expect(page.getByRole('heading', { name: '用车申请' })).toBeVisible();
  await expect(frame.locator('#req-name')).toHaveText('用车申请');
  await expect(frame.locator('#who')).toHaveText('张伟');
  // The count runs on through the whole test: one refresh for the first web page and one more for
  // this page make 2.
  expect(await callCount(request, '/third/refreshToken')).toBe(2);
});
