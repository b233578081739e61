/*
 * Covers the 我的 tab and the pages behind it: sign-in from there, profile and phone changes, the
 * gesture lock and signing out. A test that needs a user calls signInNextToken first and then
 * openMineTab, which waits until the page agrees about who is signed in. Changes are made through
 * the interface and then confirmed on another page, in window.__lt or in the sandbox, so that a
 * value merely left in a form does not count as saved.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { blockOutside, resetSandbox, SANDBOX, signInNextToken, drawGesture } from './helpers';

const demoPhone = '13800138000';
const newPhone = '13900139000';
/**
 * Must equal the pattern the sandbox sets when it turns the lock on, because the last gesture test
 * never draws it for enrolment.
 */
const demoGesture = [0, 1, 2, 5, 8];
// a 1 × 1 PNG
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

// No sign-in here, since the first test starts as a visitor.
test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await blockOutside(page);
});

/**
 * An entry without a name becomes an empty string, so the list can be compared as plain strings.
 * Needs window.__lt, so the page must have been opened first.
 */
const stackNames = (page: Page) => page.evaluate(() => window.__lt!.stack().map((e) => e.name ?? ''));
const mine = (page: Page) => page.getByTestId('mine-page');
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().click();

async function openMineTab(page: Page, signedIn: boolean): Promise<void> {
  await page.goto('/');
  // The flag has to match what the test prepared: true expects useType 2 and false expects 1. A
  // mismatch ends in a timeout here, before the tab is touched.
  await expect
    .poll(() => page.evaluate(() => window.__lt?.user()))
    .toMatchObject({ val: { useType: signedIn ? 2 : 1 } });
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(mine(page)).toBeVisible();
}

async function smsCode(request: APIRequestContext, telephone: string): Promise<string> {
  let code: string | null = null;
  // Callers come straight from tapping the send button, so the first lookups may still return
  // null; the request is repeated until six digits appear. The variable outside the callback then
  // holds the value that passed.
  await expect
    .poll(async () => {
      const res = await request.get(`${SANDBOX}/__sandbox/signin/smsCode?telephone=${telephone}`);
      code = ((await res.json()) as { code: string | null }).code;
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code!;
}

test('a visitor’s tab asks for sign-in; signed in, it shows the demo user and departments', async ({
  page,
  request,
}) => {
  await openMineTab(page, false);
  await expect(page.getByTestId('mine-name')).toHaveText('立即登录');
  await expect(mine(page).getByText('退出登录')).toHaveCount(0);
  await mine(page).getByText('安全设置').click();
  // For a visitor the security entry leads to sign-in and not to its own page.
  await expect.poll(() => stackNames(page)).toEqual(['/', '/login']);
  await back(page);
  await expect.poll(() => stackNames(page)).toEqual(['/']);
  // The closing login page must have left the document, or the phone field of the next one would
  // be ambiguous when it is filled.
  await expect(page.getByPlaceholder('请输入手机号')).toHaveCount(0);

  await page.getByTestId('mine-name').click();
  await expect.poll(() => stackNames(page)).toEqual(['/', '/login']);
  await page.getByPlaceholder('请输入手机号').fill(demoPhone);
  await page.getByRole('button', { name: '发送验证码' }).click();
  await page.getByPlaceholder('请输入验证码').fill(await smsCode(request, demoPhone));
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '登录' }).click();

  await expect.poll(() => stackNames(page)).toEqual(['/']);
  // The name line shows the nickname; the real name 张伟 appears on the information page.
  await expect(page.getByTestId('mine-name')).toHaveText('zhangwei');
  await expect(page.getByTestId('mine-depts')).toHaveText('综合管理部,信息技术部');
  await expect(mine(page).getByText('退出登录')).toBeVisible();
});

test('the user changes the nickname and the avatar', async ({ page, request }) => {
  await signInNextToken(request);
  await openMineTab(page, true);
  await mine(page).getByText('个人信息').click();
  await expect(page.getByRole('heading', { name: '我的信息' })).toBeVisible();
  await expect(page.getByPlaceholder('请输入姓名')).toHaveValue('张伟');
  await expect(page.getByPlaceholder('请输入姓名')).toBeDisabled();

  await page.getByPlaceholder('请输入昵称').fill('小伟');
  await page.getByText('头像').click();
  // The wait is started before the tap and awaited after it. Awaiting it at once would block the
  // test, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: '相册' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
  // The locator demands the loaded state, so an address whose picture never arrives does not pass.
  const avatar = page.getByTestId('info-avatar').locator('.lt-round-image.is-loaded img.lt-round-image-net');
  await expect(avatar).toHaveAttribute(
    'src',
    /\/file\/quorlFiles\/download\?filePath=upload\/avatar\/.+\.png$/,
  );
  // the upload left the nickname being typed alone
  await expect(page.getByPlaceholder('请输入昵称')).toHaveValue('小伟');
  // Kept to compare with the avatar on the 我的 tab after saving. The attribute is known to exist,
  // because the check above matched it.
  const uploaded = await avatar.getAttribute('src');

  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('资料已更新')).toBeVisible();
  await back(page);
  await expect(page.getByTestId('mine-name')).toHaveText('小伟');
  await expect(
    mine(page).locator('.lt-mine-avatar .lt-round-image.is-loaded img.lt-round-image-net'),
  ).toHaveAttribute('src', uploaded!);
});

test('the user changes the phone number with the codes the sandbox sent', async ({ page, request }) => {
  await signInNextToken(request);
  await openMineTab(page, true);
  await mine(page).getByText('个人信息').click();
  await page.getByText('手机号').click();
  await expect(page.getByRole('heading', { name: '手机号验证' })).toBeVisible();
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(demoPhone);

  await page.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByRole('button', { name: /^请等待\(\d+\)$/ })).toBeVisible();
  // Each step uses the code sent to its own number: the old phone here, the new one on the next
  // page.
  await page.getByPlaceholder('请输入验证码').fill(await smsCode(request, demoPhone));
  await page.getByRole('button', { name: '验证' }).click();
  await expect(page.getByRole('heading', { name: '更换绑定手机号' })).toBeVisible();
  // The change page took the place of the confirm page in the stack, so one step back from it
  // lands on the information page.
  await expect.poll(() => stackNames(page)).toEqual(['/', '/mine/myInfo', '/mine/modifyPhone']);
  // the confirm page has slid out
  await expect(page.getByPlaceholder('请输入手机号')).toHaveCount(1);

  await page.getByPlaceholder('请输入手机号').fill(newPhone);
  await page.getByRole('button', { name: '发送验证码' }).click();
  await page.getByPlaceholder('请输入验证码').fill(await smsCode(request, newPhone));
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await back(page);
  await expect(page.getByRole('heading', { name: '我的信息' })).toBeVisible();
  await expect(page.getByTestId('info-phone')).toHaveText(newPhone);
});

test('the user switches the gesture lock on by drawing a pattern twice, and off again', async ({
  page,
  request,
}) => {
  // Deliberately not demoGesture: passing the check later proves that the pattern drawn here was
  // the one stored.
  const pattern = [0, 3, 6, 7, 8];
  await signInNextToken(request);
  await openMineTab(page, true);
  await mine(page).getByText('安全设置').click();
  const lock = page.getByRole('switch', { name: '手势解锁' });
  await expect(lock).toHaveAttribute('aria-checked', 'false');
  // While the lock is off, tapping the row only gives a hint; the switch itself is what starts the
  // set-up.
  await page.getByText('手势解锁').click();
  await expect(page.getByText('请先开启手势后再进行设置')).toBeVisible();

  await lock.click();
  await expect(page.getByRole('heading', { name: '设置手势密码' })).toBeVisible();
  await drawGesture(page, pattern);
  // The prompt must be on screen before the second drawing, so that the two are taken as separate
  // attempts.
  await expect(page.getByText('请再次绘制手势密码')).toBeVisible();
  await drawGesture(page, pattern);
  await expect(lock).toHaveAttribute('aria-checked', 'true');
  // isGesture is 1 with the lock on and 2 with it off, as the end of this test shows; the off
  // state is not 0.
  await expect.poll(() => page.evaluate(() => window.__lt!.user())).toMatchObject({ val: { isGesture: 1 } });

  await lock.click();
  // Turning the lock off also takes the pattern, so the switch changes only after it has been
  // drawn.
  await expect(page.getByRole('heading', { name: '手势验证' })).toBeVisible();
  await drawGesture(page, pattern);
  await expect(lock).toHaveAttribute('aria-checked', 'false');
  await expect.poll(() => page.evaluate(() => window.__lt!.user())).toMatchObject({ val: { isGesture: 2 } });
});

test('a service the user guards asks for the gesture when opened from the services tab', async ({
  page,
  request,
}) => {
  await signInNextToken(request);
  // the lock is on with the demo pattern
  await request.post(`${SANDBOX}/__sandbox/gesture`, { data: { on: true } });
  // The lock was set in the sandbox before this load, so the page starts with it on and the row
  // opens the settings instead of the hint.
  await openMineTab(page, true);
  await mine(page).getByText('安全设置').click();
  await page.getByText('手势解锁').click();
  await expect(page.getByRole('heading', { name: '手势设置' })).toBeVisible();
  const visitorBooking = page.getByRole('switch', { name: '访客预约' });
  await expect(visitorBooking).toHaveAttribute('aria-checked', 'false');
  await visitorBooking.click();
  await expect(page.getByRole('heading', { name: '手势验证' })).toBeVisible();
  await drawGesture(page, demoGesture);
  await expect(visitorBooking).toHaveAttribute('aria-checked', 'true');
  // Reads the stored mark for m101 from the sandbox on each call. It is polled because the switch
  // on the page may change before the server has been asked.
  const signs = async () =>
    ((await (await request.get(`${SANDBOX}/__sandbox/mine/signs`)).json()) as Record<string, string>).m101;
  await expect.poll(signs).toBe('1');
  // Two steps back, through the gesture settings and the security settings, leave only the home
  // entry.
  await back(page);
  await back(page);
  await expect.poll(() => stackNames(page)).toEqual(['/']);

  await page.getByRole('tab', { name: '应用' }).click();
  // Exact matching rules out a region whose name merely contains these words, and the region keeps
  // the search away from other places that show the service.
  await page.getByRole('region', { name: '园区服务', exact: true }).getByText('访客预约').click();
  await expect(page.getByRole('heading', { name: '手势验证' })).toBeVisible();
  await drawGesture(page, demoGesture);
  // The target address is carried encoded inside the path parameter, so its equals sign appears as
  // %3D. The service page is reached only after the drawing.
  await expect
    .poll(async () => (await stackNames(page)).at(-1) ?? '')
    .toMatch(/^\/common\/netPage\?path=.*newsId%3D58/);
});

test('the user signs out after the confirmation', async ({ page, request }) => {
  await signInNextToken(request);
  await openMineTab(page, true);
  // Waits for the departments to be there first, so that their absence after signing out is a real
  // change.
  await expect(page.getByTestId('mine-depts')).toBeVisible();
  await mine(page).getByText('退出登录').click();
  await expect(page.getByText('确定退出账号吗？')).toBeVisible();
  // Without exact matching the name would also fit any longer label that contains 确定.
  await page.getByRole('dialog').getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByTestId('mine-name')).toHaveText('立即登录');
  await expect(page.getByTestId('mine-depts')).toHaveCount(0);
  await expect(mine(page).getByText('退出登录')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => window.__lt!.user())).toMatchObject({ val: { useType: 1 } });
  // the token stays; the server no longer ties it to the user
  const calls = await request.get(`${SANDBOX}/__sandbox/calls?path=/third/mobileLogout`);
  expect(((await calls.json()) as { calls: unknown[] }).calls).toHaveLength(1);
});
