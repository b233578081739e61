// Builds the app and a minimal Vite React page and loads each in headless chromium under the
// Lighthouse mobile profile (4× CPU, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, as
// DevTools applies them). Reads two marks: the first frame and the main screen's first commit
// (the bottom bar on screen), on a first visit (fresh context) and a repeat visit (same context,
// cached), app and baseline interleaved; prints the medians as ratios to the baseline's first frame.
import { build, preview, type PreviewServer } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium, type BrowserContext } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';
import { tmpdir } from 'node:os';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 9));
const root = resolve(import.meta.dirname, '..');
const out = mkdtempSync(join(tmpdir(), 'lt-bench-'));
const appDir = join(out, 'app');
const baseDir = join(out, 'baseline');

const profile = {
  cpu: 4,
  latency: 562.5,
  down: (1.47 * 1024 * 1024) / 8,
  up: (675 * 1024) / 8,
};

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
  for (const m of html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)) files.add(m[1]);
  return gzKb(dir, files);
}

const quiet = { logLevel: 'error' as const };
await build({ root, ...quiet, build: { outDir: appDir, emptyOutDir: true } });
await build({
  root: join(root, 'bench/baseline'),
  ...quiet,
  plugins: [react()],
  build: { outDir: baseDir, emptyOutDir: true },
});

async function serve(dir: string, port: number): Promise<PreviewServer> {
  return preview({
    root,
    ...quiet,
    build: { outDir: dir },
    preview: { port, strictPort: true, host: '127.0.0.1' },
  });
}

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});

interface Visit {
  firstFrame: number;
  mainScreen?: number;
  /** The scripts fetched by the time the main screen was on screen. */
  scripts: string[];
}

async function visit(context: BrowserContext, url: string, withMainScreen: boolean): Promise<Visit> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latency,
    downloadThroughput: profile.down,
    uploadThroughput: profile.up,
  });
  await page.goto(url);
  const mark = async (name: string) => {
    const t = await page.waitForFunction((n) => performance.getEntriesByName(n)[0]?.startTime, name, {
      timeout: 180_000,
    });
    return Number(await t.jsonValue());
  };
  const firstFrame = await mark('lt-first-render');
  const mainScreen = withMainScreen ? await mark('lt-main-screen') : undefined;
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.endsWith('.js')),
  );
  await page.close();
  return { firstFrame, mainScreen, scripts };
}

/** A first visit in a fresh context, then a repeat visit in the same (cached) context. */
async function pair(url: string, withMainScreen: boolean): Promise<[Visit, Visit]> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  try {
    const first = await visit(context, url, withMainScreen);
    const repeat = await visit(context, url, withMainScreen);
    return [first, repeat];
  } finally {
    await context.close();
  }
}

let appServer: PreviewServer | undefined;
let baseServer: PreviewServer | undefined;
try {
  appServer = await serve(appDir, 4391);
  baseServer = await serve(baseDir, 4392);
  const app = { first: [] as Visit[], repeat: [] as Visit[] };
  const base = { first: [] as Visit[], repeat: [] as Visit[] };
  for (let i = 0; i < RUNS; i++) {
    const [af, ar] = await pair('http://127.0.0.1:4391/', true);
    app.first.push(af);
    app.repeat.push(ar);
    const [bf, br] = await pair('http://127.0.0.1:4392/', false);
    base.first.push(bf);
    base.repeat.push(br);
  }
  const m = {
    appFirstFrameMs: median(app.first.map((v) => v.firstFrame)),
    appMainScreenMs: median(app.first.map((v) => v.mainScreen!)),
    appRepeatFirstFrameMs: median(app.repeat.map((v) => v.firstFrame)),
    appRepeatMainScreenMs: median(app.repeat.map((v) => v.mainScreen!)),
    baselineFirstFrameMs: median(base.first.map((v) => v.firstFrame)),
    baselineRepeatFirstFrameMs: median(base.repeat.map((v) => v.firstFrame)),
  };
  const mainScreenScripts = new Set(app.first.flatMap((v) => v.scripts).map((p) => p.replace(/^\//, '')));
  console.log(
    JSON.stringify({
      firstFrameRatio: round2(m.appFirstFrameMs / m.baselineFirstFrameMs),
      mainScreenRatio: round2(m.appMainScreenMs / m.baselineFirstFrameMs),
      repeatMainScreenRatio: round2(m.appRepeatMainScreenMs / m.baselineRepeatFirstFrameMs),
      initialJsKbGzip: initialJsKbGzip(appDir),
      mainScreenJsKbGzip: gzKb(appDir, mainScreenScripts),
      mainScreenScripts: mainScreenScripts.size,
      runs: RUNS,
      ...Object.fromEntries(Object.entries(m).map(([k, v]) => [k, Math.round(v)])),
    }),
  );
} finally {
  await browser.close();
  await appServer?.close();
  await baseServer?.close();
  rmSync(out, { recursive: true, force: true });
}
