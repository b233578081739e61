// Appends the 50th page to a 1,000-row attendance feed and scrolls through it in headless chromium
// with 4× CPU throttling; prints the time to append and the frame gaps (requestAnimationFrame).
import { build, loadEnv, preview } from 'vite';
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { tmpdir } from 'node:os';
import { startSandbox, type ServerName } from '../sandbox/index';

const root = resolve(import.meta.dirname, '..');
const out = mkdtempSync(join(tmpdir(), 'lt-bench-feed-'));
const env = loadEnv('e2e', root, 'VITE_');
/**
 * `Number('')` is 0 for an address without an explicit port, and `|| undefined` turns that into no
 * port at all.
 */
const portOf = (url?: string) => (url ? Number(new URL(url).port) || undefined : undefined);
const ports: Partial<Record<ServerName, number>> = {
  main: portOf(env.VITE_BASE_URL),
  config: portOf(env.VITE_CONFIG_URL),
  clock: portOf(env.VITE_CLOCK_URL),
  pushReg: portOf(env.VITE_PUSH_REG_URL),
  geocode: portOf(env.VITE_GEOCODE_URL),
  web: portOf(env.VITE_WEB_HOST),
};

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
const sandbox = await startSandbox({ ports, mqttPort: portOf(env.VITE_MQTT_URL), appEnv: env, quiet: true });
/**
 * `strictPort` makes a taken port an error. Otherwise Vite would move to the next free one, and
 * the fixed address opened below would miss it.
 */
const server = await preview({
  root,
  mode: 'e2e',
  logLevel: 'error',
  build: { outDir: out },
  preview: { port: 4393, strictPort: true, host: '127.0.0.1' },
});
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const state = sandbox.state;
  state.clock.patchDay('u1001', {
    workDay: false,
    morning: { inClockTime: false },
    night: { inClockTime: false },
  });
  state.nextTokenUser = 'u1001';
  // every page answers 20 clock-in rows, so the feed grows for as long as it is scrolled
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
  // The same 20 rows answer each request, whatever page it asks for: user ids 1003 to 1022, with
  // rows 0, 5, 10 and 15 abnormal.
  state.control.addFault('/ci/news/list', { body: { code: 200, msg: '', data: rows }, times: null });

  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true });
  // a device set up once: no first-launch prompt
  await context.addInitScript(() => {
    if (window === window.top) localStorage.setItem('lt.isFirst', JSON.stringify({ k: 'text', v: 'true' }));
  });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.2095, longitude: 120.2052 });
  const page = await context.newPage();
  await page.goto('http://127.0.0.1:4393/');
  // Waits until the app holds a user, since the clock page is opened through its own `__lt` hook
  // right after.
  await page.waitForFunction(() => (window.__lt?.user() as { val?: unknown } | undefined)?.val !== undefined);
  await page.evaluate(() => window.__lt!.open('/application/oa/clock_home_page'));
  await page.getByRole('tab', { name: '动态' }).click();
  // Reads the row count from the list's `data-count` attribute, not from the number of row
  // elements.
  const count = async () => Number(await page.locator('.clk-dyn-list').getAttribute('data-count'));
  const toEnd = () => page.locator('.clk-dyn-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForFunction(
    () => Number(document.querySelector('.clk-dyn-list')?.getAttribute('data-count')) === 20,
  );
  // Loads pages 2 to 49, which takes the feed from 40 to 980 rows and leaves the 50th page for the
  // measured step. Waiting for each exact count keeps a scroll from being issued before the
  // previous page has arrived.
  for (let n = 2; n < 50; n++) {
    await toEnd();
    await page.waitForFunction(
      (want) => Number(document.querySelector('.clk-dyn-list')?.getAttribute('data-count')) === want,
      n * 20,
    );
  }
  // The CPU is slowed only now, so that filling the feed with its first 980 rows runs at full
  // speed.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');
  /** Main-thread busy time so far (script, style, layout, paint set-up), in ms. */
  const busyMs = async () => {
    // `TaskDuration` is a running total in seconds, hence the factor 1000. A single reading means
    // little; the results come from differences between two readings.
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
  };
  // page scripts as text: the bench runner's transform would wrap their inner functions
  await page.evaluate(`(() => {
    window.gaps = [];
    window.stop = false;
    let last = performance.now();
    const tick = (t) => {
      window.gaps.push(t - last);
      last = t;
      if (!window.stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  // an idle second first: what a frame costs when nothing changes
  await page.waitForTimeout(1000);
  // `splice(0)` returns the gaps so far and empties the same array, so `tick` goes on pushing into
  // it and each phase starts from an empty list.
  const idleGaps = await page.evaluate(() => (window as unknown as { gaps: number[] }).gaps.splice(0));
  // Read after the idle second, so that second's work does not count towards the append.
  const busy0 = await busyMs();
  // This is wall time in the bench process, so `appendMs` includes the request, the page's polling
  // and the protocol round trips; `appendBusyMs` is the one that shows main-thread work.
  const started = Date.now();
  await toEnd();
  await page.waitForFunction(
    () => Number(document.querySelector('.clk-dyn-list')?.getAttribute('data-count')) === 1000,
  );
  const appendMs = Date.now() - started;
  const appendGaps = await page.evaluate(() => (window as unknown as { gaps: number[] }).gaps.splice(0));
  const busy1 = await busyMs();
  // scroll back up through the whole list, a screen each frame
  await page.evaluate(`new Promise((done) => {
    const el = document.querySelector('.clk-dyn-scroll');
    const step = () => {
      el.scrollBy(0, -600);
      if (el.scrollTop <= 0) done();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`);
  // Stops the `tick` loop and returns the gaps recorded since the append phase was taken out. No
  // `splice` is needed, as nothing reads the list afterwards.
  const scrollGaps = await page.evaluate(() => {
    const w = window as unknown as { gaps: number[]; stop: boolean };
    w.stop = true;
    return w.gaps;
  });
  const busy2 = await busyMs();
  // Sorts a copy, then reads the largest gap and the 95th percentile by index: with 100 gaps that
  // is `s[95]`. An empty list gives 0 for both. The limit of 17 keeps an on-time 60 Hz frame of
  // 16.7 ms out of the late ones.
  const stats = (g: number[]) => {
    const s = [...g].sort((a, b) => a - b);
    return {
      frames: s.length,
      maxMs: Math.round(s[s.length - 1] ?? 0),
      p95Ms: Math.round(s[Math.floor(s.length * 0.95)] ?? 0),
      over16: s.filter((x) => x > 17).length,
    };
  };
  // `rows` is read back from the page to show that the feed really reached 1000. Busy time per
  // frame is rounded to one decimal, so 930 ms over 100 frames prints 9.3; `Math.max(1, …)` avoids
  // a division by zero when no gap was recorded.
  console.log(
    JSON.stringify({
      rows: await count(),
      appendBusyMs: Math.round(busy1 - busy0),
      // main-thread time per frame while scrolling a screen each frame: above 16 ms, a frame is late
      scrollBusyMsPerFrame: Math.round(((busy2 - busy1) / Math.max(1, scrollGaps.length)) * 10) / 10,
      idle: stats(idleGaps),
      appendMs,
      append: stats(appendGaps),
      scroll: stats(scrollGaps),
    }),
  );
} finally {
  // Clients close before the servers they talk to, and the build folder goes last, when nothing
  // serves from it any more.
  await browser.close();
  await server.close();
  await sandbox.stop();
  rmSync(out, { recursive: true, force: true });
}
