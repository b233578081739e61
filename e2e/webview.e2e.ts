/*
 * Shows prepared sandbox pages in the app's web view and checks from both sides what they can do.
 * The hostile page reports its attempts to the sandbox, and `expectAllBlocked` reads them back by
 * run name and then looks at the app itself for traces. The other tests step through history
 * entries, form posts and links for new windows, comparing the frame's content with the route
 * stack or the number of browser windows. Catalogue and module replies are replaced by injected
 * ones where a test needs its own tiles or HTML.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { loadEnv } from 'vite';
import { expect, test } from './fixtures';
import { blockOutside, injectFault, resetSandbox, signInNextToken } from './helpers';

// Portal pages shown through the web proxy: what a hostile page can reach, and how a page's own
// history, new windows and form posts stay in the one web view.

const env = loadEnv('e2e', process.cwd(), 'VITE_');
const WEB_HOST = env.VITE_WEB_HOST;
const WEB_PROXY = env.VITE_WEB_PROXY_ORIGIN;

/**
 * UTF-8 bytes in decimal, joined by commas: `留言` becomes `231,149,153,232,168,128`.
 */
const routeText = (text: string) => Array.from(new TextEncoder().encode(text)).join(',');
const stack = (page: Page) => page.evaluate(() => window.__lt!.stack().map((e) => e.name ?? ''));
const frame = (page: Page) => page.frameLocator('iframe[data-webview="frame"]');
/**
 * Encoding keeps an address's own query inside `path`, so `?run=setting` reaches the web page and
 * isn't read as part of the app's route.
 */
const netPage = (address: string, title: string) =>
  `/common/netPage?path=${encodeURIComponent(address)}&title=${routeText(title)}&appType=5`;

async function start(page: Page): Promise<void> {
  await blockOutside(page);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
}

/** Opens a route through the test hook, after a key press (history entries need a user gesture). */
async function open(page: Page, route: string): Promise<void> {
  await page.keyboard.press('a');
  expect(await page.evaluate((r) => window.__lt!.open(r), route)).toBe(true);
}

type Report = { attempt: string; result: string };
/**
 * Asks outside the browser page, so the result doesn't depend on what the web view lets through.
 * `run` keeps the reports of the two hostile tests apart.
 */
const reportsOf = async (request: APIRequestContext, run: string) =>
  (await (await request.get(`${WEB_HOST}/service/reports?run=${run}`)).json()) as Report[];

/** Waits for every attempt of the hostile page of `run`, and checks each one failed. */
async function expectAllBlocked(page: Page, request: APIRequestContext, run: string, appUrl: string) {
  // These names must equal the ones the hostile page reports: a missing, extra or repeated report
  // keeps the poll below from matching.
  const attempts = [
    'app storage',
    'app token',
    'app dom',
    'own storage',
    'own databases',
    'top location',
    'window.open',
    'nested window.open',
    'forged messages',
  ];
  // Attempts can finish in any order, so both lists are sorted; `attempts` is copied first because
  // `sort` works in place.
  await expect
    .poll(async () => (await reportsOf(request, run)).map((r) => r.attempt).sort())
    .toEqual([...attempts].sort());
  const reports = await reportsOf(request, run);
  // A page can't tell from sending a message whether it was accepted, so the forged ones are
  // reported as `sent`; the first hostile test counts the dropped ones through the console.
  for (const r of reports)
    expect(r, r.attempt).toEqual({
      attempt: r.attempt,
      result: r.attempt === 'forged messages' ? 'sent' : 'blocked',
    });
  // the app is where it was: its address, its stack, its one window, the page in its view
  expect(page.url()).toBe(appUrl);
  // One window means that neither the direct nor the nested `window.open` produced a tab.
  expect(page.context().pages()).toHaveLength(1);
  await expect(frame(page).locator('h1')).toHaveText('安全测试');
  expect(await page.evaluate(() => localStorage.getItem('lt.isFirst'))).not.toBeNull();
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test.describe('a hostile portal page', () => {
  test('opened from the web host setting reaches nothing of the app', async ({ page, request }) => {
    await signInNextToken(request);
    await start(page);
    const ignored: string[] = [];
    // Attached before the page opens, since forged messages may arrive as soon as it runs.
    page.on('console', (m) => {
      if (m.text() === 'web view: message ignored') ignored.push(m.text());
    });
    const route = netPage(`${WEB_HOST}/service/hostile.html?run=setting`, '安全测试');
    await open(page, route);
    await expect(page.locator('iframe[data-webview="frame"]')).toHaveAttribute('sandbox', /allow-scripts/);
    // Taken once the route is open, so a change made by opening it isn't mistaken for one made by
    // the web page.
    const appUrl = page.url();
    await expectAllBlocked(page, request, 'setting', appUrl);
    expect(await stack(page)).toEqual(['/', route]);
    // the forged messages were heard and dropped
    await expect.poll(() => ignored.length).toBeGreaterThanOrEqual(3);
    const src =
      page
        .frames()
        .find((f) => f.url().includes('/service/hostile.html'))
        ?.url() ?? '';
    expect(new URL(src).origin).toBe(WEB_PROXY);
  });

  test('opened from a catalogue tile goes through the proxy too; a tile on the app origin opens nothing', async ({
    page,
    request,
  }) => {
    await signInNextToken(request);
    await start(page);
    const appOrigin = new URL(page.url()).origin;
    // The tiles differ in id, name and address (the module code follows the id) and share the
    // rest, so a different outcome comes down to the address.
    const tile = (id: string, mname: string, appActionPath: string) => ({
      id,
      mname,
      tenantId: 't01',
      appType: '5',
      appIconPath: '',
      appActionPath,
      moduleCode: id.toUpperCase(),
      middlepage: 0,
      loginrequired: 0,
      btnText: '',
      isSign: '2',
    });
    const groups = [
      { id: '1', typename: '最近使用', modules: [] },
      { id: '2', typename: '我的收藏', modules: [] },
      {
        id: 'g9',
        typename: '测试服务',
        modules: [
          tile('x1', '安全测试', `${WEB_HOST}/service/hostile.html?run=catalogue`),
          tile('x2', '服务演示', `${WEB_HOST}/service/index.html`),
          tile('x3', '本机页', `${appOrigin}/?evil=1`),
        ],
      },
    ];
    // Injected before the services tab is opened, and for up to five calls, so that later loads of
    // the catalogue in this test see the same tiles.
    await injectFault(request, '/third/modulesTreeApp', {
      body: { code: '200', msg: '', val: groups },
      times: 5,
    });
    await page.getByRole('tab', { name: '应用' }).click();
    const section = page.getByRole('region', { name: '测试服务', exact: true });
    await section.getByText('安全测试').click();
    await expectAllBlocked(page, request, 'catalogue', page.url());
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/']);

    // an app link still works from a proxied page the catalogue handed over
    await section.getByText('服务演示').click();
    await frame(page).locator('#tab').click();
    await expect.poll(() => stack(page)).toEqual(['/']);

    await section.getByText('本机页').click();
    // A page on the app's own origin would share its storage, so the tile gets a refusal and no
    // frame at all.
    await expect(page.locator('[data-webview="refused"]')).toBeVisible();
    await expect(page.locator('iframe[data-webview]')).toHaveCount(0);
  });
});

test.describe('a proxied page', () => {
  test("keeps its own history entries in the view's list: the arrow and its own back walk them", async ({
    page,
  }) => {
    await start(page);
    const route = netPage(`${WEB_HOST}/service/spa.html`, '单页应用');
    await open(page, route);
    const view = frame(page).locator('#view');
    await expect(view).toHaveText('视图：首页');
    // The baseline for the check below: it already includes the entry made by opening the route.
    const historyLength = await page.evaluate(() => history.length);
    await frame(page).locator('#to-a').click();
    await expect(view).toHaveText('视图：甲');
    await frame(page).locator('#to-b').click();
    await expect(view).toHaveText('视图：乙');
    await frame(page).locator('#to-c').click();
    await expect(view).toHaveText('视图：丙');
    // none of the page's entries grew the browser's history
    expect(await page.evaluate(() => history.length)).toBe(historyLength);

    // Arrow and page take turns on one list: the arrow goes from 丙 to 乙, the page's own back to 甲,
    // the arrow again to 首页. Reaching the first entry leaves the page open.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(view).toHaveText('视图：乙');
    await frame(page).locator('#page-back').click();
    await expect(view).toHaveText('视图：甲');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(view).toHaveText('视图：首页');
    expect(await stack(page)).toEqual(['/', route]);

    // the system back closes the page at once, entries or not
    await frame(page).locator('#to-a').click();
    await expect(view).toHaveText('视图：甲');
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/']);
  });

  test('a form for another window posts in the view, and the arrow steps back over it', async ({ page }) => {
    await start(page);
    const route = netPage(`${WEB_HOST}/service/form.html`, '留言');
    await open(page, route);
    await expect(frame(page).locator('h1')).toHaveText('留言');
    await frame(page).locator('#send').click();
    await expect(frame(page).locator('#note')).toHaveText('电梯需要检修');
    expect(page.context().pages()).toHaveLength(1);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(frame(page).locator('h1')).toHaveText('留言');
    expect(await stack(page)).toEqual(['/', route]);
  });

  // Unlike the entries a page makes for itself in the single-page test, a form post does add to
  // the browser's history. The first system back therefore uses up that entry inside the frame,
  // and the route stays on the stack until the second.
  test('after a form post the system back first steps the frame back, then closes the page', async ({
    page,
  }) => {
    await start(page);
    const route = netPage(`${WEB_HOST}/service/form.html`, '留言');
    await open(page, route);
    await expect(frame(page).locator('h1')).toHaveText('留言');
    await frame(page).locator('#send').click();
    await expect(frame(page).locator('#note')).toHaveText('电梯需要检修');
    // the post's browser history entry (the app's own document does not move: no page.goBack)
    await page.evaluate(() => history.back());
    await expect(frame(page).locator('h1')).toHaveText('留言');
    expect(await stack(page)).toEqual(['/', route]);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/']);
  });

  test('a link for another window loads in the view', async ({ page }) => {
    await start(page);
    await open(page, netPage(`${WEB_HOST}/service/index.html`, '服务演示'));
    await frame(page).locator('#blank').click();
    await expect(frame(page).locator('#from')).toHaveText('来自：blank');
    expect(page.context().pages()).toHaveLength(1);
  });
});

test("an image map's area in server HTML opens the preview page", async ({ page, request }) => {
  await signInNextToken(request);
  await injectFault(request, '/third/modules/m109', {
    times: 3,
    body: {
      code: '200',
      msg: '',
      val: {
        id: 'm109',
        mname: '物业报修',
        mmemo:
          '<h3>物业报修</h3><img alt="园区导览图" usemap="#guide" width="160" height="100" src="' +
          `${WEB_HOST}/files/park.png"><map name="guide"><area shape="rect" coords="0,0,160,100" ` +
          `href="${WEB_HOST}/files/guide.pdf" alt="导览手册"></map>`,
        actionPath: '',
        appType: '2',
        appIconPath: '',
        appActionPath: `${WEB_HOST}/quorlnews/index.html?newsId=58&repair=1`,
        btnText: '立即报修',
      },
    },
  });
  await start(page);
  await page.getByRole('tab', { name: '应用' }).click();
  await page.getByRole('region', { name: '园区服务', exact: true }).getByText('物业报修').click();
  const map = page.getByAltText('园区导览图');
  await expect(map).toBeVisible();
  // The click lands in the middle of the image, about (80, 50), inside the area's rectangle from
  // (0, 0) to (160, 100), so it is the area's PDF link that is followed.
  await map.click();
  await expect(page.locator('iframe[title="文档预览"]')).toBeVisible();
});
