// A new user against the sandbox with faults: nothing is silent, nothing spins for ever, and the
// guarded services, the avatar and the double taps hold.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  SANDBOX,
  blockOutside,
  callCount,
  clearFaults,
  drawGesture,
  injectFault,
  resetSandbox,
  signInNextToken,
} from './helpers';

/**
 * The tap order handed to drawGesture. The guarded-service test reaches its page only if the
 * sandbox accepts this same gesture for the user.
 */
const demoGesture = [0, 1, 2, 5, 8];
/**
 * Kept in memory so the avatar upload needs no picture file on disk.
 */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await blockOutside(page);
});

/**
 * Entries run from bottom to top. An entry without a name becomes an empty string rather than
 * being dropped, so the length is still the stack's depth. The hook must already exist: call this
 * only after the app has started.
 */
const stackNames = (page: Page) => page.evaluate(() => window.__lt!.stack().map((e) => e.name ?? ''));
/**
 * An empty stack gives an empty string, which matches none of the patterns polled for here, so a
 * poll simply tries again.
 */
const topName = async (page: Page) => (await stackNames(page)).at(-1) ?? '';
const homeMenu = (page: Page) => page.locator('.dy-menus').first();
const mine = (page: Page) => page.getByTestId('mine-page');

/**
 * Waits for the tile, not for the user. A test that depends on the signed-in user starts with
 * signedInStart or signs in before calling this.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(homeMenu(page).getByRole('button', { name: '访客预约' })).toBeVisible();
  // history entries need a user gesture: a tap on the empty right end of the title bar
  await page.mouse.click(368, 24);
}

/**
 * Until the app has set its hook the optional call yields undefined, which fails the match and
 * keeps the poll going. Only useType is compared; other fields of the user may differ.
 */
async function signedInStart(page: Page): Promise<void> {
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => window.__lt?.user())).toMatchObject({ val: { useType: 2 } });
}

test('a service the user guards asks for the gesture from a home tile on a fresh start', async ({
  page,
  request,
}) => {
  await signInNextToken(request);
  await request.post(`${SANDBOX}/__sandbox/gesture`, { data: { on: true } });
  // the user guards 访客预约 (the configuration's tile does not say so)
  await request.post(`${SANDBOX}/__sandbox/mine/signs`, { data: { moduleId: 'm101' } });
  await openHome(page);
  await homeMenu(page).getByRole('button', { name: '访客预约' }).click();
  await expect(page.getByRole('heading', { name: '手势验证' })).toBeVisible();
  await drawGesture(page, demoGesture);
  // The target is itself encoded inside the path parameter, so its "newsId=58" appears in the
  // entry's name as "newsId%3D58".
  await expect.poll(() => topName(page)).toMatch(/^\/common\/netPage\?path=.*newsId%3D58/);
});

test('"保存" during a slow upload keeps the new avatar', async ({ page, request }) => {
  await signInNextToken(request);
  await signedInStart(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await mine(page).getByText('个人信息').click();
  await expect(page.getByRole('heading', { name: '我的信息' })).toBeVisible();
  // Only the upload is slowed. The 1.5 seconds leave room to tap 保存 while the file is still on its
  // way.
  await injectFault(request, '/file/quorlFiles/uploadFilesToPath', { delayMs: 1500 });
  await page.getByText('头像').click();
  // The wait is started before the tap and awaited after it; started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: '相册' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('资料已更新')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  // The address has to be the stored file's download path, so a local preview of the chosen
  // picture would not pass. The locator also requires the loaded state.
  await expect(
    mine(page).locator('.lt-mine-avatar .lt-round-image.is-loaded img.lt-round-image-net'),
  ).toHaveAttribute('src', /\/file\/quorlFiles\/download\?filePath=upload\/avatar\/.+\.png$/);
});

test('the single-picture block shows its picture at the block’s width', async ({ page }) => {
  await openHome(page);
  const picture = page.getByRole('img', { name: '园区全景', exact: true });
  await picture.scrollIntoViewIfNeeded();
  await expect(picture).toBeVisible();
  const box = (await picture.boundingBox())!;
  expect(box.width).toBeGreaterThan(300);
  expect(box.height).toBeGreaterThan(100);
});

test('a double tap on a tile opens one page with one one-time code', async ({ page, request }) => {
  await openHome(page);
  // Both clicks go out without waiting for the first one's navigation, which is the case the app
  // has to absorb.
  await homeMenu(page).getByRole('button', { name: '访客预约' }).dblclick();
  await expect.poll(() => topName(page)).toMatch(/^\/common\/netPage\?/);
  await expect.poll(() => callCount(request, '/third/sitCreateCode')).toBe(1);
  // Counts over the whole stack, not just the top, so a second copy lying underneath would be
  // found too.
  expect((await stackNames(page)).filter((n) => n.startsWith('/common/netPage'))).toHaveLength(1);
});

test('started with every sandbox host unreachable, the home page offers a retry that recovers', async ({
  page,
}) => {
  // The sandbox hosts are matched by the first two digits of their four-digit ports: with a port
  // of 4310, the prefix 43 would cover 4300 to 4399.
  const prefix = new URL(SANDBOX).port.slice(0, 2);
  const sandboxHosts = new RegExp(`^https?://127\\.0\\.0\\.1:${prefix}\\d\\d/`);
  // Set before the page opens, so even the first requests fail, as network errors rather than as
  // answers with a status.
  await page.route(sandboxHosts, (route) => route.abort());
  await page.goto('/');
  const retry = page.getByRole('button', { name: '刷新试试' });
  await expect(retry).toBeVisible();
  // The route is removed by the same pattern object it was added with, and before the tap, so the
  // retry can reach the hosts.
  await page.unroute(sandboxHosts);
  await retry.click();
  await expect(page.getByRole('button', { name: '园区：澜汀科技园' })).toBeVisible();
  await expect(homeMenu(page).getByRole('button', { name: '访客预约' })).toBeVisible();
});

test('a user load that fails at start says so; the mine tab loads the user again', async ({
  page,
  request,
}) => {
  await signInNextToken(request);
  // No `times` is given and nothing clears the fault later, so the test relies on it being used up
  // by the first load; the mine tab's load must get a real answer.
  await injectFault(request, '/third/currUser', { status: 500 });
  await page.goto('/');
  await expect(page.getByText('系统错误')).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine-name')).toHaveText('zhangwei');
});

test('a failed catalogue shows its failure view; a tap loads it', async ({ page, request }) => {
  await injectFault(request, '/third/modulesTreeApp', { status: 500 });
  await page.goto('/');
  // the catalogue loads again when the user arrives: tap the tab once the user load has ended
  await expect.poll(() => page.evaluate(() => window.__lt?.user())).toMatchObject({ code: '200' });
  await page.getByRole('tab', { name: '应用' }).click();
  await expect(page.getByText('请求失败', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByRole('region', { name: '园区服务', exact: true })).toBeVisible();
});

test('a landing page whose load fails shows "请求失败"', async ({ page, request }) => {
  // Limited to this one module, so the catalogue still loads and its tile can be tapped.
  await injectFault(request, '/third/modules/m109', { status: 500 });
  await page.goto('/');
  await page.getByRole('tab', { name: '应用' }).click();
  await page.getByRole('region', { name: '园区服务', exact: true }).getByText('物业报修').click();
  await expect(page.getByText('请求失败', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0);
});

test('the home news block and an inner page show their failure; a tap on it loads them', async ({
  page,
  request,
}) => {
  // Must be in place before openHome, because the news block loads with the home page. The menu
  // tile openHome waits for does not need the news.
  await injectFault(request, '/news/esNews/esNews', { status: 500 });
  await openHome(page);
  const homePage = page.locator('.home-page');
  await expect(homePage.getByText('请求失败')).toBeVisible();
  await homePage.getByRole('button', { name: '重试' }).click();
  await expect(homePage.getByRole('button', { name: /来源：/ }).first()).toBeVisible();

  // the browser itself asks once more over a fresh connection after a drop
  await injectFault(request, '/app/getAppPage', { drop: true, times: 3 });
  await homeMenu(page).getByRole('button', { name: '园区服务' }).click();
  const inner = page.locator('.dynamic-page');
  await expect(inner.getByText('请求失败')).toBeVisible();
  // The load and the browser's repeat use two of the three drops, so one may be left over. Without
  // clearing, it would hit the retry.
  await clearFaults(request);
  await inner.getByRole('button', { name: '重试' }).click();
  await expect(inner.getByRole('button', { name: '会议室' })).toBeVisible();
  await expect(inner.getByRole('status', { name: '加载中' })).toHaveCount(0);
});

test('a refused sign-out says so and the user stays signed in', async ({ page, request }) => {
  await signInNextToken(request);
  await signedInStart(page);
  await page.getByRole('tab', { name: '我的' }).click();
  // The refusal travels in the reply's own code and msg, and the text expected on screen below is
  // that msg.
  await injectFault(request, '/third/mobileLogout', { body: { code: '500', msg: '退出失败，请稍后重试' } });
  await mine(page).getByText('退出登录').click();
  await page.getByRole('dialog').getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('退出失败，请稍后重试')).toBeVisible();
  await expect(page.getByTestId('mine-name')).toHaveText('zhangwei');
});

test('a sign-in reply that does not decode says "请求失败" and keeps the page', async ({ page, request }) => {
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => window.__lt?.user())).toMatchObject({ code: '200' });
  await page.getByRole('tab', { name: '首页' }).click();
  await page.evaluate(() => window.__lt!.run('goLogin'));
  await page.getByPlaceholder('请输入手机号').fill('13800138000');
  await page.getByPlaceholder('请输入验证码').fill('123456');
  await page.getByRole('checkbox').click();
  // Added only now, with the form filled in, so the sign-in request is the one that meets it.
  await injectFault(request, '/third/smsLogin', { malformed: true });
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByText('请求失败')).toBeVisible();
  // Comparing the whole stack shows both that the login page was not closed and that nothing was
  // opened above it.
  expect(await stackNames(page)).toEqual(['/', '/login']);
});

test.describe('on a device without a camera', () => {
  test.beforeEach(async ({ context }) => {
    await context.addInitScript(() => {
      // Init scripts run in every frame, so embedded frames are left alone. Browsers leave
      // mediaDevices undefined on insecure pages, where the assignment would throw.
      if (window !== window.top || !navigator.mediaDevices) return;
      // An empty device list is what the page sees when no camera is attached, whatever the test
      // machine really has.
      navigator.mediaDevices.enumerateDevices = async () => [];
    });
  });

  test('the scanner says so, and without a system back an edge swipe leaves it', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    await page.getByRole('button', { name: '禾汀付' }).click();
    await expect(page.getByRole('heading', { name: '禾汀付' })).toBeVisible();
    await page.evaluate(() => window.__lt!.run('noSystemBack'));
    await page.frameLocator('iframe[data-webview="frame"]').locator('#scan').click();
    await expect(page.getByText('未检测到摄像头')).toBeVisible();
    // Taken with the scanner already on top. If it is 3, the swipe must bring it to 2: exactly one
    // page closed.
    const depth = (await stackNames(page)).length;
    // the scanner slides in: swipe once it has come to rest at the left edge
    const scanner = page.locator('section[data-layer="page"]').last();
    // While the scanner has no box the value is undefined, not 0, so the poll waits for that as
    // well.
    await expect.poll(async () => (await scanner.boundingBox())?.x).toBe(0);
    const box = (await scanner.boundingBox())!;
    await page.mouse.move(box.x + 4, box.y + box.height / 2);
    await page.mouse.down();
    // From 4 to 220 pixels in eight moves, 27 pixels each, so the page sees a finger-like path
    // instead of one jump.
    await page.mouse.move(box.x + 220, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect.poll(async () => (await stackNames(page)).length).toBe(depth - 1);
    await expect(page.getByText('未检测到摄像头')).toBeHidden();
    await expect(page.getByRole('heading', { name: '禾汀付' })).toBeVisible();
  });
});
