/*
 * Checks how the app starts and how its route stack follows back navigation, in a browser against
 * the sandbox. No test signs in, so the token a first start fetches is an anonymous one. Call
 * counts on the sandbox show whether a token was fetched or reused, and `window.__lt` tells when
 * the user has loaded and what is on the stack. The last test also looks into the browser's own
 * IndexedDB.
 */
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
  // Loading the user needs the token first, so once this reply is here the counts below can be
  // read without a poll.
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
  // Counts the `aes-key` records: 0 before the app has made its key, 1 after. Should this run
  // before the database exists, the upgrade handler adds the `kv` store, without which the
  // transaction would throw.
  const storedKeys = (p: typeof page) =>
    p.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const open = indexedDB.open('lt-secure', 1);
          open.onupgradeneeded = () => open.result.createObjectStore('kv');
          open.onsuccess = () => {
            const get = open.result.transaction('kv').objectStore('kv').getAllKeys();
            get.onsuccess = () => {
              resolve(get.result.filter((k) => k === 'aes-key').length);
              open.result.close();
            };
          };
        }),
    );
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => window.__lt?.user())).toMatchObject({ code: '200' });
  // Polled, since the key may be saved a little after the user has loaded.
  await expect.poll(() => storedKeys(page)).toBe(1);
  // a second tab reads the first tab's tokens with the one key
  const second = await context.newPage();
  // Blocking is set up per page, before the tab's first load.
  await blockOutside(second);
  await second.goto('/');
  await expect.poll(() => second.evaluate(() => window.__lt?.user())).toMatchObject({ code: '200' });
  // Still one login from both tabs: the second could read what the first had stored, which a key
  // of its own would have made unreadable.
  expect(await callCount(request, '/third/blankLogin')).toBe(1);
  expect(await storedKeys(second)).toBe(1);
});
