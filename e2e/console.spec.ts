/*
 * Prints one of the sandbox's secret values to the browser console and expects the test itself to
 * fail because of it.
 */
import { expect, test } from './fixtures';
import { SANDBOX, blockOutside, resetSandbox } from './helpers';

test('a secret of the run printed in the browser console fails the test that printed it', async ({
  page,
  request,
}) => {
  // Turns the result round: Playwright reports an error if this test passes, so a console check
  // that stopped working would show up.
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
