/*
 * Starts the app against a reset sandbox and checks that one anonymous login serves both the first
 * load and a reload, with the shown reply as proof that the token works.
 */
import { expect, test } from '@playwright/test';
import { blockOutside, callCount, resetSandbox } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a first start obtains an anonymous token and a reply through it', async ({ page, request }) => {
  await blockOutside(page);
  await page.goto('/');
  await expect(page.getByText('澜汀枢纽').first()).toBeVisible();
  await expect(page.getByTestId('reply')).toHaveText('currUser code=200');
  expect(await callCount(request, '/third/blankLogin')).toBe(1);
  // a reload reuses the stored token
  await page.reload();
  await expect(page.getByTestId('reply')).toHaveText('currUser code=200');
  expect(await callCount(request, '/third/blankLogin')).toBe(1);
});
