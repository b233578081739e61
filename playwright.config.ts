/*
 * Configures the browser tests to run one at a time in a phone-sized touch page against two local
 * servers. Playwright starts the sandbox and a preview of dist-e2e, and waits for both URLs to
 * answer before the first test. The preview only serves files, so dist-e2e must be built
 * beforehand.
 */
import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { loadEnv } from 'vite';

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // `command -v` needs a shell and fails when neither name is found, so execSync throws and the
    // catch returns undefined, leaving Playwright its own browser. The trim drops the newline that
    // would spoil the path.
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim();
  } catch {
    return undefined;
  }
}

// .env.e2e names the ports; a checkout may move them in .env.e2e.local (several checkouts on one machine)
const env = loadEnv('e2e', process.cwd(), '');
/**
 * Feeds baseURL, the preview command and its readiness URL, which must agree; --strictPort makes a
 * taken port an error instead of a move to the next one.
 */
const APP_PORT = Number(env.E2E_APP_PORT || 4273);
const SANDBOX_URL = env.VITE_BASE_URL || 'http://127.0.0.1:7201';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  expect: { timeout: 8_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx sandbox/main.ts --mode e2e',
      url: `${SANDBOX_URL}/__sandbox/calls`,
      reuseExistingServer: false,
      env: { SANDBOX_QUIET: '1' },
      stdout: 'ignore',
    },
    {
      command: `npx vite preview --outDir dist-e2e --port ${APP_PORT} --strictPort`,
      url: `http://127.0.0.1:${APP_PORT}`,
      reuseExistingServer: false,
    },
  ],
});
