import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { loadEnv } from 'vite';
import type { Fault } from '../sandbox/control';

const env = loadEnv('e2e', process.cwd(), 'VITE_');

export const SANDBOX = env.VITE_BASE_URL ?? 'http://127.0.0.1:7201';

export async function resetSandbox(request: APIRequestContext): Promise<void> {
  await request.post(`${SANDBOX}/__sandbox/reset`);
}

export async function injectFault(request: APIRequestContext, path: string, fault: Fault): Promise<void> {
  await request.post(`${SANDBOX}/__sandbox/fault`, { data: { path, ...fault } });
}

/** Disarms the armed faults (of one path, or all) without resetting the data. */
export async function clearFaults(request: APIRequestContext, path?: string): Promise<void> {
  await request.post(`${SANDBOX}/__sandbox/faults/clear`, { data: path === undefined ? {} : { path } });
}

export async function callCount(request: APIRequestContext, path: string): Promise<number> {
  const res = await request.get(`${SANDBOX}/__sandbox/calls?path=${encodeURIComponent(path)}`);
  const body = (await res.json()) as { calls: unknown[] };
  return body.calls.length;
}

/** Nothing may be fetched from outside this machine. */
export async function blockOutside(page: Page): Promise<void> {
  await page.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/]).*/, (route) => route.abort());
}

/** The next anonymous token the app fetches belongs to this user (the demo user by default). */
export async function signInNextToken(request: APIRequestContext, userId = 'u1001'): Promise<void> {
  await request.post(`${SANDBOX}/__sandbox/signInNextToken`, { data: { userId } });
}

/** The attendance server's control API (its own port in the e2e sandbox). */
export const CLOCK_SANDBOX = (env.VITE_CLOCK_URL ?? 'http://127.0.0.1:7203/').replace(/\/$/, '');

/** Draws on the gesture pad with the mouse, point by point. */
export async function drawGesture(page: Page, points: readonly number[]): Promise<void> {
  // the page on top is the last one; a closing page may still be sliding out beneath it
  const pad = page.getByTestId('gesture-pad').last();
  // the page slides in: draw once the pad has come to rest
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await pad.boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  const box = (await pad.boundingBox())!;
  const at = (p: number) => ({
    x: box.x + (box.width / 6) * (1 + 2 * (p % 3)),
    y: box.y + (box.height / 6) * (1 + 2 * Math.floor(p / 3)),
  });
  await page.mouse.move(at(points[0]).x, at(points[0]).y);
  await page.mouse.down();
  for (const p of points.slice(1)) await page.mouse.move(at(p).x, at(p).y, { steps: 6 });
  await page.mouse.up();
}

/** A picture a person sees: drawn from a loaded file, and inside the viewport. */
export async function expectPictureShown(picture: Locator): Promise<void> {
  await expect(picture).toBeInViewport();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
}
