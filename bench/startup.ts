// Builds the app and a minimal Vite React page, loads each in headless chromium with 4× CPU
// throttling and a slow-4G profile, and prints the time to the first-render mark (median of 5).
import { build, preview, type PreviewServer } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';
import { tmpdir } from 'node:os';

const RUNS = 5;
const root = resolve(import.meta.dirname, '..');
const out = mkdtempSync(join(tmpdir(), 'lt-bench-'));
const appDir = join(out, 'app');
const baseDir = join(out, 'baseline');

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
  } catch {
    return undefined;
  }
}

/** Gzipped size of the scripts index.html loads at once (entry and its static imports). */
function initialJsKbGzip(dir: string): number {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = new Set<string>();
  for (const m of html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)) files.add(m[1]);
  let bytes = 0;
  for (const f of files) bytes += gzipSync(readFileSync(join(dir, f))).length;
  return Math.round((bytes / 1024) * 10) / 10;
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

async function measure(url: string): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 562.5,
      downloadThroughput: (400 * 1024) / 8,
      uploadThroughput: (400 * 1024) / 8,
    });
    await page.goto(url);
    const t = await page.waitForFunction(
      () => performance.getEntriesByName('lt-first-render')[0]?.startTime,
      undefined,
      { timeout: 120_000 },
    );
    times.push(Number(await t.jsonValue()));
    await context.close();
  }
  return median(times);
}

let appServer: PreviewServer | undefined;
let baseServer: PreviewServer | undefined;
try {
  appServer = await serve(appDir, 4391);
  baseServer = await serve(baseDir, 4392);
  const appMs = await measure('http://127.0.0.1:4391/');
  const baselineMs = await measure('http://127.0.0.1:4392/');
  console.log(
    JSON.stringify({
      appMs: Math.round(appMs),
      baselineMs: Math.round(baselineMs),
      ratio: Math.round((appMs / baselineMs) * 100) / 100,
      initialJsKbGzip: initialJsKbGzip(appDir),
    }),
  );
} finally {
  await browser.close();
  await appServer?.close();
  await baseServer?.close();
  rmSync(out, { recursive: true, force: true });
}
