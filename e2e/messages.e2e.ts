/*
 * Exercises the message centre in a browser, with the sandbox server supplying the data. Tests
 * sign in through the home page, open the centre from 我的 and move between its 待办, 通知 and 提醒 tabs,
 * their lists and the detail pages. What the page shows is checked together with the sandbox's
 * call counts, which tell a list that was kept from one that was fetched again. The fault tests
 * arm a failure or a delay first and then cause the request that meets it, so that order matters.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { SANDBOX, blockOutside, callCount, injectFault, resetSandbox, signInNextToken } from './helpers';

// Runs before a test calls page.goto, so the first load already meets the reset sandbox, the
// blocking and the sign-in. The exact call counts below depend on the reset.
test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await blockOutside(page);
  await signInNextToken(request);
});

/**
 * The depth of the app's page stack: 1 on the home page, 2 in the centre, 3 on a detail. The `!`
 * means it throws if `window.__lt` is not set up yet, so call it after startSignedIn.
 */
const stackSize = (page: Page) => page.evaluate(() => window.__lt!.stack().length);
/**
 * Matched by attributes because getByRole skips hidden elements by default, and the tests also
 * look at a panel while another tab covers it.
 */
const panel = (page: Page, label: string) => page.locator(`[role="tabpanel"][aria-label="${label}"]`);
/**
 * Returns a lazy locator: it is resolved again at each use, so one kept in a constant still works
 * after the centre has been closed and reopened.
 */
const card = (page: Page, label: string, text: string | RegExp) =>
  panel(page, label).locator('.mc-card').filter({ hasText: text });

/** The message centre's unpaged notice lists (the home line asks for a page of its own). */
async function unpagedNoticeCalls(request: APIRequestContext): Promise<number> {
  const res = await request.get(
    `${SANDBOX}/__sandbox/calls?path=${encodeURIComponent('/message/noticeInfoList')}`,
  );
  const { calls } = (await res.json()) as { calls: { query: Record<string, string> }[] };
  // A call counts when it has no `pageIndex` at all: queries `{ pageIndex: '1' }` and `{}`
  // together give 1.
  return calls.filter((c) => c.query.pageIndex === undefined).length;
}

async function startSignedIn(page: Page): Promise<void> {
  await page.goto('/');
  // Polls because the user arrives some time after the page has loaded; `?.` covers the moments
  // before `__lt` exists.
  await expect.poll(() => page.evaluate(() => window.__lt?.user())).toMatchObject({ val: { useType: 2 } });
}

async function openCentre(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-page').getByText('我的消息').click();
  await expect(page.getByRole('heading', { name: '消息中心' })).toBeVisible();
}

/**
 * Stacked pages can each have a 返回 button; the last one in the document belongs to the page on
 * top.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().click();

test('to-dos: badges, a category’s entries and the web-portal dialog', async ({ page, request }) => {
  await startSignedIn(page);
  await openCentre(page);
  await expect(page.getByRole('tab', { name: '待办' })).toHaveAttribute('aria-selected', 'true');
  const badge = (name: string) => card(page, '待办', name).locator('.mc-badge');
  await expect(badge('访客审批')).toHaveText('3');
  // A category with nothing waiting has no badge element, rather than a badge reading 0.
  await expect(badge('会议室预约')).toHaveCount(0);
  await expect(badge('报修工单')).toHaveText('99+');
  await expect(badge('用车申请')).toHaveText('1');
  const icon = card(page, '待办', '访客审批').locator('img');
  // An image element can be visible while its file failed to load; `naturalWidth` stays 0 until
  // there is a decoded picture.
  await expect.poll(() => icon.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);

  await card(page, '待办', '访客审批').click();
  await expect(page.getByRole('heading', { name: '访客审批' })).toBeVisible();
  await expect(page.getByText('张伟的访客预约')).toBeVisible();
  // a missing value shows as empty, never as "null"
  const reason = page.locator('.mc-entry-line', { hasText: '来访事由:' });
  await expect(reason).toBeVisible();
  await expect(reason).toHaveText(/^来访事由:\s*$/);
  await expect(page.getByText('null')).toHaveCount(0);
  // Three entries, in agreement with the 3 on the category's badge.
  await expect(page.getByText('立即查看')).toHaveCount(3);

  await page.getByText('杭州云帆科技有限公司商务洽谈').click();
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog.getByText('请前去Web端进行事务处理')).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  // Still on the category's page: confirming the dialog closes it without navigating.
  await expect(page.getByRole('heading', { name: '访客审批' })).toBeVisible();

  await back(page);
  await expect(page.getByRole('heading', { name: '消息中心' })).toBeVisible();
  await expect(badge('报修工单')).toHaveText('99+');
  // One request in total, so coming back from the category showed the kept list.
  expect(await callCount(request, '/message/handleList')).toBe(1);

  await card(page, '待办', '入驻申请').click();
  await expect(page.getByRole('heading', { name: '入驻申请' })).toBeVisible();
  await expect(page.getByText('暂无数据')).toBeVisible();
});

test('notices: the rich detail, its link, and one unpaged list request', async ({ page, request }) => {
  await startSignedIn(page);
  await openCentre(page);
  await page.getByRole('tab', { name: '通知' }).click();
  const notice = card(page, '通知', '关于园区端午节放假安排的通知');
  await expect(notice).toContainText('放假通知');
  await notice.click();

  await expect(page.getByRole('heading', { name: '通知详情' })).toBeVisible();
  const content = page.locator('.mc-detail-content');
  await expect(content.locator('li')).toHaveCount(3);
  await expect(content.locator('td', { hasText: '正常上班' })).toBeVisible();
  const picture = content.locator('img[alt="园区要闻"]');
  await expect.poll(() => picture.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  await expect(page.locator('.mc-detail-sub')).toContainText('2024-05-28 09:00:00');
  expect(await page.evaluate(() => (window as { __ltScriptRan?: number }).__ltScriptRan)).toBeUndefined();

  await content.getByRole('link', { name: '用户服务协议' }).click();
  // Home, centre, notice detail and the page opened by the link make 4.
  await expect.poll(() => stackSize(page)).toBe(4);
  await expect(page.getByRole('link', { name: '保存文件' })).toBeVisible();
  // The browser's own back must take off just the top page, like the app's buttons; the pill below
  // then leaves the detail.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '通知详情' })).toBeVisible();
  await page.locator('.mc-back-pill').click();
  await expect(page.getByRole('heading', { name: '消息中心' })).toBeVisible();

  // Leaves the tab and returns to it, so that the counts below would rise if switching tabs
  // fetched a list again.
  await page.getByRole('tab', { name: '待办' }).click();
  await page.getByRole('tab', { name: '通知' }).click();
  await expect(notice).toBeVisible();
  // callCount would include the home line's paged request to the same path, hence the narrower
  // count.
  expect(await unpagedNoticeCalls(request)).toBe(1);
  expect(await callCount(request, '/message/handleList')).toBe(1);
  expect(await callCount(request, '/message/noticeInfo')).toBe(1);
});

test('reminders: a tap removes the dot for the life of the centre', async ({ page, request }) => {
  await startSignedIn(page);
  await openCentre(page);
  await page.getByRole('tab', { name: '提醒' }).click();
  const reminder = card(page, '提醒', /会议室周例会/);
  await expect(reminder.getByLabel('未读')).toBeVisible();
  const long = card(page, '提醒', /受台风影响/).locator('.mc-card-lines');
  // The text is taller than its box, so the card really is cut off and the line-break check below
  // works on a long, wrapped text.
  expect(await long.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
  // lines break between words, never inside a time or a number
  for (const token of ['18:00', '30']) {
    // A range gives one rectangle per line it touches, so the number of distinct tops is the
    // number of lines. If 18:00 were split, its parts would have two tops and the result would be
    // 2. Rounding keeps subpixel differences from counting as lines. A token missing from the text
    // makes `setStart` throw instead of passing unnoticed.
    const lines = await long.evaluate((e, t) => {
      const text = e.firstChild as Text;
      const at = text.data.indexOf(t);
      const range = document.createRange();
      range.setStart(text, at);
      range.setEnd(text, at + t.length);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    }, token);
    expect(lines, token).toBe(1);
  }

  // a tab keeps its scroll position while another is shown
  const scroller = panel(page, '提醒');
  // The list must be at least 120 px longer than its panel; otherwise the browser clamps the
  // position and the comparison below fails.
  await scroller.evaluate((e) => e.scrollTo(0, 120));
  await page.getByRole('tab', { name: '待办' }).click();
  // Waits until the panel is really hidden, so the position is read after a true round trip.
  await expect(scroller).toBeHidden();
  await page.getByRole('tab', { name: '提醒' }).click();
  await expect(scroller).toBeVisible();
  expect(await scroller.evaluate((e) => e.scrollTop)).toBe(120);
  await scroller.evaluate((e) => e.scrollTo(0, 0));

  await reminder.click();
  await expect(page.getByRole('heading', { name: '提醒详情' })).toBeVisible();
  await expect(page.locator('.mc-detail-heading')).toHaveText('会议提醒');
  await expect(page.locator('.mc-detail-content')).toContainText('请准时参加');
  await back(page);
  await expect(page.getByRole('heading', { name: '消息中心' })).toBeVisible();
  await expect(reminder.getByLabel('未读')).toHaveCount(0);
  // The list was not fetched again, so the dot went away in the page's own state.
  expect(await callCount(request, '/message/remindInfoList')).toBe(1);

  await back(page);
  // Makes sure the centre has left the stack. The next opening is then a new one, and the dot is
  // back because the earlier tap was remembered by the closed centre alone.
  await expect.poll(() => stackSize(page)).toBe(1);
  await openCentre(page);
  await page.getByRole('tab', { name: '提醒' }).click();
  await expect(reminder.getByLabel('未读')).toBeVisible();
});

test.describe('faults', () => {
  test('the to-do and reminder lists fail with the error view; a delayed list spins first', async ({
    page,
    request,
  }) => {
    await startSignedIn(page);
    // Armed before the centre opens, since 待办 is the tab shown first and its request would
    // otherwise get through.
    await injectFault(request, '/message/handleList', { status: 500 });
    // the browser itself retries a GET whose connection closed without a reply
    await injectFault(request, '/message/remindInfoList', { drop: true, times: 5 });
    await openCentre(page);
    await expect(panel(page, '待办').getByText('请求失败')).toBeVisible();
    await page.getByRole('tab', { name: '提醒' }).click();
    await expect(panel(page, '提醒').getByText('请求失败')).toBeVisible();

    await back(page);
    // The centre was left above, so opening it asks for the list again. The 1.5 seconds give the
    // spinner time to be observed before the cards replace it.
    await injectFault(request, '/message/handleList', { delayMs: 1500 });
    await openCentre(page);
    await expect(panel(page, '待办').locator('.lt-common-loading')).toBeVisible();
    await expect(card(page, '待办', '访客审批')).toBeVisible();
    await expect(panel(page, '待办').locator('.lt-common-loading')).toHaveCount(0);
  });

  test('a refused notice list toasts its message and shows "请求失败", not the empty view; "重试" loads it', async ({
    page,
    request,
  }) => {
    await startSignedIn(page);
    // The home page calls this same path for its notice line. Waiting for that call keeps it from
    // using up the fault meant for the centre.
    await expect.poll(() => callCount(request, '/message/noticeInfoList')).toBeGreaterThan(0);
    await injectFault(request, '/message/noticeInfoList', { status: 500 });
    await openCentre(page);
    await page.getByRole('tab', { name: '通知' }).click();
    await expect(page.getByText('系统错误')).toBeVisible();
    await expect(panel(page, '通知').getByText('请求失败')).toBeVisible();
    await expect(panel(page, '通知').getByText('暂无通知信息')).toHaveCount(0);
    // The fault was armed without `times` and is spent by the first failure, so the retry succeeds
    // with nothing cleared.
    await panel(page, '通知').getByRole('button', { name: '重试' }).click();
    await expect(panel(page, '通知').locator('.mc-card').first()).toBeVisible();
    await expect(panel(page, '通知').getByText('请求失败')).toHaveCount(0);
  });

  test('failed details show "请求失败" with the back arrow only', async ({ page, request }) => {
    await startSignedIn(page);
    await openCentre(page);
    // Hits the detail request, not the list, so the card can still be tapped.
    await injectFault(request, '/message/remindInfo', { status: 500 });
    await page.getByRole('tab', { name: '提醒' }).click();
    await card(page, '提醒', /会议室周例会/).click();
    await expect(page.getByRole('heading', { name: '提醒详情' })).toBeVisible();
    await expect(page.locator('.mc-detail-page').getByText('请求失败')).toBeVisible();
    await expect(page.locator('.mc-back-pill')).toHaveCount(0);
    await back(page);
    // Notice details use the same class, so the reminder's failed page must be gone before the
    // second half looks for 请求失败 there.
    await expect(page.locator('.mc-detail-page')).toHaveCount(0);

    // Here a reply does arrive but its body is unusable; it must end in the same view as the 500
    // above.
    await injectFault(request, '/message/noticeInfo', { malformed: true });
    await page.getByRole('tab', { name: '通知' }).click();
    await card(page, '通知', '园区网络升级维护公告').click();
    await expect(page.getByRole('heading', { name: '通知详情' })).toBeVisible();
    await expect(page.locator('.mc-detail-page').getByText('请求失败')).toBeVisible();
    await back(page);
    await expect(page.getByRole('heading', { name: '消息中心' })).toBeVisible();
  });
});
