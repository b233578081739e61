/*
 * Exercises clocking in from the home page to the stored result, with the browser at a chosen
 * position and the sandbox at a chosen time. Tests are grouped by position: inside place 11, far
 * from it, and with no location. A test sets the time and the day, opens the home page, plants its
 * faults and only then opens the clock page. That order matters because the home page itself asks
 * for "/ci/state" and could use up a fault planted too early. Results are checked twice, in what
 * the page shows and in the "/ci/create" calls the sandbox recorded.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import gcoord from 'gcoord';
import { expect, test } from './fixtures';
import {
  CLOCK_SANDBOX,
  SANDBOX,
  blockOutside,
  callCount,
  clearFaults,
  injectFault,
  resetSandbox,
  signInNextToken,
} from './helpers';

// The browser reports WGS-84; the demo places are GCJ-02 ("lng,lat").
function wgs84Of(gcjLngLat: string) {
  // '121.5447,31.2216' becomes [121.5447, 31.2216], longitude first, which is the order gcoord
  // takes and returns. The result is then named field by field, because the browser's position
  // lists latitude first and a swap would put the user elsewhere.
  const [lng, lat] = gcoord.transform(
    gcjLngLat.split(',').map(Number) as [number, number],
    gcoord.GCJ02,
    gcoord.WGS84,
  );
  return { latitude: lat, longitude: lng };
}
const place11 = wgs84Of('121.5447,31.2216');
/**
 * Roughly 30 km from place11, so the few hundred metres between the two coordinate systems make no
 * difference and no conversion is needed.
 */
const farAway = { latitude: 31.35, longitude: 121.25 };

/**
 * Moves the sandbox's clock only. Timers in the page follow the browser's clock, which a test
 * drives separately through page.clock.
 */
async function clockTime(request: APIRequestContext, time: string): Promise<void> {
  await request.post(`${CLOCK_SANDBOX}/__sandbox/clock/time`, { data: { time } });
}

async function clockDay(request: APIRequestContext, patch: Record<string, unknown>): Promise<void> {
  await request.post(`${CLOCK_SANDBOX}/__sandbox/clock/day`, { data: patch });
}

/**
 * Returns the fields of the recorded "/ci/create" calls, so a test can count what was really sent,
 * whatever the page shows. The path is encoded because it travels as a query value: "/ci/create"
 * goes out as "%2Fci%2Fcreate".
 */
async function creates(request: APIRequestContext): Promise<Array<Record<string, unknown>>> {
  const res = await request.get(`${SANDBOX}/__sandbox/calls?path=${encodeURIComponent('/ci/create')}`);
  return ((await res.json()) as { calls: Array<{ fields: Record<string, unknown> }> }).calls.map(
    (c) => c.fields,
  );
}

/** Signed in as the demo user, on the home page, with the fast clock-in's own load done. */
async function openHome(page: Page, request: APIRequestContext): Promise<void> {
  await signInNextToken(request);
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => window.__lt?.user())).toMatchObject({ val: { useType: 2 } });
  // Waits until the home page's own request has been recorded. Faults planted and counts taken
  // after this point then concern the requests of the clock page.
  await expect.poll(() => callCount(request, '/ci/state')).toBeGreaterThan(0);
  await expect(page.locator('.dy-menus').first().getByRole('button', { name: '考勤打卡' })).toBeVisible();
}

/** At 08:49, the start of work not yet due, so the fast clock-in waits for its 08:50 window. */
async function openBeforeWindow(page: Page, request: APIRequestContext): Promise<void> {
  // Has to come before the page loads, so that the timers the app starts are under the test's
  // control and runFor can fire them later.
  await page.clock.install();
  await clockTime(request, '08:49');
  await clockDay(request, { morning: { inClockTime: false } });
  await openHome(page, request);
}

async function openClock(page: Page): Promise<void> {
  await page.locator('.dy-menus').first().getByRole('button', { name: '考勤打卡' }).click();
  await expect(page.getByTestId('clock-home')).toBeVisible();
  await expect(page.getByRole('heading', { name: '打卡' })).toBeVisible();
}

const card = (page: Page, which: 'start' | 'end') => page.getByTestId(`clock-card-${which}`);
const overlay = (page: Page) => page.getByTestId('progress-overlay');

// Signing in is left to openHome, so a test can set the time and the day before the user is signed
// in.
test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await blockOutside(page);
});

test.describe('inside place 11', () => {
  test.use({ position: place11 });

  test('at 08:50 the page clocks in by itself; the card shows it; 统计 and back clocks in no more', async ({
    page,
    request,
  }) => {
    await clockTime(request, '08:50');
    await openHome(page, request);
    await openClock(page);
    const dialog = page.getByRole('dialog', { name: '上班打卡' });
    await expect(dialog).toContainText('上班打卡成功');
    await expect(dialog).toContainText('08:50');
    await expect(dialog).not.toContainText('异常');
    // the picture really drawn, 200 wide
    const flag = dialog.locator('img').first();
    // naturalWidth is 0 until the image has loaded and stays 0 for a broken one, so visibility
    // alone would not be enough.
    await expect.poll(() => flag.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    expect((await flag.boundingBox())?.width).toBe(200);
    await dialog.getByRole('button', { name: '我知道了' }).click();
    await expect(dialog).toBeHidden();
    await expect(card(page, 'start')).toContainText('08:50:00已打卡');
    await expect(card(page, 'start')).toContainText('澜汀科技园A座');
    await expect(card(page, 'end')).toContainText('未到打卡时间');
    // toEqual also fails on a second call or an extra field. Inside the place the call carries
    // locationId 11 and type 101; the test far away expects 0 and 102.
    expect(await creates(request)).toEqual([
      {
        address: expect.stringContaining('澜汀路88号'),
        location: expect.any(String),
        locationId: 11,
        type: 101,
      },
    ]);
    // the header: the demo user, with the avatar loaded
    const header = page.getByRole('button', { name: '张伟' });
    await expect(header).toContainText('研发中心');
    await expect
      .poll(() => header.locator('img.lt-round-image-net').evaluate((i: HTMLImageElement) => i.naturalWidth))
      .toBeGreaterThan(0);

    // Baseline for the re-entry below. A higher count later proves the day was read again, so
    // "已打卡" on the card is not just left over from the first visit.
    const states = await callCount(request, '/ci/state');
    // the shown tab tapped again: nothing happens
    await page.getByRole('tab', { name: '打卡' }).click();
    await page.getByRole('tab', { name: '统计' }).click();
    await expect(page.getByRole('heading', { name: '考勤统计' })).toBeVisible();
    await expect(page.getByRole('tab', { name: '团队统计' })).toBeVisible();
    await page.getByRole('tab', { name: '打卡' }).click();
    await expect(page.getByRole('heading', { name: '打卡' })).toBeVisible();
    await expect.poll(() => callCount(request, '/ci/state')).toBeGreaterThan(states);
    await expect(card(page, 'start')).toContainText('08:50:00已打卡');
    await expect(overlay(page)).toHaveCount(0);
    // The half is already done when the page is entered again, so the automatic clock-in must not
    // repeat.
    expect(await creates(request)).toHaveLength(1);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // the rule dialog
    await card(page, 'start').getByRole('button', { name: '规则' }).click();
    const rules = page.getByRole('dialog', { name: '打卡规则' });
    await expect(rules).toContainText('上班打卡时间为09:00');
    await expect(rules).toContainText('下班打卡时间为18:00');
    await rules.getByRole('button', { name: '我知道了' }).click();
    await expect(rules).toBeHidden();

    // back closes the home
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByTestId('clock-home')).toHaveCount(0);
  });

  test('neither half due: nothing sent, "未到打卡时间"', async ({ page, request }) => {
    await clockTime(request, '08:50');
    // The time alone would allow the morning clock-in, as the test above shows; marking both
    // halves as not due is what holds it back.
    await clockDay(request, { morning: { inClockTime: false }, night: { inClockTime: false } });
    await openHome(page, request);
    await openClock(page);
    await expect(card(page, 'start')).toContainText('未到打卡时间');
    await expect(card(page, 'end')).toContainText('未到打卡时间');
    await expect(overlay(page)).toHaveCount(0);
    expect(await creates(request)).toEqual([]);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('opened at 08:49, the fast clock-in’s ClockEvent clocks in once the half is due', async ({
    page,
    request,
  }) => {
    await openBeforeWindow(page, request);
    await openClock(page);
    await expect(card(page, 'start')).toContainText('未到打卡时间');
    await expect(overlay(page)).toHaveCount(0);
    expect(await creates(request)).toEqual([]);
    // The half must be due before the clock moves, because the event fires during runFor. 70
    // seconds from 08:49 reach 08:50:10, just past the opening of the window.
    await clockDay(request, { morning: { inClockTime: true } });
    await page.clock.runFor(70_000);
    await expect(page.getByRole('dialog', { name: '上班打卡' })).toContainText('上班打卡成功');
    expect(await creates(request)).toMatchObject([{ locationId: 11, type: 101 }]);
  });

  test('"ci/create" refused with a message: that toast, no dialog', async ({ page, request }) => {
    await clockTime(request, '08:50');
    await openHome(page, request);
    // The refusal sits in the body's code, and its msg is the very text the toast has to show.
    // Planted after openHome and before the page that clocks in.
    await injectFault(request, '/ci/create', { body: { code: 500, msg: '打卡服务维护中' } });
    await openClock(page);
    await expect(page.getByText('打卡服务维护中')).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    await expect(card(page, 'start')).toContainText('未打卡');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  // Each row pairs a fault with its toast. The last one answers after 11 s, one second beyond the
  // page's 10-s deadline, so the app gives up first.
  for (const [name, fault, text] of [
    ['a 500', { status: 500 }, '请求失败'],
    // the browser retries a GET once on a dropped kept-alive connection
    ['a dropped connection', { drop: true, times: 3 }, '网络连接失败'],
    ['a malformed body', { malformed: true }, '请求失败'],
    ['no reply within the 10-s deadline', { delayMs: 11_000 }, '网络连接失败'],
  ] as const) {
    test(`"ci/state" at opening with ${name}: the toast, "请求失败" and a 重试 that clocks the due half in`, async ({
      page,
      request,
    }) => {
      await clockTime(request, '08:50');
      await openHome(page, request);
      await injectFault(request, '/ci/state', fault);
      await openClock(page);
      // "请求失败" also appears in the page body, so the search is limited to the toast. The 15 s
      // leave room for the row that waits out the 10-s deadline.
      await expect(page.locator('.adm-toast-main').filter({ hasText: text })).toBeVisible({
        timeout: 15_000,
      });
      // The message and its button read as one text. It stays "请求失败" even where the toast says
      // "网络连接失败".
      await expect(page.getByTestId('clock-day')).toHaveText('请求失败重试');
      // A day that could not be loaded must not pass for a day off.
      await expect(page.getByText('今日休息')).toHaveCount(0);
      await expect(overlay(page)).toHaveCount(0);
      expect(await creates(request)).toEqual([]);
      // Some rows cover several calls, such as the dropped connection with `times: 3`; what is
      // left of them would hit the retry too.
      await clearFaults(request, '/ci/state');
      await page.getByTestId('clock-day').getByRole('button', { name: '重试' }).click();
      await expect(page.getByRole('dialog', { name: '上班打卡' })).toContainText('上班打卡成功');
      expect(await creates(request)).toHaveLength(1);
    });
  }

  // Counted at the sandbox. Chromium repeats a POST once when a kept-alive connection drops before
  // its reply (two calls recorded for one of the app's); no case here drops a connection.
  test.describe('one "ci/create" per half', () => {
    test("打卡 entered again while the earlier page's clock-in is still out: sent once", async ({
      page,
      request,
    }) => {
      await clockTime(request, '08:50');
      await openHome(page, request);
      // the clock-in is handled late; the new page's day is read before it and answered after it
      await injectFault(request, '/ci/create', { delayMs: 1_500 });
      await openClock(page);
      // The tabs may be switched only once the first clock-in is on its way; otherwise there would
      // be no pending call to collide with.
      await expect.poll(() => creates(request)).toHaveLength(1);
      // delayMs makes the sandbox act late, holdReplyMs makes it read at once and answer late.
      // With the clock-in sent at 0 s and the new page asking at 0.3 s, the day is read as not
      // done at 0.3 s, the clock-in counts at 1.5 s, and the outdated day arrives at 3.3 s.
      await injectFault(request, '/ci/state', { holdReplyMs: 3_000 });
      await page.getByRole('tab', { name: '动态' }).click();
      await page.getByRole('tab', { name: '打卡' }).click();
      await expect(card(page, 'start')).toContainText('08:50:00已打卡', { timeout: 10_000 });
      await expect(overlay(page)).toHaveCount(0);
      // `exact` skips the card's "08:50:00已打卡" and looks for an element whose whole text is "已打卡".
      await expect(page.getByText('已打卡', { exact: true })).toHaveCount(0);
      expect(await creates(request)).toHaveLength(1);
    });

    test("a clock-in accepted, its reload and the next run's reload failing: sent once", async ({
      page,
      request,
    }) => {
      // The half is not due while the home page loads, so nothing is sent there. Making it due
      // afterwards leaves the first clock-in to the clock page.
      await openBeforeWindow(page, request);
      await clockDay(request, { morning: { inClockTime: true } });
      // the page's load answers, the reload after its clock-in does not
      await injectFault(request, '/ci/state', {});
      // Faults on one path are taken in turn: the first call uses up the empty one and goes
      // through, the second gets this 500.
      await injectFault(request, '/ci/state', { status: 500 });
      await openClock(page);
      await expect(page.getByRole('dialog', { name: '上班打卡' })).toContainText('上班打卡成功');
      await injectFault(request, '/ci/state', { status: 500, times: null });
      const states = await callCount(request, '/ci/state');
      // the fast clock-in's window opens: its ClockEvent run cannot reload. The clock stops moving
      // once that run has asked, or the toast's own timer could run out inside one long jump
      const failed = page.locator('.adm-toast-main').filter({ hasText: '请求失败' });
      await expect
        .poll(
          async () => {
            // Checks before it moves the clock, so time stands still as soon as the request or the
            // toast is seen. Each turn adds one second; from 08:49 the window is about 60 turns
            // away, and the zero interval lets them follow one another without a pause.
            if ((await callCount(request, '/ci/state')) > states || (await failed.isVisible())) return true;
            await page.clock.runFor(1_000);
            return false;
          },
          { intervals: [0], timeout: 20_000 },
        )
        .toBe(true);
      await expect(failed).toBeVisible();
      await expect(overlay(page)).toHaveCount(0);
      // The page could not learn from a reload that the half is done, so the accepted clock-in
      // itself has to keep the second run from sending again.
      expect(await creates(request)).toHaveLength(1);
      await expect(page.getByText('已打卡', { exact: true })).toHaveCount(0);
    });

    test('two tabs of one session opening 打卡 together: sent once', async ({ page, context, request }) => {
      await clockTime(request, '08:50');
      await openHome(page, request);
      // Taken before the second tab opens. The poll further down waits for that tab's own home
      // request, so the two held replies are left for the two clock pages.
      const states = await callCount(request, '/ci/state');
      // A page from the same context shares cookies and local storage, which makes it a second tab
      // of the same session.
      const other = await context.newPage();
      await other.goto('/');
      await expect(
        other.locator('.dy-menus').first().getByRole('button', { name: '考勤打卡' }),
      ).toBeVisible();
      await expect.poll(() => callCount(request, '/ci/state')).toBeGreaterThan(states);
      // each tab's day is read at once and answered late: both would see the half not done
      await injectFault(request, '/ci/state', { holdReplyMs: 1_500, times: 2 });
      // Opened side by side on purpose: one after the other, the second tab would read a half that
      // is already done and prove nothing.
      await Promise.all([openClock(page), openClock(other)]);
      // The tab that did not send must show the finished half as well.
      for (const tab of [page, other])
        await expect(card(tab, 'start')).toContainText('08:50:00已打卡', { timeout: 10_000 });
      expect(await creates(request)).toHaveLength(1);
      for (const tab of [page, other]) await expect(tab.getByText('已打卡', { exact: true })).toHaveCount(0);
    });
  });
});

test.describe('outside every place', () => {
  test.use({ position: farAway });

  test('an abnormal clock-in: "异常", a remark to 李娜, the card shows it', async ({ page, request }) => {
    await clockTime(request, '08:55');
    await openHome(page, request);
    await openClock(page);
    const result = page.getByRole('dialog', { name: '上班打卡' });
    // The success text and the "异常" mark follow each other directly, so they read as one string.
    await expect(result).toContainText('上班打卡成功异常');
    await result.getByRole('button', { name: '添加备注' }).click();
    const remark = page.getByRole('dialog', { name: '异常原因描述' });
    await expect(remark.getByTestId('approver')).toHaveText('李娜');
    await remark.getByPlaceholder('填写详细说明（少于200字）').fill('拜访客户，在外办公');
    await remark.getByRole('button', { name: '提交' }).click();
    await expect(remark).toBeHidden();
    await expect(card(page, 'start')).toContainText('备注:拜访客户，在外办公');
    await expect(card(page, 'start')).toContainText('异常');
    // Once a half has its remark, its card no longer offers the button.
    await expect(card(page, 'start').getByRole('button', { name: '添加备注' })).toHaveCount(0);
    // One element in the expected list means one call in total, so sending the remark did not
    // create a second clock-in. Outside the places the call has locationId 0 and type 102.
    expect(await creates(request)).toMatchObject([{ locationId: 0, type: 102 }]);
  });
});

test.describe('without the location permission', () => {
  test.use({ position: null });

  test('a due half: the toast, nothing sent', async ({ page, request }) => {
    await clockTime(request, '08:50');
    await openHome(page, request);
    await openClock(page);
    // The wait is longer than elsewhere because the app may need a while before it gives up on a
    // position.
    await expect(page.getByText('定位失败，未能打卡')).toBeVisible({ timeout: 15_000 });
    await expect(overlay(page)).toHaveCount(0);
    await expect(card(page, 'start')).toContainText('未打卡');
    // Without a position the due half stays open: no call goes out, not even an abnormal one like
    // that of the far-away user.
    expect(await creates(request)).toEqual([]);
  });
});
