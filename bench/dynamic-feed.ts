// Grows an attendance feed to 980 rows, then appends the 50th page and scrolls back up through the
// 1,000 rows in headless chromium with 4× CPU throttling, BENCH_STEP px a frame (600 by default); prints the medians of
// RUNS runs (env BENCH_RUNS, 9 by default): main-thread time per scroll frame, the share of frames
// over 17 ms, the long tasks while scrolling, and the append's time.
import { build, loadEnv, preview } from 'vite';
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { tmpdir } from 'node:os';
import { sandboxPortsOf, startSandbox } from '../sandbox/index';
import { benchPort, median, round, scrollFrames } from './scrollFrames';

const root = resolve(import.meta.dirname, '..');
const out = mkdtempSync(join(tmpdir(), 'lt-bench-feed-'));
const env = loadEnv('e2e', root, '');
const appPort = benchPort(env, 100);
const RUNS = Number(process.env.BENCH_RUNS || 9);
// px scrolled each frame (env BENCH_STEP)
const STEP = Number(process.env.BENCH_STEP || 600);

/**
 * Falls through from the environment variable to a shell lookup to undefined; a failed lookup
 * throws in `execSync` and is caught here.
 */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
  } catch {
    return undefined;
  }
}

await build({ root, mode: 'e2e', logLevel: 'error', build: { outDir: out, emptyOutDir: true } });
const sandbox = await startSandbox({
  ...sandboxPortsOf(env),
  appEnv: loadEnv('e2e', root, 'VITE_'),
  quiet: true,
});
const server = await preview({
  root,
  mode: 'e2e',
  logLevel: 'error',
  build: { outDir: out },
  preview: { port: appPort, strictPort: true, host: '127.0.0.1' },
});
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const quietLog = console.log;
console.log = () => {};

/** One run in a fresh context; the sandbox answers every feed page with the same 20 rows. */
async function runOnce() {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true });
  try {
    // a device set up once: no first-launch prompt
    await context.addInitScript(() => {
      if (window === window.top) localStorage.setItem('lt.isFirst', JSON.stringify({ k: 'text', v: 'true' }));
    });
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 30.2095, longitude: 120.2052 });
    sandbox.state.nextTokenUser = 'u1001';
    sandbox.state.control.calls.length = 0;
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${appPort}/`);
    await page.waitForFunction(
      () => (window.__lt?.user() as { val?: unknown } | undefined)?.val !== undefined,
    );
    await page.evaluate(() => window.__lt!.open('/application/oa/clock_home_page'));
    await page.getByRole('tab', { name: '动态' }).click();
    const footer = page.locator('.lt-list-footer');
    const pagesAsked = () => sandbox.state.control.calls.filter((c) => c.path === '/ci/news/list').length;
    const toEnd = () => page.locator('.clk-dyn-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    /** Page `n` asked for and its rows in: the footer is idle again. */
    const settled = async (n: number) => {
      for (let waited = 0; pagesAsked() < n; waited += 10) {
        await page.waitForTimeout(10);
        // a footer that stayed in view while the rows grew asks nothing: bring it into view afresh
        if (waited % 1000 === 990) {
          await page.locator('.clk-dyn-scroll').evaluate((el) => el.scrollBy(0, -300));
          await page.waitForTimeout(50);
          await toEnd();
        }
      }
      await footer.filter({ hasText: '刷新完成' }).waitFor();
    };
    await settled(1);
    for (let n = 2; n < 50; n++) {
      await toEnd();
      await settled(n);
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Performance.enable');
    const started = Date.now();
    await toEnd();
    await settled(50);
    const appendMs = Date.now() - started;
    const rows = await page.locator('.clk-dyn-scroll').evaluate((el) => el.scrollHeight);
    const scroll = await scrollFrames(page, cdp, '.clk-dyn-scroll', -STEP);
    return { appendMs, scrollHeight: rows, ...scroll };
  } finally {
    await context.close();
  }
}

try {
  const state = sandbox.state;
  state.clock.patchDay('u1001', {
    workDay: false,
    morning: { inClockTime: false },
    night: { inClockTime: false },
  });
  const rows = Array.from({ length: 20 }, (_, i) => ({
    userId: 1003 + i,
    type: 1,
    abnormal: i % 5 === 0,
    title: `测试${i}`,
    desc: '研发中心 · 上班打卡',
    headImg: `${sandbox.urls.clock}/avatar/p${1003 + i}.png`,
    time: '12-23 08:5' + (i % 10),
    unreadNum: 0,
  }));
  state.control.addFault('/ci/news/list', { body: { code: 200, msg: '', data: rows }, times: null });
  const runs: Awaited<ReturnType<typeof runOnce>>[] = [];
  for (let i = 0; i < RUNS; i++) {
    runs.push(await runOnce());
    process.stderr.write(`run ${i + 1}/${RUNS}: ${JSON.stringify(runs[i])}\n`);
  }
  const med = (k: 'appendMs' | 'msPerScrollFrame' | 'lateFrameShare' | 'scrollLongTasks' | 'frames') =>
    median(runs.map((r) => r[k]));
  quietLog(
    JSON.stringify({
      bench: 'dynamic-feed',
      runs: RUNS,
      pxPerFrame: STEP,
      rows: 1000,
      msPerScrollFrame: round(med('msPerScrollFrame'), 1),
      lateFrameShare: round(med('lateFrameShare')),
      scrollLongTasks: med('scrollLongTasks'),
      scrollFrames: med('frames'),
      appendMs: med('appendMs'),
      perRun: runs.map((r) => [round(r.msPerScrollFrame, 1), round(r.lateFrameShare), r.scrollLongTasks]),
    }),
  );
} finally {
  await browser.close();
  await server.close();
  await sandbox.stop();
  rmSync(out, { recursive: true, force: true });
}
