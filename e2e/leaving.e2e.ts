// A page is gone the moment it leaves the stack: a reply held until its exit slide, or a slow
// action backed out of, changes nothing and shows nothing, and the screen below takes a tap at once.
import type { APIRequestContext, Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { blockOutside, resetSandbox, SANDBOX, signInNextToken } from './helpers';

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await blockOutside(page);
});

const stackNames = (page: Page) => page.evaluate(() => window.__lt!.stack().map((e) => e.name ?? ''));
const overlay = (page: Page) => page.getByTestId('overlay-loading');
const toasts = (page: Page) => page.locator('.adm-toast-main');
const mine = (page: Page) => page.getByTestId('mine-page');

/**
 * Holds the next request to `path` at the browser until `release`, which lets it through (the
 * server acts only then) and resolves once the app has handled its reply: the app's log of the
 * reply, then one more turn of its event loop (every step the reply runs has started) and two
 * frames (what it shows is drawn).
 */
async function holdNext(page: Page, path: string) {
  let held: (route: Route) => void = () => {};
  const arrived = new Promise<Route>((resolve) => (held = resolve));
  // any of the sandbox's servers
  const pattern = new RegExp(`^http://127\\.0\\.0\\.1:\\d+${path}(\\?|$)`);
  await page.route(pattern, (route) => held(route), { times: 1 });
  return {
    arrived,
    async release(): Promise<void> {
      const route = await arrived;
      const logged = page.waitForEvent('console', (m) => m.text().startsWith(`reply 200 ${path}`));
      await route.continue();
      await logged;
      await page.evaluate(
        () =>
          new Promise((resolve) =>
            setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(resolve)), 0),
          ),
      );
    },
  };
}

/** The system back, and the held reply let through while the page is still sliding out. */
async function leaveAndRelease(page: Page, reply: { release: () => Promise<void> }) {
  const depth = (await stackNames(page)).length;
  const back = page.goBack();
  await expect.poll(async () => (await stackNames(page)).length).toBe(depth - 1);
  await reply.release();
  await back;
}

async function start(page: Page, request: APIRequestContext, userId: string | undefined, useType: number) {
  if (userId) await signInNextToken(request, userId);
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => window.__lt?.user())).toMatchObject({ val: { useType } });
}

async function openMineTab(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(mine(page)).toBeVisible();
}

test('back during a slow park switch: the overlay goes with the page, and the late switch is not taken', async ({
  page,
  request,
}) => {
  await start(page, request, undefined, 1);
  await page.getByRole('button', { name: '园区：澜汀科技园' }).click();
  const parks = page.getByRole('list', { name: '可选园区' });
  await expect(parks.getByText('滨江创新园')).toBeVisible();
  const reply = await holdNext(page, '/third/switchTenant');
  await parks.getByText('滨江创新园').click();
  await reply.arrived;
  await expect(overlay(page)).toBeVisible();
  await page.goBack();
  await expect(overlay(page)).toHaveCount(0);
  // the main screen takes a tap at once
  await openMineTab(page);
  await reply.release();
  expect(await toasts(page).count()).toBe(0);
  await page.getByRole('tab', { name: '首页' }).click();
  await expect(page.getByRole('button', { name: '园区：澜汀科技园' })).toBeVisible();
  expect(await stackNames(page)).toEqual(['/']);
});

test('back during a slow profile save: the mine tab takes a tap at once, and the late save says nothing', async ({
  page,
  request,
}) => {
  await start(page, request, 'u1001', 2);
  await openMineTab(page);
  await mine(page).getByText('个人信息').click();
  await expect(page.getByRole('heading', { name: '我的信息' })).toBeVisible();
  await page.getByPlaceholder('请输入昵称').fill('小伟');
  const reply = await holdNext(page, '/third/editMobileUserDetail');
  await page.getByRole('button', { name: '保存' }).click();
  await reply.arrived;
  await expect(overlay(page)).toBeVisible();
  await page.goBack();
  await expect(overlay(page)).toHaveCount(0);
  await mine(page).getByText('账号关联').click();
  await expect(page.getByRole('heading', { name: '账号绑定' })).toBeVisible();
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await reply.release();
  // a save taken would reload the user and then say "资料已更新"
  expect(lines.filter((l) => l.includes('loadUserINfo'))).toEqual([]);
  expect(await toasts(page).count()).toBe(0);
  expect(await stackNames(page)).toEqual(['/', '/mine/myBinding']);
});

test('backing out of a slow sign-in does not sign in', async ({ page, request }) => {
  await start(page, request, undefined, 1);
  await openMineTab(page);
  await page.getByTestId('mine-name').click();
  await page.getByPlaceholder('请输入手机号').fill('13800138000');
  await page.getByRole('button', { name: '发送验证码' }).click();
  let code = '';
  await expect
    .poll(async () => {
      const res = await request.get(`${SANDBOX}/__sandbox/signin/smsCode?telephone=13800138000`);
      code = ((await res.json()) as { code: string | null }).code ?? '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  await page.getByPlaceholder('请输入验证码').fill(code);
  await page.getByRole('checkbox').click();
  const reply = await holdNext(page, '/third/smsLogin');
  await page.getByRole('button', { name: '登录' }).click();
  await reply.arrived;
  await page.goBack();
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await reply.release();
  // a sign-in taken would load the user at once
  expect(lines.filter((l) => l.includes('loadUserINfo'))).toEqual([]);
  await expect(page.getByTestId('mine-name')).toHaveText('立即登录');
  expect(await page.evaluate(() => window.__lt?.user())).toMatchObject({ val: { useType: 1 } });
  expect(await stackNames(page)).toEqual(['/']);
});

// a reply held until the page is sliding out: released at once after the back
test.describe('a reply landing during the exit slide', () => {
  test('a list: the notice list refused says nothing over the mine tab', async ({ page, request }) => {
    await start(page, request, 'u1001', 2);
    await openMineTab(page);
    await mine(page).getByText('我的消息').click();
    await expect(page.getByRole('heading', { name: '消息中心' })).toBeVisible();
    const reply = await holdNext(page, '/message/noticeInfoList');
    await request.post(`${SANDBOX}/__sandbox/fault`, {
      data: { path: '/message/noticeInfoList', body: { code: '500', msg: '系统错误' } },
    });
    await page.getByRole('tab', { name: '通知' }).click();
    await reply.arrived;
    await leaveAndRelease(page, reply);
    await expect(mine(page)).toBeVisible();
    expect(await toasts(page).count()).toBe(0);
  });

  test('a search: a failed contact search says nothing over the address book', async ({ page, request }) => {
    await start(page, request, 'u1002', 3);
    await openMineTab(page);
    await mine(page).getByText('通讯录').click();
    await expect(page.getByRole('heading', { name: '通讯录' })).toBeVisible();
    await page.getByRole('button', { name: '按姓名或者拼音查询' }).click();
    const field = page.getByPlaceholder('请输入拼音或者姓名');
    await field.press('Enter');
    await expect(toasts(page)).toHaveText('请输入关键字');
    await expect(toasts(page)).toHaveCount(0);
    await field.fill('zhangwei');
    await request.post(`${SANDBOX}/__sandbox/fault`, { data: { path: '/third/users', status: 500 } });
    const reply = await holdNext(page, '/third/users');
    await field.press('Enter');
    await reply.arrived;
    await leaveAndRelease(page, reply);
    expect(await toasts(page).count()).toBe(0);
    await expect(page.locator('.lt-page').last().getByRole('heading', { level: 1 })).toHaveText('通讯录');
    await expect(overlay(page)).toHaveCount(0);
  });

  test('a form: a bind accepted while leaving neither says so nor closes the page below', async ({
    page,
    request,
  }) => {
    await start(page, request, 'u1001', 2);
    await openMineTab(page);
    await mine(page).getByText('账号关联').click();
    await page.getByRole('button', { name: '添加关联账号' }).click();
    await page.getByPlaceholder('请输入账号').fill('wangfang');
    await page.getByPlaceholder('请输入密码').fill('wf123456');
    const reply = await holdNext(page, '/third/saveMobileUser');
    await page.getByRole('button', { name: '绑定' }).click();
    await reply.arrived;
    await leaveAndRelease(page, reply);
    await expect(page.getByRole('heading', { name: '账号绑定' })).toBeVisible();
    expect(await toasts(page).count()).toBe(0);
    expect(await stackNames(page)).toEqual(['/', '/mine/myBinding']);
  });
});

test('a double tap opens one page: the second tap does not land on the page sliding in', async ({
  page,
  request,
}) => {
  await start(page, request, 'u1001', 2);
  await openMineTab(page);
  // where the centre's "提醒" tab lies once in place: at the right, where the page comes in first
  const still = () =>
    page.waitForFunction(() =>
      [...document.querySelectorAll('section.lt-page')].every((e) => e.getAnimations().length === 0),
    );
  await mine(page).getByText('我的消息').click();
  await still();
  const box = (await page.getByRole('tab', { name: '提醒' }).boundingBox())!;
  await page.goBack();
  const centre = page.getByRole('heading', { name: '消息中心' });
  await expect(centre).toHaveCount(0);
  await still();

  await mine(page).getByText('我的消息').click();
  // the second tap of a double tap near the right edge, once the page sliding in has come far
  // enough that its "提醒" tab lies under it
  const x = box.x + box.width - 5;
  await page.waitForFunction(
    (reach) => {
      const top = [...document.querySelectorAll('section.lt-page')].at(-1);
      return !!top && top.getAnimations().length > 0 && top.getBoundingClientRect().left < reach;
    },
    box.width - 10,
    { polling: 'raf' },
  );
  await page.mouse.click(x, box.y + box.height / 2);
  await expect(centre).toBeVisible();
  await expect(page.getByRole('tab', { name: '待办' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: '提醒' })).toHaveAttribute('aria-selected', 'false');
  expect(await stackNames(page)).toEqual(['/', '/mine/message/center']);
});
