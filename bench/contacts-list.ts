// Opens department pages of 20 and of 5,000 direct members in headless chromium under 4× CPU
// throttling and prints the time from opening the page to its first person row on screen (median
// of 5), and the long tasks while the long list is scrolled to its end.
import { build, loadEnv, preview, type PreviewServer } from 'vite';
import { chromium, type Browser } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { tmpdir } from 'node:os';
import { startSandbox, type ServerName } from '../sandbox/index';

const RUNS = 5;
const root = resolve(import.meta.dirname, '..');
const out = mkdtempSync(join(tmpdir(), 'lt-bench-contacts-'));
/**
 * The empty prefix loads variables of any name; with `VITE_` here, `E2E_APP_PORT` would be left
 * out.
 */
const env = loadEnv('e2e', root, '');
/**
 * Unset or empty falls back to 4273, so the app is served on 4473; a value of 5000 would give
 * 5200.
 */
const appPort = Number(env.E2E_APP_PORT || 4273) + 200;

/**
 * Sorts a copy, so the caller's array keeps its order. With 5 runs it returns index 2, the third
 * smallest; an even count would give the upper of the middle two.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/**
 * `CHROMIUM_PATH` wins, then a shell lookup. `command -v` exits non-zero when it finds nothing,
 * which makes `execSync` throw; undefined then leaves the choice of browser to Playwright.
 */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
  } catch {
    return undefined;
  }
}

/**
 * `URL.port` is an empty string when the address names no port or its scheme's default one; that
 * gives undefined here rather than port 0.
 */
const portOf = (url: string | undefined) =>
  url && new URL(url).port ? Number(new URL(url).port) : undefined;

await build({ root, mode: 'e2e', logLevel: 'error', build: { outDir: out, emptyOutDir: true } });
const sandbox = await startSandbox({
  ports: {
    main: portOf(env.VITE_BASE_URL),
    config: portOf(env.VITE_CONFIG_URL),
    clock: portOf(env.VITE_CLOCK_URL),
    pushReg: portOf(env.VITE_PUSH_REG_URL),
    geocode: portOf(env.VITE_GEOCODE_URL),
    web: portOf(env.VITE_WEB_HOST),
  } satisfies Partial<Record<ServerName, number>>,
  mqttPort: portOf(env.VITE_MQTT_URL),
  appEnv: loadEnv('e2e', root, 'VITE_'),
  quiet: true,
});
/**
 * Keeps the real `console.log` for the result line and mutes the others, so that the output stays
 * one line of JSON.
 */
const quietLog = console.log;
console.log = () => {};

const depts = {
  20: sandbox.state.contacts.addBenchDept(20),
  5000: sandbox.state.contacts.addBenchDept(5000),
};

interface Run {
  ms: number;
  longTasks: number;
}

async function openOnce(browser: Browser, deptId: string, scroll: boolean): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
  });
  // tsx keeps function names with a helper the page lacks
  await context.addInitScript('window.__name = (f) => f;');
  await context.addInitScript(() => {
    if (window === window.top) localStorage.setItem('lt.isFirst', JSON.stringify({ k: 'text', v: 'true' }));
  });
  const page = await context.newPage();
  try {
    sandbox.state.nextTokenUser = 'u1002';
    await page.goto(`http://127.0.0.1:${appPort}/`);
    await page.waitForFunction(
      () => (window.__lt?.user() as { val?: { useType?: number } } | undefined)?.val?.useType === 3,
      undefined,
      { timeout: 60_000 },
    );
    // Throttling starts once the user is signed in, so the app's own start is neither slowed nor
    // timed.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const ms = await page.evaluate(
      (path) =>
        new Promise<number>((done) => {
          // The clock and the polling both run inside the page, so no round trip to the bench
          // process is counted in the result.
          const t0 = performance.now();
          void window.__lt!.open(path);
          const look = () => {
            const pages = document.querySelectorAll('.lt-page');
            const row = pages[pages.length - 1]?.querySelector('[data-testid="person-row"]');
            const box = row?.getBoundingClientRect();
            // A row counts once it has a height and overlaps the viewport sideways. On a 375 px
            // screen a page still waiting at left = 375 fails the test and one at 374 passes, so a
            // row that is rendered but off screen does not stop the clock.
            if (box && box.height > 0 && box.top < innerHeight && box.left < innerWidth && box.right > 0) {
              done(performance.now() - t0);
            } else requestAnimationFrame(look);
          };
          look();
        }),
      `/mine/addressContact?id=${deptId}&deptName=`,
    );
    let longTasks = 0;
    if (scroll) {
      longTasks = await page.evaluate(
        () =>
          new Promise<number>((done) => {
            let count = 0;
            const observer = new PerformanceObserver((list) => (count += list.getEntries().length));
            // Without `buffered`, the observer reports long tasks from here on, which leaves out
            // those of opening the page.
            observer.observe({ type: 'longtask' });
            const pages = document.querySelectorAll('.lt-page');
            const list = pages[pages.length - 1].querySelector<HTMLElement>('[role="list"]')!;
            const step = () => {
              list.scrollTop += list.clientHeight;
              // The 1 px allowance covers fractional scroll positions. With a 600 px list and
              // 2,000 px of content, scrollTop goes 600, 1200, 1400; then 1400 + 600 is no longer
              // below 1999 and the scroll ends.
              if (list.scrollTop + list.clientHeight < list.scrollHeight - 1) requestAnimationFrame(step);
              else
                setTimeout(() => {
                  // Entries reach the observer asynchronously, so the 200 ms wait lets the last
                  // ones arrive before it is disconnected.
                  observer.disconnect();
                  done(count);
                }, 200);
            };
            requestAnimationFrame(step);
          }),
      );
    }
    return { ms, longTasks };
  } finally {
    await context.close();
  }
}

/**
 * Declared outside the `try` so that `finally` can close whichever of the two was started.
 */
let server: PreviewServer | undefined;
let browser: Browser | undefined;
try {
  server = await preview({
    root,
    mode: 'e2e',
    logLevel: 'error',
    build: { outDir: out },
    preview: { port: appPort, strictPort: true, host: '127.0.0.1' },
  });
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  const short: number[] = [];
  const long: number[] = [];
  const tasks: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // Short and long lists alternate within a round, so a machine that slows down over time
    // affects both medians alike.
    short.push((await openOnce(browser, depts[20], false)).ms);
    const r = await openOnce(browser, depts[5000], true);
    long.push(r.ms);
    tasks.push(r.longTasks);
  }
  const ms20 = median(short);
  const ms5000 = median(long);
  quietLog(
    JSON.stringify({
      bench: 'contacts-list',
      ms20: Math.round(ms20),
      ms5000: Math.round(ms5000),
      ratio: Math.round((ms5000 / ms20) * 100) / 100,
      scrollLongTasks: median(tasks),
    }),
  );
} finally {
  await browser?.close();
  await server?.close();
  await sandbox.stop();
  rmSync(out, { recursive: true, force: true });
}
