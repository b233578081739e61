/*
 * Drives sign-in by SMS code in a browser page backed by the sandbox server. Every test starts
 * from a reset sandbox and goes through askForSignIn, which loads the home page as a visitor and
 * leaves the login page on top; the tests that need a real code then call requestCode. Results are
 * checked on both sides: in the page through window.__lt, which gives the current user and the
 * page stack, and on the server through the calls the sandbox recorded.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { blockOutside, callCount, resetSandbox, SANDBOX } from './helpers';

/**
 * The form and the sandbox lookup must use the same number. It goes into the query string
 * unescaped, which works because it is digits only.
 */
const phone = '13800138000';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

async function askForSignIn(page: Page): Promise<void> {
  await blockOutside(page);
  await page.goto('/');
  // Before this poll passes, window.__lt may be undefined, hence the optional chaining; the later
  // non-null assertions rely on it having passed.
  await expect.poll(() => page.evaluate(() => window.__lt?.user())).toMatchObject({ code: '200' });
  // history entries need a user gesture: a tap on the tab already shown
  await page.getByRole('tab', { name: '首页' }).click();
  expect(await page.evaluate(() => window.__lt!.run('goLogin'))).toBe(true);
  await expect
    .poll(() => page.evaluate(() => window.__lt!.stack().map((e) => e.name)))
    .toEqual(['/', '/login']);
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
}

async function requestCode(page: Page, request: APIRequestContext): Promise<string> {
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByRole('button', { name: '发送验证码' }).click();
  // The lookup below is a single request with no retry, so the countdown label, such as 请等待(59),
  // is awaited first as the sign that the code was asked for.
  await expect(page.getByRole('button', { name: /^请等待\(\d+\)$/ })).toBeVisible();
  const res = await request.get(`${SANDBOX}/__sandbox/signin/smsCode?telephone=${phone}`);
  const { code } = (await res.json()) as { code: string | null };
  // A null code fails here, which is what makes the non-null assertion on the return sound.
  expect(code).toMatch(/^\d{6}$/);
  return code!;
}

test('a visitor who asks for sign-in gets the SMS-code page (no one-tap in a browser)', async ({ page }) => {
  await askForSignIn(page);
  await expect(page.getByText('我已阅读并同意')).toBeVisible();
  expect(await page.evaluate(() => window.__lt!.user())).toMatchObject({ val: { useType: 1 } });
});

test('sign-in is refused until the agreement is ticked', async ({ page, request }) => {
  await askForSignIn(page);
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByPlaceholder('请输入验证码').fill('123456');
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByText('请先阅读并同意协议后再进行登录操作')).toBeVisible();
  // No code was requested, so 123456 is just filler. A count of zero shows that the page itself
  // stopped the attempt and sent nothing to the server.
  expect(await callCount(request, '/third/smsLogin')).toBe(0);
});

test('a code is requested, read from the sandbox, and signs the demo user in', async ({ page, request }) => {
  await askForSignIn(page);
  const code = await requestCode(page, request);
  await page.getByPlaceholder('请输入验证码').fill(code);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '登录' }).click();
  // One entry left means the login page was removed from the stack, not covered by another page.
  await expect.poll(() => page.evaluate(() => window.__lt!.stack().length)).toBe(1);
  await expect
    .poll(() => page.evaluate(() => window.__lt!.user()))
    .toMatchObject({ val: { userId: 'u1001', realname: '张伟' } });
  // the server tied the demo user to the token the app already held
  const calls = await request.get(`${SANDBOX}/__sandbox/calls?path=/third/smsLogin`);
  // The sandbox was reset before the test, so the first recorded call is the one made by the tap
  // above.
  const [call] = ((await calls.json()) as { calls: Array<{ authorization: string }> }).calls;
  const owner = await request.get(
    `${SANDBOX}/__sandbox/tokenUser?token=${encodeURIComponent(call.authorization)}`,
  );
  expect(await owner.json()).toEqual({ userId: 'u1001' });
});

test('a wrong code shows the server’s message and keeps the page', async ({ page, request }) => {
  await askForSignIn(page);
  const code = await requestCode(page, request);
  // The code sent must differ from the real one whatever that is: for 482913 it is 000000, and
  // only if the real code is 000000 does it become 111111.
  await page.getByPlaceholder('请输入验证码').fill(code === '000000' ? '111111' : '000000');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByText('验证码错误')).toBeVisible();
  // A single read is enough, because the visible message shows that the attempt has already been
  // answered.
  expect(await page.evaluate(() => window.__lt!.stack().map((e) => e.name))).toEqual(['/', '/login']);
  expect(await page.evaluate(() => window.__lt!.user())).toMatchObject({ val: { useType: 1 } });
});
