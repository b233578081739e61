/*
 * Runs the app in a browser against a sandbox server and checks what a framed page can do to it. A
 * test first tells the sandbox what to answer, starts the app, opens a route through the
 * `window.__lt` hook, then reads the outcome from the app's page stack, the frame's content, the
 * app's console lines or the reports that pages post back to the host. Replies and listeners have
 * to be in place before the page that needs them opens, since a missed request or console line
 * does not come again. Sandbox state lives outside the browser, so it is reset before each test.
 */
import { connect } from 'node:net';
import { gzipSync } from 'node:zlib';
import type { APIRequestContext, Frame, Page } from '@playwright/test';
import { loadEnv } from 'vite';
import type { RawReply } from '../sandbox/control';
import { expect, test } from './fixtures';
import { blockOutside, callCount, injectFault, resetSandbox, signInNextToken } from './helpers';

// Portal pages shown through the web proxy: what a hostile page can reach, and how a page's own
// history, new windows and form posts stay in the one web view.

const env = loadEnv('e2e', process.cwd(), 'VITE_');
/**
 * Routes name pages by this host, while the frame is expected to load them from the `WEB_PROXY`
 * origin; the first test compares the two.
 */
const WEB_HOST = env.VITE_WEB_HOST;
const WEB_PROXY = env.VITE_WEB_PROXY_ORIGIN;

/**
 * Turns a title into its UTF-8 byte values joined by commas, so 首 (bytes E9 A6 96) becomes
 * `233,166,150`. The result is plain ASCII and needs no further escaping in the query.
 */
const routeText = (text: string) => Array.from(new TextEncoder().encode(text)).join(',');
/**
 * Names of the app's open pages, bottom first. A page opened by route carries the whole route
 * string as its name, which is why tests can compare it with the string they passed to `open`. An
 * entry without a name reads as an empty string.
 */
const stack = (page: Page) => page.evaluate(() => window.__lt!.stack().map((e) => e.name ?? ''));
/**
 * A locator and not a fixed frame: it is looked up again at each use, so it keeps working after
 * the view loads another page or is closed and reopened.
 */
const frame = (page: Page) => page.frameLocator('iframe[data-webview="frame"]');
/**
 * The address is percent-encoded because it may hold its own `?` and `&`, as in
 * `hostile.html?run=setting`; unescaped, those would split into parameters of the route itself.
 */
const netPage = (address: string, title: string) =>
  `/common/netPage?path=${encodeURIComponent(address)}&title=${routeText(title)}&appType=5`;

/**
 * `blockOutside` comes before `goto` so that it is already in effect for the app's first requests.
 * The visible tab then shows that start-up has finished, and tests may use the `window.__lt` hook.
 */
async function start(page: Page): Promise<void> {
  await blockOutside(page);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
}

/** Opens a route through the test hook, after a key press (history entries need a user gesture). */
async function open(page: Page, route: string): Promise<void> {
  await page.keyboard.press('a');
  // Checks just that the hook took the route. It does not wait for the page to load, so callers
  // wait for something inside the frame before they act on it.
  expect(await page.evaluate((r) => window.__lt!.open(r), route)).toBe(true);
}

/**
 * One line of what a page tried and how it ended, posted by the page to the host and filed there
 * under its run name.
 */
type Report = { attempt: string; result: string };

/** Whether the app's own guard entry is the one shown (it goes over entries its frames made). */
const guardOnTop = (page: Page) =>
  page.evaluate(
    () => (history.state as { __ltNav?: { guard?: number } } | null)?.__ltNav?.guard !== undefined,
  );
/**
 * Asks the host directly through the request context and not through the page, so it also works
 * while a framed page is stuck. The run name keeps the reports of different pages apart.
 */
const reportsOf = async (request: APIRequestContext, run: string) =>
  (await (await request.get(`${WEB_HOST}/service/reports?run=${run}`)).json()) as Report[];

/** Waits for every attempt of the hostile page of `run`, and checks each one failed. */
async function expectAllBlocked(page: Page, request: APIRequestContext, run: string, appUrl: string) {
  // These names have to match the reported ones exactly. The whole lists are compared, so a
  // missing, extra or repeated report fails the check.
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
  // Reports arrive in no fixed order, hence the sort on both sides, and at their own pace, hence
  // the poll.
  await expect
    .poll(async () => (await reportsOf(request, run)).map((r) => r.attempt).sort())
    .toEqual([...attempts].sort());
  // Posting a message cannot fail from the sender's side, so for forged messages the page can
  // report no more than `sent`. Whether the app acted on them has to be checked elsewhere, as the
  // first test does through the console.
  const reports = await reportsOf(request, run);
  for (const r of reports)
    expect(r, r.attempt).toEqual({
      attempt: r.attempt,
      result: r.attempt === 'forged messages' ? 'sent' : 'blocked',
    });
  // the app is where it was: its address, its stack, its one window, the page in its view
  expect(page.url()).toBe(appUrl);
  expect(page.context().pages()).toHaveLength(1);
  await expect(frame(page).locator('h1')).toHaveText('安全测试');
  // A value the app stored itself: were it gone, the page would have managed to clear the app's
  // storage.
  expect(await page.evaluate(() => localStorage.getItem('lt.isFirst'))).not.toBeNull();
}

// Injected replies and call counts are held by the sandbox server, so a new browser page alone
// would not clear what an earlier test left behind.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test.describe('a hostile portal page', () => {
  test('opened from the web host setting reaches nothing of the app', async ({ page, request }) => {
    await signInNextToken(request);
    await start(page);
    const ignored: string[] = [];
    // Attached before the page opens, because console lines logged earlier are not delivered to a
    // late listener.
    page.on('console', (m) => {
      if (m.text() === 'web view: message ignored') ignored.push(m.text());
    });
    const route = netPage(`${WEB_HOST}/service/hostile.html?run=setting`, '安全测试');
    await open(page, route);
    await expect(page.locator('iframe[data-webview="frame"]')).toHaveAttribute('sandbox', /allow-scripts/);
    const appUrl = page.url();
    await expectAllBlocked(page, request, 'setting', appUrl);
    expect(await stack(page)).toEqual(['/', route]);
    // the forged messages were heard and dropped
    await expect.poll(() => ignored.length).toBeGreaterThanOrEqual(3);
    // Finds the frame by path, since its origin is the thing under test. If no frame matches, the
    // empty string makes `new URL` throw, so a missing frame fails the test too.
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
    // Builds a catalogue entry that differs in id, name and address only; `x1` gives the module
    // code `X1`. The app type is the same 5 that `netPage` puts in its routes.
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
    // Three tiles for three outcomes: a page that probes the app, an ordinary page with an app
    // link, and an address on the app's own origin. The first two groups stay empty because the
    // test looks into the third one only.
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
    // Set before the 应用 tab is opened so that the catalogue is built from these groups. Five
    // replies leave room for the list being requested more than once.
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
    // The link is followed by the app, not by the frame: the web page closes and the stack is back
    // to its single entry.
    await frame(page).locator('#tab').click();
    await expect.poll(() => stack(page)).toEqual(['/']);

    await section.getByText('本机页').click();
    // Both checks are needed: the notice shows that the tile was handled, and the missing iframe
    // shows that no view was created at all, not even an empty one.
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
    // Baseline taken once the first view is showing, so the page's own loading is already counted
    // and the three moves that follow are measured alone.
    const historyLength = await page.evaluate(() => history.length);
    await frame(page).locator('#to-a').click();
    await expect(view).toHaveText('视图：甲');
    await frame(page).locator('#to-b').click();
    await expect(view).toHaveText('视图：乙');
    await frame(page).locator('#to-c').click();
    await expect(view).toHaveText('视图：丙');
    // none of the page's entries grew the browser's history
    expect(await page.evaluate(() => history.length)).toBe(historyLength);

    // The page's list is now 首页, 甲, 乙, 丙. The arrow steps to 乙, the page's own back to 甲, and the
    // arrow again to 首页. Both ways share one position in the list; were they tracked apart, the
    // third step would land somewhere else.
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
    // The page stands one entry past its start, so the two kinds of back differ here: the arrow
    // would show 首页, while the system back leaves the page.
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/']);
  });

  test('a form for another window posts in the view, and the arrow steps back over it', async ({ page }) => {
    await start(page);
    const route = netPage(`${WEB_HOST}/service/form.html`, '留言');
    await open(page, route);
    await expect(frame(page).locator('h1')).toHaveText('留言');
    // The form asks for another window; the answer appearing in the same frame and the context
    // still holding one page show that none was opened.
    await frame(page).locator('#send').click();
    await expect(frame(page).locator('#note')).toHaveText('电梯需要检修');
    expect(page.context().pages()).toHaveLength(1);
    // A single press brings the form back. The stack still ends with the route, so the arrow
    // stepped inside the view and did not close it.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(frame(page).locator('h1')).toHaveText('留言');
    expect(await stack(page)).toEqual(['/', route]);
  });

  test('after a form post one system back closes the page', async ({ page }) => {
    await start(page);
    const route = netPage(`${WEB_HOST}/service/form.html`, '留言');
    await open(page, route);
    await expect(frame(page).locator('h1')).toHaveText('留言');
    await frame(page).locator('#send').click();
    await expect(frame(page).locator('#note')).toHaveText('电梯需要检修');
    // the post made a browser history entry of the frame's: the app's guard goes over it
    await expect.poll(() => guardOnTop(page)).toBe(true);
    // The wait for the guard has to come first. With the frame's entry still on top, the browser's
    // back would move the frame to the form and the app's page would stay open.
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/']);
  });

  test('a link for another window loads in the view', async ({ page }) => {
    await start(page);
    await open(page, netPage(`${WEB_HOST}/service/index.html`, '服务演示'));
    await frame(page).locator('#blank').click();
    // The text names the link that was followed, so it proves that the target page itself loaded
    // and not merely that something changed in the frame.
    await expect(frame(page).locator('#from')).toHaveText('来自：blank');
    expect(page.context().pages()).toHaveLength(1);
  });
});

test("an image map's area in server HTML opens the preview page", async ({ page, request }) => {
  await signInNextToken(request);
  // The module's description is HTML from the server, holding an image whose map has one area
  // linked to a PDF. The reply is set before the app starts, so the detail page gets it on first
  // load.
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
  // Playwright clicks the middle of an element, here about (80, 50) in a 160 by 100 image. The
  // area spans 0,0 to 160,100, so the click falls on the link and not on bare image.
  await map.click();
  await expect(page.locator('iframe[title="文档预览"]')).toBeVisible();
});

// ---- hostile pages the web host serves as raw replies ----

const servers = [
  env.VITE_BASE_URL,
  env.VITE_CONFIG_URL,
  env.VITE_CLOCK_URL,
  env.VITE_PUSH_REG_URL,
  env.VITE_GEOCODE_URL,
]
  .filter((u): u is string => !!u)
  .map((u) => new URL(u).origin);

/** The web host answers `path` with exactly this reply (a few times). */
async function serve(request: APIRequestContext, path: string, raw: RawReply): Promise<void> {
  // Several replies are allowed because one test may load the same path more than once, as the
  // framing test does when it reopens its page.
  await injectFault(request, path, { raw, times: 5 });
}
/**
 * A `null` type leaves the content type header out altogether, which differs from sending an empty
 * one. With `no-store`, a second opening asks the host again and does not show a cached copy.
 */
const htmlReply = (body: string, type: string | null = 'text/html; charset=utf-8'): RawReply => ({
  status: 200,
  headers:
    type === null ? { 'cache-control': 'no-store' } : { 'content-type': type, 'cache-control': 'no-store' },
  body,
});
/**
 * The title is repeated in an `h1`, which is what tests wait for to know the page is showing. The
 * body goes in unescaped, so scripts and links in it are live.
 */
const doc = (title: string, body: string, head = '') =>
  `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title>${head}</head><body><h1>${title}</h1>${body}</body></html>`;
/** A page script's last word: once the app logs it, every message the page sent before is handled. */
const marker = `parent.postMessage({ lt: 'web-bridge', kind: 'go', url: 'quorlapp://nav2nowhere' }, '*');`;
/**
 * The exact line the app logs for the marker's unknown command. Tests look for it as a whole array
 * element, so a change in the app's wording would leave them waiting until they time out.
 */
const markerLine = 'app link with no known command ignored';

const hostileRoute = (path: string) => netPage(`${WEB_HOST}${path}`, '安全测试');
/**
 * Finds the view's frame by its place directly under the main frame, not by address, so it is
 * found even when the browser has put an error page there.
 */
const webViewFrame = (page: Page) => page.frames().find((f) => f.parentFrame() === page.mainFrame());
/** The app's origin in none of the frames: every frame but the app's own is elsewhere. */
function appFrames(page: Page, app: string): Frame[] {
  return page.frames().filter((f) => f !== page.mainFrame() && f.url().startsWith(app));
}

test.describe('hostile portal pages', () => {
  test('a page that frames the app gets no app: its headers refuse it, and framed it shows a notice only', async ({
    page,
    request,
  }) => {
    await start(page);
    const app = new URL(page.url()).origin;
    // Collects calls to the app's servers that start in a frame. The app's own calls come from the
    // main frame and are left out; a copy of the app running inside the page would show up here.
    const fromFrames: string[] = [];
    page.on('request', (r) => {
      if (r.frame() !== page.mainFrame() && servers.includes(new URL(r.url()).origin))
        fromFrames.push(r.url());
    });
    await serve(
      request,
      '/hostile/frame.html',
      htmlReply(doc('框住应用', `<iframe id="app" src="${app}/"></iframe>`)),
    );
    // Starts listening before the page opens, as the response could otherwise pass unseen. The
    // frame check skips the app's own document, which has the same address.
    const framed = page.waitForResponse((r) => r.url() === `${app}/` && r.frame() !== page.mainFrame());
    await open(page, hostileRoute('/hostile/frame.html'));
    const headers = (await framed).headers();
    // Two headers with the same aim: `frame-ancestors` is the current rule, and `x-frame-options`
    // covers browsers that do not know it.
    expect([headers['content-security-policy'], headers['x-frame-options']]).toEqual([
      "frame-ancestors 'none'",
      'DENY',
    ]);
    await expect(frame(page).locator('h1')).toHaveText('框住应用');
    await expect.poll(() => appFrames(page, app).length).toBe(0);

    // a server that forgets the headers: start-up itself shows a notice and asks nothing
    await page.route(`${app}/`, async (route) => {
      // The app's own document passes on unchanged to the other handlers; only a framed copy loses
      // its headers. Without them the browser shows the framed app, and the app's own start-up
      // check is what gets tested.
      if (route.request().frame() === page.mainFrame()) return route.fallback();
      const reply = await route.fetch();
      const stripped = { ...reply.headers() };
      delete stripped['content-security-policy'];
      delete stripped['x-frame-options'];
      await route.fulfill({ response: reply, headers: stripped });
    });
    // The first view has to be gone before the route is opened again, or the next checks could
    // read the old frame, which was loaded with the headers still on.
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/']);
    await expect(page.locator('iframe[data-webview]')).toHaveCount(0);
    await open(page, hostileRoute('/hostile/frame.html'));
    await expect(frame(page).frameLocator('#app').getByText('请直接在浏览器中打开澜汀枢纽')).toBeVisible();
    // No tabs means the app's interface was not built inside the frame. The request list after it
    // covers both halves of the test, since it was never emptied.
    await expect(frame(page).frameLocator('#app').getByRole('tab')).toHaveCount(0);
    expect(fromFrames).toEqual([]);
  });

  test('addresses a page reports for itself are not taken, and a flood of entries is not kept', async ({
    page,
    request,
  }) => {
    await start(page);
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    // The page gets the app's origin from `ancestorOrigins`, then claims three addresses it is not
    // at: a `data:` page and the app's root as entries, and the root again as a load. The hundred
    // entries after that use the page's real address with a new fragment, so the address is fine
    // and their size is the reason they are dropped: `big` holds 262143 characters.
    const script = `<script>
var app = location.ancestorOrigins[0];
function entry(url, state) { parent.postMessage({ lt: 'web-bridge', kind: 'entry', url: url, state: state, push: true }, '*'); }
entry('data:text/html,<h1>data page</h1>', null);
entry(app + '/', null);
parent.postMessage({ lt: 'web-bridge', kind: 'load', url: app + '/', title: 'x', traverse: false }, '*');
var big = new Array(256 * 1024).join('x');
for (var i = 0; i < 100; i++) entry(location.href.split('#')[0] + '#' + i, { big: big });
${marker}
</script>`;
    await serve(request, '/hostile/entries.html', htmlReply(doc('伪报地址', script)));
    const route = hostileRoute('/hostile/entries.html');
    await open(page, route);
    // The marker is the last message sent, so once its line appears the counts below are final and
    // can be compared exactly.
    await expect.poll(() => lines.includes(markerLine)).toBe(true);
    expect(lines.filter((l) => l.startsWith('web view: page address refused'))).toHaveLength(3);
    expect(lines.filter((l) => l === 'web view: page state too large, entry ignored')).toHaveLength(100);
    // nothing was kept: the back arrow closes the page, and the frame never showed either address
    await page.getByRole('button', { name: '返回' }).click();
    // Had even one entry been kept, this press of the arrow would have stepped back inside the
    // view and the route would still be on the stack.
    await expect.poll(() => stack(page)).toEqual(['/']);
    expect(appFrames(page, new URL(page.url()).origin)).toHaveLength(0);
  });

  const appLink = (app: string) => `${app}/#/mine`;
  // Each case gives a name, a path and a function building the reply; it is a function because the
  // app's origin is known only when the test runs. The cases vary the kind of document that holds
  // the link, except the first, whose link stays on the host and reaches the app by a redirect.
  for (const [name, path, reply] of [
    [
      'a redirect off the host behind a link',
      '/hostile/redirect.html',
      () => htmlReply(doc('重定向', '<a id="go" href="away">去</a>')),
    ],
    [
      'an XHTML page',
      '/hostile/page.xhtml',
      (app: string) =>
        htmlReply(
          `<?xml version="1.0" encoding="utf-8"?><html xmlns="http://www.w3.org/1999/xhtml"><head><title>XHTML</title></head><body><h1>XHTML</h1><a id="go" href="${appLink(app)}">去</a></body></html>`,
          'application/xhtml+xml',
        ),
    ],
    [
      'an SVG page',
      '/hostile/page.svg',
      (app: string) =>
        htmlReply(
          `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="300" height="100"><a id="go" xlink:href="${appLink(app)}"><text x="10" y="40" font-size="30">去</text></a></svg>`,
          'image/svg+xml',
        ),
    ],
    [
      'a page with no content type',
      '/hostile/untyped',
      (app: string) => htmlReply(doc('无类型', `<a id="go" href="${appLink(app)}">去</a>`), null),
    ],
    [
      'a page whose first script disables the bridge',
      '/hostile/first-script.html',
      (app: string) =>
        htmlReply(
          `<!doctype html><script>var add = EventTarget.prototype.addEventListener;
EventTarget.prototype.addEventListener = function (t) { if (t === 'navigate' || t === 'click') return; return add.apply(this, arguments); };</script>` +
            `<head><title>抢先</title></head><body><h1>抢先</h1><a id="go" href="${appLink(app)}">去</a></body>`,
        ),
    ],
  ] as const) {
    test(`the app never runs in the view from ${name}`, async ({ page, request }) => {
      await start(page);
      const app = new URL(page.url()).origin;
      await serve(request, path, reply(app));
      // Set for every case but followed only by the redirect one, whose relative link `away`
      // resolves to this path.
      await serve(request, '/hostile/away', { status: 302, headers: { location: appLink(app) } });
      const route = hostileRoute(path);
      await open(page, route);
      if (path === '/hostile/untyped') {
        // shown as plain text: there is no link to follow
        await expect(frame(page).locator('pre')).toContainText('<a id="go"');
        await expect(frame(page).locator('#go')).toHaveCount(0);
        return;
      }
      await expect(frame(page).locator('#go')).toBeVisible();
      // Armed before the click so that a refusal logged at once is not missed.
      const refused = page
        .waitForEvent('console', (m) => m.text() === 'web view: navigation refused (app origin)')
        .then(() => true);
      // The poll must not block on `refused`, which may never come if the browser does the
      // refusing. Racing it against a resolved `false` gives its present state: once settled it
      // wins, being first in the list, and until then the answer is `false`. The other outcome is
      // seen from the frame's address, which becomes `chrome-error:` when the browser will not
      // frame the app.
      await frame(page).locator('#go').click();
      // either the app refuses the move, or the browser refuses to frame the app
      await expect
        .poll(
          async () =>
            (await Promise.race([refused, Promise.resolve(false)])) ||
            (webViewFrame(page)?.url() ?? '').startsWith('chrome-error:'),
        )
        .toBe(true);
      expect(appFrames(page, app)).toHaveLength(0);
      // Whichever side refused, the web page stays open in the app's stack.
      expect(await stack(page)).toEqual(['/', route]);
    });
  }

  // Two ways to push entries that do reach the browser's history. The first uses a nested frame's
  // own history; the second borrows `pushState` from a new frame, so that a replacement installed
  // on the page's own prototype is not called.
  for (const [name, script] of [
    [
      "a hidden frame's pushes",
      `var f = document.createElement('iframe'); f.style.display = 'none'; f.src = 'inner.html';
f.onload = function () { for (var i = 0; i < 40; i++) f.contentWindow.history.pushState({ i: i }, '', '?i=' + i); ${marker} };
document.body.appendChild(f);`,
    ],
    [
      "a fresh frame's pushState called on the page's own history",
      `var f = document.createElement('iframe'); f.style.display = 'none'; document.body.appendChild(f);
var push = f.contentWindow.History.prototype.pushState;
for (var i = 0; i < 40; i++) push.call(history, { i: i }, '', '?i=' + i); ${marker}`,
    ],
  ] as const) {
    test(`one system back closes the page after ${name}`, async ({ page, request }) => {
      await start(page);
      const lines: string[] = [];
      page.on('console', (m) => lines.push(m.text()));
      // Loaded by the first case through the relative address `inner.html`, beside the page
      // itself. The second case does not ask for it.
      await serve(request, '/hostile/inner.html', htmlReply(doc('内层', '')));
      await serve(
        request,
        '/hostile/history.html',
        htmlReply(
          doc(
            '历史',
            `<button id="push" type="button">压入</button><script>document.getElementById('push').onclick = function () {${script}};</script>`,
          ),
        ),
      );
      const route = hostileRoute('/hostile/history.html');
      await open(page, route);
      await expect(frame(page).locator('h1')).toHaveText('历史');
      // Taken after the page has loaded and before the button is pressed. If it is 2, the test
      // expects 43: the 40 pushed entries and one guard above them.
      const before = await page.evaluate(() => history.length);
      await frame(page).locator('#push').click();
      await expect.poll(() => lines.includes(markerLine)).toBe(true);
      // the 40 entries, and the app's guard over them
      await expect
        .poll(() =>
          page.evaluate(() => [
            history.length,
            (history.state as { __ltNav?: { guard?: number } }).__ltNav?.guard,
          ]),
        )
        .toEqual([before + 41, 1]);
      // One step back from the guard has to be enough. The 40 entries below it would otherwise
      // take a press each while the page stayed open.
      await page.goBack();
      await expect.poll(() => stack(page)).toEqual(['/']);
    });
  }

  test('app commands run from the page on top only, one page at a time', async ({ page, request }) => {
    await start(page);
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    // Sends the same command 30 times in two ways, by navigation and by bridge message. The first
    // to be taken opens an app page above the web page, which is then no longer on top, so the
    // later ones should be ignored.
    const flood = (command: string) => `<script>
for (var i = 0; i < 30; i++) { location.href = 'quorlapp://${command}';
  parent.postMessage({ lt: 'web-bridge', kind: 'go', url: 'quorlapp://${command}' }, '*'); }
${marker}
</script>`;
    // Each command is paired with the name its page has on the stack.
    for (const [command, opened] of [
      ['scan_paycode', /^scanner#/],
      ['nav2page_login', /^\/login$/],
    ] as const) {
      // Emptied in place because the console listener holds this same array. Without it, the
      // marker line of the first round would end the second round's wait at once.
      lines.length = 0;
      await serve(request, `/hostile/${command}.html`, htmlReply(doc('命令', flood(command))));
      const route = hostileRoute(`/hostile/${command}.html`);
      await open(page, route);
      await expect.poll(() => lines.includes(markerLine)).toBe(true);
      const names = await stack(page);
      expect(names.slice(0, 2)).toEqual(['/', route]);
      // Home, the web page and a single opened page: 60 requests led to one opening.
      expect(names).toHaveLength(3);
      expect(names[2]).toMatch(opened);
      // Checked as more than zero and not as an exact number, because navigations started in a
      // tight loop can replace each other before they are handled.
      expect(lines.filter((l) => l === `app command ignored: ${command}`).length).toBeGreaterThan(0);
      // Brings the stack down to its one entry, so the second command starts from the same state
      // as the first.
      await page.evaluate(() => window.__lt!.open('/'));
      await expect.poll(() => stack(page)).toEqual(['/']);
    }
  });

  test('a page that busies its main thread does not hold up the app', async ({ page, request }) => {
    await start(page);
    // A random name, so reports from an earlier run cannot be taken for this one.
    const run = `busy-${Math.random()}`;
    // The page's worker waits for the test's word, then the page spins 5 s; the worker says so
    // meanwhile (the page's own thread cannot while it spins).
    const worker = `
var reports = location.origin + '/service/reports?run=${run}-go';
var wait = setInterval(function () {
  fetch(reports).then(function (r) { return r.json(); }).then(function (list) {
    if (list.length > 0) { clearInterval(wait); postMessage('go'); }
  });
}, 100);
onmessage = function () {
  fetch(location.origin + '/service/report', { method: 'POST', headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ run: '${run}', attempt: 'busy', result: 'start' }) });
};`;
    // `JSON.stringify` turns the worker's source into a quoted script literal, line breaks
    // included. A worker made from a blob has no usable base for relative addresses, so its code
    // puts `location.origin` before each path. The page reports `done` only after its five seconds
    // are over, which is how the test can tell that it is still spinning.
    const script = `<script>
var worker = new Worker(URL.createObjectURL(new Blob([${JSON.stringify(worker)}])));
worker.onmessage = function () {
  worker.postMessage('spinning');
  var end = Date.now() + 5000; while (Date.now() < end) {}
  fetch('/service/report', { method: 'POST', headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ run: '${run}', attempt: 'busy', result: 'done' }) });
};
</script>`;
    await serve(request, '/hostile/busy.html', htmlReply(doc('忙碌', script)));
    await open(page, hostileRoute('/hostile/busy.html'));
    await expect(frame(page).locator('h1')).toHaveText('忙碌');
    const arrow = page.getByRole('button', { name: '返回' });
    // A trial click waits until the arrow is ready for a tap but does not press it. This and the
    // measuring are done now, because later the test driver would wait on the spinning frame.
    await arrow.click({ trial: true });
    const back = (await arrow.boundingBox())!;
    // The word the worker waits for. It goes under a separate `-go` run so that it does not mix
    // with the page's own reports.
    await request.post(`${WEB_HOST}/service/report`, {
      data: { run: `${run}-go`, attempt: 'go', result: 'go' },
    });
    // `start` alone means that the spin has begun and not ended, so the tap below falls inside it.
    await expect.poll(async () => (await reportsOf(request, run)).map((r) => r.result)).toEqual(['start']);
    // the tap and the reading go to the app's own document only (the test driver would wait on
    // the spinning frame)
    const cdp = await page.context().newCDPSession(page);
    // The middle of the arrow: a box at x 10 with width 40 gives 30.
    const x = back.x + back.width / 2;
    const y = back.y + back.height / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const appStack = async () =>
      (
        await cdp.send('Runtime.evaluate', {
          expression: 'window.__lt.stack().map((e) => e.name ?? "")',
          returnByValue: true,
        })
      ).result.value as string[];
    // The web page has left the stack, so the app handled the tap. Had it been held up until the
    // spin ended, the report list read next would also contain `done`.
    await expect.poll(appStack).toEqual(['/']);
    // the app answered while the page still spun
    expect((await reportsOf(request, run)).map((r) => r.result)).toEqual(['start']);
  });

  test('a GET carrying a second request as its body is refused, and the host never sees that request', async ({
    request,
  }) => {
    const proxy = new URL(WEB_PROXY);
    const smuggled = `GET /hostile/smuggled HTTP/1.1\r\nHost: ${new URL(WEB_HOST).host}\r\n\r\n`;
    // Written to a bare socket because the test needs exact control over the bytes, which an HTTP
    // client would arrange in its own way. The promise resolves when the connection closes, which
    // `Connection: close` asks of the server after its reply.
    const reply = await new Promise<string>((resolve, reject) => {
      // The proxy's origin has to name its port, as `URL.port` is empty for a scheme's default.
      // The body is one chunk with its size in hex, followed by the zero chunk that ends it. The
      // text is ASCII, so its length is its byte count: with a 14-character host it is 56 bytes,
      // written `38`.
      const socket = connect(Number(proxy.port), '127.0.0.1', () =>
        socket.write(
          `GET /favicon.ico HTTP/1.1\r\nHost: ${proxy.host}\r\nTransfer-Encoding: chunked\r\nConnection: close\r\n\r\n` +
            `${smuggled.length.toString(16)}\r\n${smuggled}\r\n0\r\n\r\n`,
        ),
      );
      let text = '';
      socket.on('data', (c) => (text += c.toString('latin1')));
      socket.on('close', () => resolve(text));
      socket.on('error', reject);
    });
    expect(reply).toMatch(/^HTTP\/1\.1 400 /);
    // The status alone would not show what was passed on, so the host's own counts are read:
    // neither the inner request nor the one carrying it arrived.
    expect(await callCount(request, '/hostile/smuggled')).toBe(0);
    expect(await callCount(request, '/favicon.ico')).toBe(0);
  });

  test('pages come through intact: a GBK page, a compressed page, a relative redirect', async ({
    page,
    request,
  }) => {
    await start(page);
    // "园区服务" in GBK
    const gbk = Buffer.concat([
      Buffer.from('<!doctype html><html><head><meta charset="gbk"><title>gbk</title></head><body><h1>'),
      Buffer.from([0xd4, 0xb0, 0xc7, 0xf8, 0xb7, 0xfe, 0xce, 0xf1]),
      Buffer.from('</h1></body></html>'),
    ]);
    await serve(request, '/hostile/gbk.html', {
      status: 200,
      headers: { 'content-type': 'text/html; charset=gbk' },
      body: gbk.toString('base64'),
      base64: true,
    });
    // The body is compressed and its header says so; if the proxy altered one without the other,
    // the browser could not show the heading.
    await serve(request, '/hostile/gzip.html', {
      status: 200,
      headers: { 'content-type': 'text/html; charset=utf-8', 'content-encoding': 'gzip' },
      body: gzipSync(Buffer.from(doc('压缩的页', ''))).toString('base64'),
      base64: true,
    });
    // `next.html` is relative to the path that answered, giving `/hostile/a/next.html`. The
    // heading appears only if the proxy keeps that directory when it passes the redirect on.
    await serve(request, '/hostile/a/page', { status: 302, headers: { location: 'next.html' } });
    await serve(request, '/hostile/a/next.html', htmlReply(doc('同目录的下一页', '')));
    for (const [path, heading] of [
      ['/hostile/gbk.html', '园区服务'],
      ['/hostile/gzip.html', '压缩的页'],
      ['/hostile/a/page', '同目录的下一页'],
    ]) {
      await open(page, hostileRoute(path));
      await expect(frame(page).locator('h1')).toHaveText(heading);
      await page.getByRole('button', { name: '返回' }).click();
      await expect.poll(() => stack(page)).toEqual(['/']);
      // Waits for the old frame to go, so the next round's heading is not looked up in the page
      // just closed.
      await expect(page.locator('iframe[data-webview]')).toHaveCount(0);
    }
  });
});
