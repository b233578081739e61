/*
 * Drives the main screen from a start of the app: the tab bar, the update notice, the first-launch
 * park prompt, the pay-code page and the new-message dot. The sandbox is prepared before the page
 * loads, because the app asks for its token and version while starting. What a person sees is
 * checked on the page, the app's own state through `window.__lt`, and what the server received or
 * kept through the `/__sandbox/` addresses. First launch and position are fixture options, so they
 * are set per describe with `test.use`.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  SANDBOX,
  blockOutside,
  callCount,
  expectPictureShown,
  resetSandbox,
  signInNextToken,
} from './helpers';

/**
 * The parts of a recorded request that the tests read. The JSON is cast to this shape, not checked
 * against it.
 */
interface Call {
  query: Record<string, string>;
  authorization: string;
  fields?: Record<string, unknown>;
}

/**
 * Like `callCount`, but returns the requests themselves, so that a test can check what was sent.
 */
async function calls(request: APIRequestContext, path: string): Promise<Call[]> {
  const res = await request.get(`${SANDBOX}/__sandbox/calls?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { calls: Call[] }).calls;
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const prompt = (page: Page) => page.getByRole('group', { name: '附近园区' });

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a fresh start shows the five-slot bar on the home tab, and a visitor never loads MQTT', async ({
  page,
}) => {
  await blockOutside(page);
  // Both listeners are attached before `goto`, so requests and sockets from the start itself are
  // recorded too.
  const fetched: string[] = [];
  page.on('request', (r) => fetched.push(r.url()));
  const sockets: string[] = [];
  page.on('websocket', (ws) => sockets.push(ws.url()));

  await page.goto('/');
  for (const name of ['首页', '应用', '新鲜事', '我的']) await expect(tab(page, name)).toBeVisible();
  await expect(page.getByRole('button', { name: '禾汀付' })).toBeVisible();
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  // The lists below are expected to stay empty, which would prove nothing before the app knows who
  // the user is. This waits until the visitor, `useType` 1, is loaded.
  await expect.poll(() => page.evaluate(() => window.__lt?.user())).toMatchObject({ val: { useType: 1 } });

  await tab(page, '我的').click();
  await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'false');
  await tab(page, '首页').click();
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');

  // Only the path is tested, so the letters "mqtt" in a host or a query would not count as loading
  // the module.
  expect(fetched.filter((url) => /mqtt/i.test(new URL(url).pathname))).toEqual([]);
  expect(sockets).toEqual([]);
});

test('offline, every slot of the bar still shows its icon, selected and not', async ({ page, context }) => {
  await page.goto('/');
  await expect(tab(page, '首页')).toBeVisible();
  await context.setOffline(true);
  // 首页 is selected at the start and comes last here, so by the end each tab has been seen both
  // selected and not, with no network to fetch the other icon from.
  for (const name of ['应用', '新鲜事', '我的', '首页']) {
    await tab(page, name).click();
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
    const icons = page.getByRole('tablist', { name: '主导航' }).locator('img');
    // `all()` does not wait for elements, so the count is settled first; otherwise the loop could
    // run over too few icons and still pass.
    await expect(icons).toHaveCount(5);
    for (const icon of await icons.all()) await expectPictureShown(icon);
  }
});

test('an optional update offered by the server shows its notice, which closes', async ({ page, request }) => {
  await request.post(`${SANDBOX}/__sandbox/version/offer`, {
    data: { version: '9.9.0', content: '新增园区动态' },
  });
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: '发现新版本 V9.9.0' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('新增园区动态')).toBeVisible();
  // Given an array, `toHaveText` also checks the number of elements: the dialog has this one
  // button and no other.
  await expect(dialog.getByRole('button')).toHaveText(['我知道了']);
  await dialog.getByRole('button', { name: '我知道了' }).click();
  await expect(dialog).toBeHidden();
  await expect(tab(page, '首页')).toBeVisible();
});

test.describe('on the first launch', () => {
  test.use({ firstLaunchDone: false });

  test('the prompt lists the nearby parks for the position, and a choice switches the park', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await expect(prompt(page).getByText('您可能想进入以下园区？请选择')).toBeVisible();
    await expect(prompt(page).getByRole('button')).toHaveCount(6);
    const [nearby] = await calls(request, '/third/tenants');
    // Query values arrive as strings. Two digits means a difference below 0.005, so 30.204 would
    // pass and 30.213 would not.
    expect(Number(nearby.query.lat)).toBeCloseTo(30.207, 2);
    expect(Number(nearby.query.lng)).toBeCloseTo(120.21, 2);

    await prompt(page).getByRole('button', { name: '云栖产业园' }).click();
    await expect(prompt(page)).toBeHidden();
    // The prompt may close before the switch is finished, so the user is polled until the new park
    // arrives.
    await expect
      .poll(() => page.evaluate(() => window.__lt?.user()))
      .toMatchObject({
        val: { tenantId: 't03', tenantName: '云栖产业园' },
      });
    const [switched] = await calls(request, '/third/switchTenant');
    expect(switched.fields).toEqual({ tenantId: 't03' });
    // Asks the sandbox which park it holds for the very token that sent the switch, so the choice
    // is proved on the server and not just in the app.
    const kept = await request.get(
      `${SANDBOX}/__sandbox/tenants/session?token=${encodeURIComponent(switched.authorization)}`,
    );
    expect(await kept.json()).toMatchObject({ tenantId: 't03' });

    // shown once: the next start asks nothing
    await page.reload();
    await expect(tab(page, '首页')).toBeVisible();
    // Waits until the restarted app has its user before counting. The reload does not reset the
    // sandbox, so the count of 1 is the request from the first start, and a second prompt would
    // make it 2.
    await expect.poll(() => page.evaluate(() => window.__lt?.user())).toMatchObject({ code: '200' });
    expect(await callCount(request, '/third/tenants')).toBe(1);
    await expect(prompt(page)).toBeHidden();
  });

  test.describe('without the location permission', () => {
    test.use({ position: null });

    test('the prompt still opens, asked with an empty position; the introduction entry only closes it', async ({
      page,
      request,
    }) => {
      await page.goto('/');
      await expect(prompt(page)).toBeVisible();
      // Comparing the whole list checks two things at once: there was exactly one request, and
      // both values were sent as empty strings instead of being left out.
      expect((await calls(request, '/third/tenants')).map((c) => c.query)).toEqual([{ lat: '', lng: '' }]);
      await prompt(page).getByRole('button', { name: '进入QUORL澜汀枢纽介绍界面' }).click();
      await expect(prompt(page)).toBeHidden();
      expect(await callCount(request, '/third/switchTenant')).toBe(0);
    });
  });
});

test('the raised button opens the pay-code page from the bottom and leaves the tab', async ({ page }) => {
  await page.goto('/');
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  // page layers' slide animations, as they start
  await page.evaluate(() => {
    const seen: string[] = [];
    // Kept on `window` so that the later `evaluate` can read the same array; it lasts only as long
    // as this document is not reloaded. The observer must be in place before the tap, since a
    // finished slide may leave no trace in the style.
    (window as unknown as { slides: string[] }).slides = seen;
    new MutationObserver(() => {
      // Each change scans all layers again, so a name can be recorded several times. The check
      // below therefore asks only whether it is contained.
      for (const el of document.querySelectorAll<HTMLElement>('section[data-layer="page"]'))
        if (el.style.animationName) seen.push(el.style.animationName);
    }).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style'],
    });
  });
  await page.getByRole('button', { name: '禾汀付' }).click();

  await expect(page.getByRole('heading', { name: '禾汀付' })).toBeVisible();
  // named like the service web page's route: the address as a URI component, the title as a route text
  const top = new URL((await page.evaluate(() => window.__lt!.stack().at(-1)?.name)) ?? '', 'http://x');
  // The entry's name is a path with a query, not a full address; the made-up base only lets `URL`
  // parse it.
  expect(top.pathname).toBe('/common/netPage');
  expect(top.searchParams.get('path')).toMatch(
    /^https?:\/\/[^/]+(\/[^/]+)*\/webshop\/app\/customer\/alonepaycode$/,
  );
  expect(top.searchParams.get('title')).toBe('231,166,190,230,177,128,228,187,152');
  expect(top.searchParams.get('appType')).toBe('3');
  expect(await page.evaluate(() => (window as unknown as { slides: string[] }).slides)).toContain(
    'lt-in-bottom',
  );

  await page.goBack();
  // The stack may shrink a moment after the browser's back, so its length is polled. One entry
  // left means only the main screen remains.
  await expect.poll(() => page.evaluate(() => window.__lt!.stack().length)).toBe(1);
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
});

test('for a signed-in user a published notice lights the dot on 新鲜事, and a tap clears it', async ({
  page,
  request,
}) => {
  await signInNextToken(request);
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => window.__lt?.user())).toMatchObject({ val: { useType: 2 } });
  // A notice published before the app has subscribed could be missed, so the test waits for the
  // one subscription to reach the sandbox's broker.
  await expect
    .poll(async () => {
      const res = await request.get(`${SANDBOX}/__sandbox/mqtt/clients`);
      return ((await res.json()) as { subscriptions: unknown[] }).subscriptions.length;
    })
    .toBe(1);
  const dot = page.getByTestId('new-message-dot');
  // The dot has to be dark first; otherwise its being visible below would not show that the notice
  // lit it.
  await expect(dot).toBeHidden();

  await request.post(`${SANDBOX}/__sandbox/mqtt/notice`, { data: { title: '园区新鲜事' } });
  await expect(dot).toBeVisible();
  await tab(page, '新鲜事').click();
  await expect(dot).toBeHidden();
  await expect(tab(page, '新鲜事')).toHaveAttribute('aria-selected', 'true');
});
