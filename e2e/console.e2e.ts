/*
 * Checks what a page load leaves in the browser: one test prints a sandbox secret to the console
 * and is expected to fail for it, the other collects 404 replies and decodes the icons. Both start
 * from a reset sandbox and wait for the home tab.
 */
import { expect, test } from './fixtures';
import { SANDBOX, blockOutside, resetSandbox } from './helpers';

test('a secret of the run printed in the browser console fails the test that printed it', async ({
  page,
  request,
}) => {
  test.fail(true, 'the console check fails this test on purpose');
  await resetSandbox(request);
  await blockOutside(page);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  const { values } = (await (await request.get(`${SANDBOX}/__sandbox/secrets`)).json()) as {
    values: string[];
  };
  expect(values.length).toBeGreaterThan(0);
  // the anonymous token the app was given, printed as a careless line would
  await page.evaluate((token) => console.log(`debug token=${token}`), values[0]);
});

test('a fresh load asks for no missing file; the icons are real pictures', async ({ page, request }) => {
  await resetSandbox(request);
  await blockOutside(page);
  // Filled by a listener added before the page loads, so the earliest replies are seen too.
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  const icons = await page.evaluate(async () => {
    const manifest = (await (await fetch('/manifest.webmanifest')).json()) as { icons: { src: string }[] };
    const sizes: number[] = [];
    for (const src of ['/favicon.svg', ...manifest.icons.map((i) => i.src)]) {
      const img = new Image();
      img.src = src;
      // Rejects when the file is not a picture, which fails the test.
      await img.decode();
      sizes.push(img.naturalWidth);
    }
    return sizes;
  });
  expect(icons.every((w) => w > 0)).toBe(true);
  // Index 0 is the favicon, so positions 1 and 2 are the first two manifest icons, 192 and 512
  // wide.
  expect(icons.slice(1, 3)).toEqual([192, 512]);
  expect(missing).toEqual([]);
});
