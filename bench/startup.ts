// Builds the app and an empty Vite React page and loads each in headless chromium under the
// Lighthouse mobile profile (4× CPU, 562.5 ms per request, 1.47 Mbit/s down, 675 kbit/s up, as
// DevTools applies them), against the sandbox, as the demo visitor on a device that has been set
// up before (no nearby-park prompt). Marks what is on screen: the first contentful paint, the
// bottom bar with every icon decoded, and the home page's blocks with every picture in view
// decoded; on a first visit (fresh context) and a repeat visit (same context, cached), app and
// empty page interleaved. Prints the medians as ratios to the empty page's first contentful paint.
//
// `npx tsx bench/startup.ts [--shots DIR]`: DIR receives a screenshot at each mark of one extra,
// untimed pair of visits, and each visit's fetches with the marks (a tab-separated trace).
// Ports: the sandbox on those the build's settings name (.env, .env.local: not beside `npm start`),
// the two pages on E2E_APP_PORT + 100 and + 101, so checkouts bench side by side.
import { build, loadEnv, preview, type PreviewServer } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';
import { tmpdir } from 'node:os';
import { sandboxPortsOf, startSandbox } from '../sandbox/index';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 9));
const shotsArg = process.argv.indexOf('--shots');
const shotsDir = shotsArg > 0 ? resolve(process.argv[shotsArg + 1]) : undefined;
const root = resolve(import.meta.dirname, '..');
const appPort = Number(loadEnv('e2e', root, '').E2E_APP_PORT || 4273) + 100;
const basePort = appPort + 1;
const out = mkdtempSync(join(tmpdir(), 'lt-bench-'));
const appDir = join(out, 'app');
const baseDir = join(out, 'baseline');

/**
 * Throughput is in bytes per second, hence the division by 8: 675 × 1024 / 8 = 86,400 up. The
 * latency is 3.75 times the 150 ms round trip of the profile.
 */
const profile = {
  cpu: 4,
  latency: 562.5,
  down: (1.47 * 1024 * 1024) / 8,
  up: (675 * 1024) / 8,
};

/** Near the demo parks, as in the end-to-end tests. */
const position = { latitude: 30.2095, longitude: 120.2052 };

/**
 * Takes the middle of a sorted copy: index 4 of the default 9 runs. An even `BENCH_RUNS` gives the
 * upper of the two middle values.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const round1 = (x: number) => Math.round(x * 10) / 10;
const round2 = (x: number) => Math.round(x * 100) / 100;

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
  } catch {
    return undefined;
  }
}

/**
 * Compresses each file by itself and adds up the sizes, so the figure does not depend on how the
 * server sends them. Paths with no file in the build are skipped and add nothing.
 */
function gzKb(dir: string, files: Iterable<string>): number {
  let bytes = 0;
  for (const f of files) {
    const path = join(dir, f);
    if (existsSync(path)) bytes += gzipSync(readFileSync(path)).length;
  }
  return round1(bytes / 1024);
}

/** Gzipped size of the scripts index.html loads at once (entry and its static imports). */
function initialJsKbGzip(dir: string): number {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = new Set<string>();
  for (const m of html.matchAll(/<script[^>]*src="\/?(assets\/[^"]+\.js)"/g)) files.add(m[1]);
  for (const m of html.matchAll(/rel="modulepreload"[^>]*href="\/?(assets\/[^"]+\.js)"/g)) files.add(m[1]);
  return gzKb(dir, files);
}

const quiet = { logLevel: 'error' as const };
await build({ root, mode: 'production', ...quiet, build: { outDir: appDir, emptyOutDir: true } });
await build({
  root: join(root, 'bench/baseline'),
  configFile: false,
  ...quiet,
  plugins: [react()],
  build: { outDir: baseDir, emptyOutDir: true },
});

const appEnv = loadEnv('production', root, 'VITE_');
const sandbox = await startSandbox({
  ...sandboxPortsOf(appEnv),
  appEnv,
  quiet: true,
});
const quietLog = console.log;
console.log = () => {};

async function serve(dir: string, port: number, ownConfig: boolean): Promise<PreviewServer> {
  return preview({
    root: ownConfig ? root : dir,
    ...(ownConfig ? {} : { configFile: false as const }),
    ...quiet,
    build: { outDir: dir },
    preview: { port, strictPort: true, host: '127.0.0.1' },
  });
}

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});

type MarkName = 'firstPaint' | 'bar' | 'homeContent';

/**
 * Runs in the page before its scripts. Each frame checks what is on screen; a mark takes the time
 * of the frame that first shows it, once its pictures have decoded.
 */
function watchMarks(wanted: MarkName[]) {
  type W = Window & { __ltMarks: Partial<Record<MarkName, number>>; __ltShot?: (n: string) => Promise<void> };
  const w = window as unknown as W;
  const marks: Partial<Record<MarkName, number>> = {};
  w.__ltMarks = marks;
  const shoot = (name: MarkName) => void w.__ltShot?.(name);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === 'first-contentful-paint' && marks.firstPaint === undefined) {
        marks.firstPaint = e.startTime;
        shoot('firstPaint');
      }
  }).observe({ type: 'paint', buffered: true });

  const inView = (el: Element) => {
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
    );
  };
  const loaded = (img: HTMLImageElement) => img.complete && img.naturalWidth > 0;
  /** The pictures a mark waits for, or undefined while its part is not on screen. */
  const pictures: Record<Exclude<MarkName, 'firstPaint'>, () => HTMLImageElement[] | undefined> = {
    bar: () => {
      const bar = document.querySelector('nav.lt-bar');
      if (!bar || !inView(bar)) return undefined;
      const imgs = [...bar.querySelectorAll('img')];
      return imgs.length > 0 ? imgs : undefined;
    },
    homeContent: () => {
      const list = document.querySelector('.home-content .dy-list');
      if (!list || list.children.length === 0 || !inView(list)) return undefined;
      const imgs = [...list.querySelectorAll('img')].filter(inView);
      return imgs.length > 0 ? imgs : undefined;
    },
  };
  const pending = new Set(wanted.filter((n): n is keyof typeof pictures => n !== 'firstPaint'));
  const decoding = new Set<string>();
  const frame = () => {
    for (const name of pending) {
      if (decoding.has(name)) continue;
      const imgs = pictures[name]();
      if (!imgs || !imgs.every(loaded)) continue;
      decoding.add(name);
      void Promise.all(imgs.map((i) => i.decode().catch(() => {}))).then(() =>
        requestAnimationFrame((t) => {
          decoding.delete(name);
          const again = pictures[name]();
          if (!again || !again.every(loaded)) return;
          marks[name] = t;
          pending.delete(name);
          shoot(name);
        }),
      );
    }
    if (pending.size) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

interface Visit {
  marks: Record<MarkName, number>;
  /** The scripts fetched by the time the home content was on screen. */
  scripts: string[];
}

async function visit(
  context: BrowserContext,
  url: string,
  wanted: MarkName[],
  shots?: string,
): Promise<Visit> {
  const page: Page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latency,
    downloadThroughput: profile.down,
    uploadThroughput: profile.up,
  });
  const taking: Promise<unknown>[] = [];
  if (shots)
    await page.exposeFunction('__ltShot', (n: string) => {
      taking.push(page.screenshot({ path: `${shots}-${n}.png` }));
    });
  // tsx names the functions it compiles with a helper of its own, which the page lacks
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await page.addInitScript(watchMarks, wanted);
  await page.goto(url);
  const handle = await page
    .waitForFunction(
      (names) => {
        const m = (window as unknown as { __ltMarks?: Record<string, number> }).__ltMarks;
        return m && names.every((n) => m[n] !== undefined) ? m : undefined;
      },
      wanted,
      { timeout: 60_000 },
    )
    .catch(async (e: unknown) => {
      const seen = await page.evaluate(() => (window as unknown as { __ltMarks?: object }).__ltMarks);
      const shot = join(tmpdir(), 'lt-bench-timeout.png');
      await page.screenshot({ path: shot });
      throw new Error(`${url}: marks ${JSON.stringify(seen)} of ${wanted.join(', ')} (screen: ${shot})`, {
        cause: e,
      });
    });
  const marks = (await handle.jsonValue()) as Record<MarkName, number>;
  const scripts = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= until)
        .map((e) => new URL(e.name).pathname)
        .filter((p) => p.endsWith('.js')),
    marks.homeContent ?? marks.firstPaint,
  );
  if (shots) {
    // the waterfall beside the pictures: each fetch's start and end, and the marks
    const fetches = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
        (e) => `${Math.round(e.startTime)}\t${Math.round(e.responseEnd)}\t${e.name}`,
      ),
    );
    const lines = Object.entries(marks).map(([n, t]) => `${Math.round(t)}\t\tmark ${n}`);
    writeFileSync(
      `${shots}-trace.tsv`,
      [...fetches, ...lines].sort((a, b) => parseInt(a) - parseInt(b)).join('\n'),
    );
  }
  await Promise.all(taking);
  await page.close();
  return { marks, scripts };
}

/** A first visit in a fresh context, then a repeat visit in the same (cached) context. */
async function pair(url: string, wanted: MarkName[], shots?: string): Promise<[Visit, Visit]> {
  sandbox.state.reset();
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(position);
  await context.addInitScript(() => {
    // a device that has been set up once: the key-value store's "isFirst" entry
    if (window === window.top) localStorage.setItem('lt.isFirst', JSON.stringify({ k: 'text', v: 'true' }));
  });
  try {
    const first = await visit(context, url, wanted, shots && `${shots}first`);
    const repeat = await visit(context, url, wanted, shots && `${shots}repeat`);
    return [first, repeat];
  } finally {
    await context.close();
  }
}

const appMarks: MarkName[] = ['firstPaint', 'bar', 'homeContent'];
const appUrl = `http://127.0.0.1:${appPort}/`;
const baseUrl = `http://127.0.0.1:${basePort}/`;
let appServer: PreviewServer | undefined;
let baseServer: PreviewServer | undefined;
try {
  appServer = await serve(appDir, appPort, true);
  baseServer = await serve(baseDir, basePort, false);
  const app = { first: [] as Visit[], repeat: [] as Visit[] };
  const base = { first: [] as Visit[], repeat: [] as Visit[] };
  for (let i = 0; i < RUNS; i++) {
    const [af, ar] = await pair(appUrl, appMarks);
    app.first.push(af);
    app.repeat.push(ar);
    const [bf, br] = await pair(baseUrl, ['firstPaint']);
    base.first.push(bf);
    base.repeat.push(br);
  }
  if (shotsDir) {
    mkdirSync(shotsDir, { recursive: true });
    await pair(appUrl, appMarks, join(shotsDir, 'app-'));
    await pair(baseUrl, ['firstPaint'], join(shotsDir, 'empty-'));
  }
  const med = (vs: Visit[], n: MarkName) => median(vs.map((v) => v.marks[n]));
  const m = {
    appFirstPaintMs: med(app.first, 'firstPaint'),
    appBarMs: med(app.first, 'bar'),
    appHomeContentMs: med(app.first, 'homeContent'),
    appRepeatFirstPaintMs: med(app.repeat, 'firstPaint'),
    appRepeatBarMs: med(app.repeat, 'bar'),
    appRepeatHomeContentMs: med(app.repeat, 'homeContent'),
    emptyFirstPaintMs: med(base.first, 'firstPaint'),
    emptyRepeatFirstPaintMs: med(base.repeat, 'firstPaint'),
  };
  const homeScripts = new Set(app.first.flatMap((v) => v.scripts).map((p) => p.replace(/^\//, '')));
  console.log = quietLog;
  console.log(
    JSON.stringify({
      firstPaintRatio: round2(m.appFirstPaintMs / m.emptyFirstPaintMs),
      barRatio: round2(m.appBarMs / m.emptyFirstPaintMs),
      homeContentRatio: round2(m.appHomeContentMs / m.emptyFirstPaintMs),
      repeatFirstPaintRatio: round2(m.appRepeatFirstPaintMs / m.emptyRepeatFirstPaintMs),
      repeatBarRatio: round2(m.appRepeatBarMs / m.emptyRepeatFirstPaintMs),
      repeatHomeContentRatio: round2(m.appRepeatHomeContentMs / m.emptyRepeatFirstPaintMs),
      initialJsKbGzip: initialJsKbGzip(appDir),
      homeContentJsKbGzip: gzKb(appDir, homeScripts),
      homeContentScripts: homeScripts.size,
      runs: RUNS,
      ...Object.fromEntries(Object.entries(m).map(([k, v]) => [k, Math.round(v)])),
    }),
  );
} finally {
  console.log = quietLog;
  await browser.close();
  await appServer?.close();
  await baseServer?.close();
  await sandbox.stop();
  rmSync(out, { recursive: true, force: true });
}
