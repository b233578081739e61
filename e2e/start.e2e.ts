import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { blockOutside, callCount, resetSandbox } from './helpers';

/** The names the protected store (IndexedDB "lt-secure") holds: its key and the sealed tokens. */
const secureKeys = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open('lt-secure', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onsuccess = () => {
          const get = open.result.transaction('kv').objectStore('kv').getAllKeys();
          get.onsuccess = () => {
            resolve(get.result.map(String).sort());
            open.result.close();
          };
        };
      }),
  );

/**
 * The first token is written to the device in the background, after it is already in use: a
 * reload or a second tab before that write ends starts as on a new device (and fetches its own).
 */
async function tokensStored(page: Page): Promise<void> {
  await expect
    .poll(() => secureKeys(page))
    .toEqual(expect.arrayContaining(['tok:accessToken', 'tok:refreshToken']));
}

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
  await tokensStored(page);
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
  // The main screen stays on the stack under the new page, which is why one back is enough to
  // return to it.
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

test('the protected store makes its key with the first token and two tabs share one key', async ({
  context,
  page,
  request,
}) => {
  await blockOutside(page);
  const storedKeys = async (p: Page) => (await secureKeys(p)).filter((k) => k === 'aes-key').length;
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => window.__lt?.user())).toMatchObject({ code: '200' });
  await expect.poll(() => storedKeys(page)).toBe(1);
  await tokensStored(page);
  // a second tab reads the first tab's tokens with the one key
  const second = await context.newPage();
  await blockOutside(second);
  await second.goto('/');
  await expect.poll(() => second.evaluate(() => window.__lt?.user())).toMatchObject({ code: '200' });
  expect(await callCount(request, '/third/blankLogin')).toBe(1);
  expect(await storedKeys(second)).toBe(1);
});
