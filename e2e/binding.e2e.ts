/*
 * Drives the account-binding screen in a browser against a sandbox backend: listing, binding,
 * unbinding and switching accounts, two ways to a new password, and failed replies. The hook
 * resets the sandbox and arranges the sign-in before a test runs, so openBinding can start at the
 * home page as the demo user. From there openForm fills the bind form and leaves the submit to the
 * test. The page and the `request` fixture reach the same sandbox, which is how a test reads an
 * SMS code or plants a faulty reply. A fault has to be planted before the click or page load that
 * sends the request it is meant for.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { blockOutside, injectFault, resetSandbox, SANDBOX, signInNextToken } from './helpers';

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await blockOutside(page);
  await signInNextToken(request);
});

/**
 * Reads the app's own route stack, so a test can tell a popped page from one merely covered. An
 * entry without a name becomes '' and keeps its position in the comparison. The `!` needs the app
 * to be running, which openBinding has waited for.
 */
const stackNames = (page: Page) => page.evaluate(() => window.__lt!.stack().map((e) => e.name ?? ''));
const cards = (page: Page) => page.getByTestId('bind-card');
/**
 * hasText matches a substring anywhere in the card, so the park names used here must not contain
 * one another.
 */
const card = (page: Page, park: string) => cards(page).filter({ hasText: park });
const overlay = (page: Page) => page.getByTestId('progress-overlay');

async function openBinding(page: Page): Promise<void> {
  await page.goto('/');
  // Until the app has started, `__lt?.user()` gives undefined and the poll tries again. Clicking
  // earlier could meet a page whose user is not loaded yet.
  await expect.poll(() => page.evaluate(() => window.__lt?.user())).toMatchObject({ val: { useType: 2 } });
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-page').getByText('账号关联').click();
  await expect(page.getByRole('heading', { name: '账号绑定' })).toBeVisible();
}

/**
 * Asks the sandbox for the code that a real user would read on the phone. The code can still be
 * null just after the send button is clicked, so it polls until six digits arrive. Call it after
 * the click that sends the SMS, or the poll runs into its timeout.
 */
async function smsCode(request: APIRequestContext, telephone: string): Promise<string> {
  let code: string | null = null;
  await expect
    .poll(async () => {
      const res = await request.get(`${SANDBOX}/__sandbox/signin/smsCode?telephone=${telephone}`);
      code = ((await res.json()) as { code: string | null }).code;
      return code;
    })
    .toMatch(/^\d{6}$/);
  // The poll ends well only on a six-digit string, so null cannot get here. The `!` is needed
  // because TypeScript does not follow the assignment made inside the callback.
  return code!;
}

/**
 * Leaving the password out keeps that field untouched, as the forgotten-password path needs; an
 * empty string would still be filled in.
 */
async function openForm(page: Page, username: string, password?: string): Promise<void> {
  await page.getByRole('button', { name: '添加关联账号' }).click();
  await page.getByPlaceholder('请输入账号').fill(username);
  if (password !== undefined) await page.getByPlaceholder('请输入密码').fill(password);
}

test('the list shows both accounts; binding adds one, and the cross unbinds it after "确定"', async ({
  page,
}) => {
  await openBinding(page);
  await expect(cards(page)).toHaveCount(2);
  const own = card(page, '澜汀科技园');
  await expect(own).toContainText('张伟 zhangwei');
  await expect(own.getByRole('button', { name: '已选择' })).toBeVisible();
  // The account in use offers no unbinding; the test later unbinds the newly added one instead.
  await expect(own.getByRole('button', { name: '解绑' })).toHaveCount(0);
  await expect(card(page, '滨江创新园').getByRole('button', { name: '选择' })).toBeVisible();

  await openForm(page, 'wangfang', 'wf123456');
  await page.getByRole('button', { name: '绑定' }).click();
  await expect(page.getByText('绑定成功')).toBeVisible();
  // Two entries mean the form was popped after the bind, not left lying under or over the list.
  await expect.poll(() => stackNames(page)).toEqual(['/', '/mine/myBinding']);
  await expect(card(page, '云栖产业园')).toContainText('王芳 wangfang');
  await expect(cards(page)).toHaveCount(3);

  // The first round cancels: the dialog must go and the count stay at three, which shows that the
  // cross alone removes nothing.
  await card(page, '云栖产业园').getByRole('button', { name: '解绑' }).click();
  await expect(page.getByText('您将要进行账号解绑，是否继续')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('您将要进行账号解绑，是否继续')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(3);

  await card(page, '云栖产业园').getByRole('button', { name: '解绑' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(cards(page)).toHaveCount(2);
  await expect(card(page, '云栖产业园')).toHaveCount(0);
});

test('a long login name stays in its column, cut with an ellipsis before "选择"', async ({
  page,
  request,
}) => {
  // 47 characters without a space, so the line has no ordinary place to wrap and has to be cut.
  const loginName = 'zhangwei_with_a_very_long_login_name_0123456789';
  // Planted before openBinding because the list is requested as the page opens.
  await injectFault(request, '/third/findBindUsers', {
    body: {
      code: '200',
      val: [
        {
          userId: 'u1001',
          loginName: 'zhangwei',
          realName: '张伟',
          tenantName: '澜汀科技园',
          isCurr: 1,
          isauto: 1,
        },
        { userId: 'u2001', loginName, realName: '张伟', tenantName: '滨江创新园', isCurr: 0, isauto: 0 },
      ],
    },
  });
  await openBinding(page);
  const other = card(page, '滨江创新园');
  const name = other.getByText(`张伟 ${loginName}`);
  const choose = other.getByRole('button', { name: '选择' });
  await expect(name).toBeVisible();
  const nameBox = (await name.boundingBox())!;
  const chooseBox = (await choose.boundingBox())!;
  // The name's right edge may touch the button's left edge but not pass it: a name at x 100 and
  // 120 wide ends at 220, so the button must start at 220 or beyond.
  expect(nameBox.x + nameBox.width).toBeLessThanOrEqual(chooseBox.x);
  // The style alone would also be set on a short name. scrollWidth above clientWidth proves that
  // this text really overflows and the ellipsis is in use.
  expect(
    await name.evaluate((e) => [e.scrollWidth > e.clientWidth, getComputedStyle(e).textOverflow]),
  ).toEqual([true, 'ellipsis']);
  // the button is what a tap at its centre reaches
  expect(
    await choose.evaluate((b) => {
      // Both calls use viewport coordinates, so no scroll offset is added. elementFromPoint
      // returns the innermost element, and `contains` accepts the button itself as well as a child
      // of it.
      const r = b.getBoundingClientRect();
      return b.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
    }),
  ).toBe(true);
});

test('a forgotten password is recovered by SMS, then the account binds with the new one', async ({
  page,
  request,
}) => {
  await openBinding(page);
  await openForm(page, 'wangfang');
  await page.getByRole('button', { name: '忘记密码' }).click();
  await expect(page.getByRole('heading', { name: '手机号验证' })).toBeVisible();
  // The mask keeps the first three and last four digits: 13900139001, the number asked for below,
  // shows as 139****9001.
  await expect(page.getByTestId('masked-phone')).toHaveText('139****9001');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('短信发送成功')).toBeVisible();
  // The number counts down, so the pattern accepts any digits in the brackets.
  await expect(page.getByRole('button', { name: /^请等待 \(\d+\)$/ })).toBeVisible();
  await page.getByPlaceholder('请输入验证码').fill(await smsCode(request, '13900139001'));
  await page.getByRole('button', { name: '账号验证' }).click();

  await expect(page.getByRole('heading', { name: '设置密码' })).toBeVisible();
  await page.getByPlaceholder('请输入新密码').fill('wangfang2026');
  await page.getByPlaceholder('请再次输入密码').fill('wangfang2026');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('密码修改成功')).toBeVisible();
  // The recovery pages are gone from the stack, but nothing is bound yet, so the form is opened
  // afresh below.
  await expect.poll(() => stackNames(page)).toEqual(['/', '/mine/myBinding']);

  await openForm(page, 'wangfang', 'wangfang2026');
  await page.getByRole('button', { name: '绑定' }).click();
  await expect(card(page, '云栖产业园')).toBeVisible();
  await expect(cards(page)).toHaveCount(3);
});

test('an account that wants a new password is reset with an SMS code and bound', async ({
  page,
  request,
}) => {
  await openBinding(page);
  await openForm(page, 'liuyang', 'ly123456');
  await page.getByRole('button', { name: '绑定' }).click();
  await expect(page.getByRole('heading', { name: '重设密码' })).toBeVisible();
  await expect(page.getByTestId('masked-phone')).toHaveText('137****7002');
  await page.getByPlaceholder('请输入新密码').fill('liuyang2026');
  await page.getByPlaceholder('请再次输入密码').fill('liuyang2026');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByPlaceholder('请输入验证码').fill(await smsCode(request, '13700137002'));
  // One submit changes the password and binds, so unlike the recovery test this one does not go
  // through the form a second time.
  await page.getByRole('button', { name: '修改并绑定' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect.poll(() => stackNames(page)).toEqual(['/', '/mine/myBinding']);
  await expect(card(page, '钱塘智造园')).toContainText('刘洋 liuyang');
});

test('an account without a phone reaches the help page', async ({ page }) => {
  await openBinding(page);
  await openForm(page, 'chenjing', 'cj123456');
  await page.getByRole('button', { name: '绑定' }).click();
  await expect(page.getByRole('heading', { name: '帮助' })).toBeVisible();
  await expect(page.getByText(/^请致电澜汀枢纽公司.+帮助找回密码$/)).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  // Coming back from the help page must find the typed login name still in the form.
  await expect(page.getByPlaceholder('请输入账号')).toHaveValue('chenjing');
});

test('choosing the other account returns to the home tab on its park', async ({ page }) => {
  await openBinding(page);
  // Clicks the middle of the card, not its "选择" button: the whole card is meant to react.
  await card(page, '滨江创新园').click();
  await expect.poll(() => stackNames(page)).toEqual(['/']);
  await expect(page.getByRole('button', { name: '园区：滨江创新园' })).toBeVisible();
  // openBinding waited for useType 2, so a match on 3 cannot come from the user of before the
  // switch.
  await expect
    .poll(() => page.evaluate(() => window.__lt?.user()))
    .toMatchObject({ val: { userId: 'u1002', useType: 3 } });
});

// Each row is used twice, first on the list and then on the bind, and both must show the same
// text.
for (const [what, fault, text] of [
  ['an error status', { status: 500 }, '系统错误'],
  // the browser itself repeats a request whose reused connection drops: drop the repeats too
  ['a dropped connection', { drop: true, times: 10 }, '网络连接失败'],
  ['a malformed body', { malformed: true }, '请求失败'],
] as const) {
  test(`the list and the bind answered with ${what} show "${text}" and no overlay`, async ({
    page,
    request,
  }) => {
    await injectFault(request, '/third/findBindUsers', fault);
    // openBinding waits for the heading, so a failed list must still leave the page itself open.
    await openBinding(page);
    await expect(page.getByText(text)).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: '添加关联账号' })).toBeVisible();
    // the list's toast goes before the bind's may come
    await expect(page.getByText(text)).toHaveCount(0);

    await injectFault(request, '/third/saveMobileUser', fault);
    await openForm(page, 'wangfang', 'wf123456');
    await page.getByRole('button', { name: '绑定' }).click();
    await expect(page.getByText(text)).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    // A failed bind keeps the form and its input, so the user can try again without retyping.
    await expect(page.getByPlaceholder('请输入账号')).toHaveValue('wangfang');
  });
}
