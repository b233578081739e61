import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FrameLocator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { blockOutside, callCount, resetSandbox, signInNextToken } from './helpers';
import { loadEnv } from 'vite';
import config from '../playwright.config';

const env = loadEnv('e2e', process.cwd(), 'VITE_');
/** The portal web host, as the app's settings name it. */
const WEB_HOST = env.VITE_WEB_HOST;
/** Its pages are shown from the proxy's origin. */
const WEB_PROXY = env.VITE_WEB_PROXY_ORIGIN;

const routeText = (text: string) => Array.from(new TextEncoder().encode(text)).join(',');
const stack = (page: Page) => page.evaluate(() => window.__lt!.stack().map((e) => e.name ?? ''));
const webFrame = (page: Page): FrameLocator => page.frameLocator('iframe[data-webview="frame"]');
const frameUrl = (page: Page) =>
  page
    .frames()
    .find((f) => f.url().startsWith(WEB_PROXY))
    ?.url() ?? '';

/** The route of the service web page, as the app's callers build it. */
function netRoute(address: string, title: string, appType: string): string {
  // The address is encoded so that its own `?` and `&` stay inside `path`: `/a?x=1&y=2` goes in as
  // `%2Fa%3Fx%3D1%26y%3D2`.
  return `/common/netPage?path=${encodeURIComponent(address)}&title=${routeText(title)}&appType=${appType}`;
}

/** The service web page of a page of the portal web host, addressed as the app's settings do. */
function netPage(path: string, title = '服务演示'): string {
  return netRoute(`${WEB_HOST}${path}`, title, '3');
}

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

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test.describe('the service web page', () => {
  test('opens with the one-time code in its address, and the page knows the user by it', async ({
    page,
    request,
  }) => {
    await signInNextToken(request);
    await start(page);
    await open(page, netPage('/service/index.html'));
    const frame = webFrame(page);
    await expect(frame.locator('h1')).toHaveText('服务演示');
    // the page names the code it was opened with and whom it was issued for (the sandbox's latest
    // code may be one another page asked for meanwhile)
    await expect(frame.locator('#who')).toHaveText('张伟');
    const code = await frame.locator('#code').textContent();
    expect(code).toMatch(/^[\w-]+$/);
    expect(new URL(frameUrl(page)).searchParams.get('code')).toBe(code);
    await expect(page.getByRole('heading', { name: '服务演示' })).toBeVisible();
  });

  test('"nav2tab" pops to the main screen, also from a script; "nav2page_login" opens the sign-in page', async ({
    page,
  }) => {
    await start(page);
    const route = netPage('/service/index.html');
    for (const link of ['#tab', '#deep-tab', '#assign']) {
      await open(page, route);
      await webFrame(page).locator(link).click();
      await expect.poll(() => stack(page)).toEqual(['/']);
      await expect(page.locator('iframe[data-webview]')).toHaveCount(0);
    }
    await open(page, route);
    const shown = await (async () => {
      await expect(webFrame(page).locator('h1')).toHaveText('服务演示');
      return frameUrl(page);
    })();
    await webFrame(page).locator('#login').click();
    await expect.poll(() => stack(page)).toEqual(['/', route, '/login']);
    // the app link was never loaded: the web page is where it was
    expect(frameUrl(page)).toBe(shown);
  });

  test('the back arrow walks the page history, then closes the page; the pages never enter the browser history', async ({
    page,
    request,
  }) => {
    await start(page);
    const route = netPage('/service/index.html');
    await open(page, route);
    const frame = webFrame(page);
    await expect(frame.locator('#code')).toBeVisible();
    const code = await frame.locator('#code').textContent();
    const historyLength = await page.evaluate(() => history.length);

    // a link, a link to another window and window.open all stay in the one web view
    for (const [link, from] of [
      ['#next', '由链接打开'],
      ['#blank', '来自：blank'],
      ['#open', '来自：open'],
    ]) {
      await frame.locator(link).click();
      await expect(frame.locator('#from')).toHaveText(from);
      expect(await page.evaluate(() => history.length)).toBe(historyLength);
      await page.getByRole('button', { name: '返回' }).click();
      await expect(frame.locator('h1')).toHaveText('服务演示');
      // the first page again, with the code it had: the address is finished once per page
      await expect(frame.locator('#code')).toHaveText(code!);
    }
    expect(await callCount(request, '/third/sitCreateCode')).toBe(1);
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => stack(page)).toEqual(['/']);
  });

  test('the system back closes the page at once', async ({ page }) => {
    await start(page);
    await open(page, netPage('/service/index.html'));
    await webFrame(page).locator('#next').click();
    await expect(webFrame(page).locator('h1')).toHaveText('第二页');
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/']);
  });

  test('a javascript: address never runs, neither as the first address nor as a link', async ({ page }) => {
    await start(page);
    const refused = page.waitForEvent('console', (m) => m.text().startsWith('web page address refused'));
    await open(page, netRoute('javascript:top.__ltScriptRan=1', '脚本', '5'));
    expect((await refused).text()).toContain('javascript:');
    // the page says it cannot be shown, rather than a spinner that never ends
    await expect(page.getByText('请求失败')).toBeVisible();
    await expect(page.locator('iframe[data-webview]')).toHaveCount(0);

    // the bridge's own ready signal: its report of the loaded page, as the app receives it
    const ready = page.evaluate(
      () =>
        new Promise<boolean>((resolve) =>
          window.addEventListener('message', (e: MessageEvent<{ lt?: string; kind?: string } | null>) => {
            if (e.data?.lt === 'web-bridge' && e.data.kind === 'load') resolve(true);
          }),
        ),
    );
    await open(page, netPage('/service/index.html'));
    expect(await ready).toBe(true);
    const blocked = page.waitForEvent('console', (m) => m.text() === 'web view: script address refused');
    await webFrame(page).locator('#script').click();
    await blocked;
    await expect(webFrame(page).locator('h1')).toHaveText('服务演示');
    expect(await page.evaluate(() => (window as { __ltScriptRan?: number }).__ltScriptRan)).toBeUndefined();
  });
});

test.describe('the preview page', () => {
  test('shows a picture in its viewer and a PDF as a PDF, all from this machine', async ({ page }) => {
    await start(page);
    await page.keyboard.press('a');
    await page.evaluate(() => window.__lt!.push('preview:picture'));
    const picture = page.locator(`img[src="${WEB_PROXY}/files/park.png"]`);
    await expect(picture).toBeVisible();
    // `naturalWidth` is 0 until the image data has loaded, so 160 shows a real picture and not
    // just an element with the right address.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(160);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/']);

    await page.keyboard.press('a');
    await page.evaluate(() => window.__lt!.push('preview:pdf'));
    const doc = page.locator('iframe[title="文档预览"]');
    await expect(doc).toBeVisible();
    const src = (await doc.getAttribute('src')) ?? '';
    expect(src).toMatch(/^blob:/);
    // A blob address belongs to the origin that made it, so it is fetched from inside the page;
    // the first five bytes are enough to tell a PDF.
    const file = await page.evaluate(async (u) => {
      const blob = await (await fetch(u)).blob();
      return { type: blob.type, head: await blob.slice(0, 5).text() };
    }, src);
    expect(file).toEqual({ type: 'application/pdf', head: '%PDF-' });
  });

  test('a file that cannot be downloaded says so', async ({ page }) => {
    await start(page);
    await page.evaluate(() => window.__lt!.push('preview:missing'));
    await expect(page.getByText('文件下载失败')).toBeVisible();
    await expect(page.locator('iframe[title="文档预览"]')).toHaveCount(0);
  });
});

// ---- the pay-code scan, with chromium's fake camera showing a pay code ----

const payCodeVideo = join(tmpdir(), 'lt-paycode.y4m');

/** A one-frame Y4M video of a QR code holding `text`, drawn with the ZXing writer. */
async function writePayCodeVideo(text: string): Promise<void> {
  const require = createRequire(import.meta.url);
  const { prepareZXingModule, writeBarcode } = await import('zxing-wasm/writer');
  const wasm = readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm'));
  // The file is handed over so that the writer needn't fetch it. A Node buffer can be a view into
  // a larger memory block, so exactly its own bytes are cut out.
  prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
  });
  const { utf8, error } = await writeBarcode(text, { format: 'QRCode' });
  if (error) throw new Error(error);
  // each character is two modules, one above the other
  const rows: boolean[][] = [];
  for (const line of utf8.split('\n').filter((l) => l.length > 0)) {
    const chars = [...line];
    // The upper half of a character goes to the first row, the lower half to the second: `▀▄█`
    // gives dark, light, dark above light, dark, dark.
    rows.push(chars.map((c) => c === '▀' || c === '█'));
    rows.push(chars.map((c) => c === '▄' || c === '█'));
  }
  const width = 640;
  const height = 480;
  // Whole pixels per module, with eight modules to spare so that at least four stay light above
  // and below. A code of 30 rows and 30 columns gets floor(480 / 38) = 12 pixels a module, is 360
  // pixels wide, and starts at x0 = 140, y0 = 60.
  const scale = Math.floor(Math.min(width, height) / (rows.length + 8));
  const x0 = Math.floor((width - rows[0].length * scale) / 2);
  const y0 = Math.floor((height - rows.length * scale) / 2);
  const luma = Buffer.alloc(width * height, 235);
  rows.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      // Pixels lie line after line, so a module is filled one pixel line at a time. With the
      // numbers above, the first line of the top left module covers bytes 38540 up to, not
      // including, 38552.
      for (let dy = 0; dy < scale; dy++)
        luma.fill(
          16,
          (y0 + y * scale + dy) * width + x0 + x * scale,
          (y0 + y * scale + dy) * width + x0 + (x + 1) * scale,
        );
    }),
  );
  // Two colour planes, each of half the width and half the height, 320 × 240 × 2 = 153600 bytes,
  // at the neutral value, so the picture is grey. The header written below states the frame's size
  // and format, and these lengths must agree with it.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  writeFileSync(
    payCodeVideo,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`),
      luma,
      chroma,
    ]),
  );
}

// chromium's fake camera shows a pay code (the camera is used by the scan test only)
const launch = config.use?.launchOptions ?? {};
// `launchOptions` is replaced as a whole, so the configured options and arguments are spread in
// first. The fake UI flag grants the camera without a prompt nobody could answer.
test.use({
  launchOptions: {
    ...launch,
    args: [
      ...(launch.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${payCodeVideo}`,
    ],
  },
});
test.beforeAll(() => writePayCodeVideo('{"userid":"u1001","username":"张伟"}'));

test.describe('the pay-code scan', () => {
  test('a pay code read by the camera closes the scanner and reloads the page', async ({ page, request }) => {
    await start(page);
    const route = netPage('/webshop/app/customer/alonepaycode', '禾汀付');
    await open(page, route);
    await expect(webFrame(page).locator('h1')).toHaveText('禾汀付');
    expect(await callCount(request, '/webshop/app/customer/alonepaycode')).toBe(1);
    await webFrame(page).locator('#scan').click();
    await expect(page.getByLabel('相机画面')).toBeVisible();
    // the code is read with the reader bundled in the app (nothing outside is reachable)
    await expect.poll(() => stack(page)).toEqual(['/', route]);
    // The second load is the reload after the scan; the count was 1 before it.
    await expect.poll(() => callCount(request, '/webshop/app/customer/alonepaycode')).toBe(2);
    await expect(webFrame(page).locator('h1')).toHaveText('禾汀付');
  });
});
