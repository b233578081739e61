// Opens department pages of 20 and of 5,000 direct members in headless chromium under 4× CPU
// throttling and prints the time from opening the page to its first person row on screen, and what
// scrolling the long list to its end costs, BENCH_STEP px a frame (600 by default): main-thread time per frame, the share of
// frames over 17 ms, the long tasks. Medians of RUNS runs (env BENCH_RUNS, 9 by default).
import { build, loadEnv, preview, type PreviewServer } from 'vite';
import { chromium, type Browser } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { tmpdir } from 'node:os';
import { sandboxPortsOf, startSandbox } from '../sandbox/index';
import { benchPort, median, round, scrollFrames, type ScrollFrames } from './scrollFrames';

/**
 * `||` rather than `??`, so that an empty BENCH_RUNS falls back to 9 too.
 */
const RUNS = Number(process.env.BENCH_RUNS || 9);
// px scrolled each frame (env BENCH_STEP)
const STEP = Number(process.env.BENCH_STEP || 600);
const root = resolve(import.meta.dirname, '..');
const out = mkdtempSync(join(tmpdir(), 'lt-bench-contacts-'));
const env = loadEnv('e2e', root, '');
/**
 * The offset keeps this preview apart from the other benches' ports: with E2E_APP_PORT at 4273 it
 * listens on 4473. `strictPort` below makes a taken port an error instead of moving to the next
 * one.
 */
const appPort = benchPort(env, 200);

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // `command` is a shell builtin, hence the explicit shell. It exits non-zero when there is no
    // chromium on the PATH, which makes execSync throw; undefined then leaves the choice of
    // browser to Playwright.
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
const quietLog = console.log;
// Keeps stdout for the one JSON line, printed through the saved `quietLog`; progress goes to
// stderr.
console.log = () => {};

const depts = {
  20: sandbox.state.contacts.addBenchDept(20),
  5000: sandbox.state.contacts.addBenchDept(5000),
};

interface Run {
  ms: number;
  scrolled?: ScrollFrames;
}

/**
 * Each call takes a fresh context, so no cache or stored state passes from one run to the next.
 */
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
    const cdp = await context.newCDPSession(page);
    // Throttling starts once the user is loaded, so app start-up runs at full speed and stays out
    // of the figures.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The clock is read inside the page, so the round trips between Playwright and the browser are
    // not counted.
    const ms = await page.evaluate(
      (path) =>
        new Promise<number>((done) => {
          const t0 = performance.now();
          void window.__lt!.open(path);
          const look = () => {
            // Earlier pages can still be in the DOM, so the last one is the page just opened. Its
            // row must overlap the viewport: in a 375 px wide window, a row whose left edge is
            // still at 375 does not count yet.
            const pages = document.querySelectorAll('.lt-page');
            const row = pages[pages.length - 1]?.querySelector('[data-testid="person-row"]');
            const box = row?.getBoundingClientRect();
            if (box && box.height > 0 && box.top < innerHeight && box.left < innerWidth && box.right > 0) {
              done(performance.now() - t0);
            } else requestAnimationFrame(look);
          };
          look();
        }),
      `/mine/addressContact?id=${deptId}&deptName=`,
    );
    let scrolled: ScrollFrames | undefined;
    if (scroll) {
      // `scrollFrames` reads the TaskDuration metric and needs this sent beforehand.
      await cdp.send('Performance.enable');
      scrolled = await scrollFrames(page, cdp, '.lt-page [role="list"]', STEP);
    }
    return { ms, scrolled };
  } finally {
    await context.close();
  }
}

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
  const scrolls: ScrollFrames[] = [];
  // Short and long lists alternate, so a slow spell of the machine weighs on both medians and less
  // on their ratio.
  for (let i = 0; i < RUNS; i++) {
    short.push((await openOnce(browser, depts[20], false)).ms);
    const r = await openOnce(browser, depts[5000], true);
    long.push(r.ms);
    scrolls.push(r.scrolled!);
    process.stderr.write(
      `run ${i + 1}/${RUNS}: ${Math.round(short[i])} ${Math.round(r.ms)} ${JSON.stringify(r.scrolled)}\n`,
    );
  }
  const ms20 = median(short);
  const ms5000 = median(long);
  quietLog(
    JSON.stringify({
      bench: 'contacts-list',
      runs: RUNS,
      pxPerFrame: STEP,
      ms20: Math.round(ms20),
      ms5000: Math.round(ms5000),
      ratio: round(ms5000 / ms20),
      msPerScrollFrame: round(median(scrolls.map((s) => s.msPerScrollFrame)), 1),
      lateFrameShare: round(median(scrolls.map((s) => s.lateFrameShare))),
      scrollLongTasks: median(scrolls.map((s) => s.scrollLongTasks)),
      scrollFrames: median(scrolls.map((s) => s.frames)),
      perRun: scrolls.map((s) => [round(s.msPerScrollFrame, 1), round(s.lateFrameShare), s.scrollLongTasks]),
    }),
  );
} finally {
  // Either may be undefined if start-up failed. The build directory goes last, after the server
  // that reads from it has closed.
  await browser?.close();
  await server?.close();
  await sandbox.stop();
  rmSync(out, { recursive: true, force: true });
}
