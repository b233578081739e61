/*
 * Measures how the attendance pages hold very long texts at two widths, 320 and 768 px. A test
 * first seeds the sandbox's day or plants report replies, then opens the page from the home menu
 * and checks real geometry in the browser. expectStacked looks for items that overlap or spill,
 * and expectTappable for buttons that something covers. The browser's clock and the sandbox's are
 * set to the same moment before sign-in, so both sides agree on the day shown.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { CLOCK_SANDBOX, blockOutside, injectFault, resetSandbox, signInNextToken } from './helpers';

/**
 * The sentence has 45 characters; five copies make 225, and the slice leaves exactly 200.
 */
const REMARK = '因客户现场临时调整会议安排，需提前前往园区外的合作方办公室沟通项目交付细节并完成签字确认。'
  .repeat(5)
  .slice(0, 200);
const ADDRESS =
  '上海市浦东新区澜汀路88号澜汀科技园A座东侧裙楼三层访客接待中心旁边的临时办公区（靠近地铁站出口二号通道与公交枢纽换乘大厅）';
const LONG_DEPT = '澜汀科技集团股份有限公司上海浦东新区研发中心第一事业部';

const WEDNESDAY = '2026-12-23';

/** The element is on screen and a tap at its centre lands on it, not on something over it. */
async function expectTappable(target: Locator): Promise<void> {
  // elementFromPoint returns null for a point outside the viewport, so without scrolling first a
  // button further down would count as covered.
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeInViewport();
  const hit = await target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return top !== null && (top === el || el.contains(top));
  });
  expect(hit, `${await target.textContent()} is covered`).toBe(true);
}

/** Each item lies below the one before, and everything it draws lies inside its own box. */
async function expectStacked(items: Locator): Promise<void> {
  // The boxes are read in a single call, so they belong to one layout and can be compared with
  // each other.
  const boxes = await items.evaluateAll((els) =>
    els.map((el) => {
      const box = el.getBoundingClientRect();
      // Only the bottom and right edges are tested, and elements without height are skipped. Half
      // a pixel is allowed for fractional layout: in a box ending at 300, a child ending at 300.4
      // passes and one at 300.6 is a spill.
      const spill = [...el.querySelectorAll('*')].some((child) => {
        const r = child.getBoundingClientRect();
        return r.height > 0 && (r.bottom > box.bottom + 0.5 || r.right > box.right + 0.5);
      });
      return { top: box.top, bottom: box.bottom, spill };
    }),
  );
  // With no items the loop would pass without checking anything, and a single item has no
  // neighbour to compare with.
  expect(boxes.length).toBeGreaterThan(1);
  for (const [i, b] of boxes.entries()) {
    expect(b.spill, `item ${i} draws outside itself`).toBe(false);
    if (i > 0) expect(b.top).toBeGreaterThanOrEqual(boxes[i - 1].bottom - 0.5);
  }
}

async function openAttendance(page: Page): Promise<void> {
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => window.__lt?.user())).toMatchObject({ val: { useType: 2 } });
  // Playwright refuses to click when a locator matches several elements, so first() settles on one
  // menu group.
  await page.locator('.dy-menus').first().getByRole('button', { name: '考勤打卡' }).click();
  await expect(page.getByTestId('clock-home')).toBeVisible();
}

for (const viewport of [
  { width: 320, height: 640 },
  { width: 768, height: 1024 },
]) {
  test.describe(`at ${viewport.width} px`, () => {
    test.use({ viewport });

    test.beforeEach(async ({ page, request }) => {
      await resetSandbox(request);
      await blockOutside(page);
      // Months count from 0, so 11 is December, matching WEDNESDAY. Date stands still at 19:00
      // while timers go on running.
      await page.clock.setFixedTime(new Date(2026, 11, 23, 19, 0));
      await request.post(`${CLOCK_SANDBOX}/__sandbox/clock/time`, {
        data: { time: '19:00', date: WEDNESDAY },
      });
      await signInNextToken(request);
    });

    test('the clock cards hold a 200-character remark and long addresses; every button can be tapped', async ({
      page,
      request,
    }) => {
      // Shared by both halves. Only the morning gets a remark, which leaves the evening card its
      // "添加备注" button for the tap check below.
      const clocked = { ok: true, abnormal: true, inClockTime: false, clockAddress: ADDRESS };
      await request.post(`${CLOCK_SANDBOX}/__sandbox/clock/day`, {
        data: {
          morning: { ...clocked, clockTime: '08:40:00', clockRemark: REMARK },
          night: { ...clocked, clockTime: '18:05:00' },
        },
      });
      await openAttendance(page);
      const start = page.getByTestId('clock-card-start');
      await expect(start).toContainText(`备注:${REMARK}`);
      await expect(start).toContainText(ADDRESS);
      await expectStacked(page.locator('.clk-card'));
      for (const button of [
        start.getByRole('button', { name: '规则' }),
        page.getByTestId('clock-card-end').getByRole('button', { name: '规则' }),
        page.getByTestId('clock-card-end').getByRole('button', { name: '添加备注' }),
        page.getByRole('button', { name: '张伟' }),
      ])
        await expectTappable(button);
    });

    test('the statistics: long records and department names stay in their boxes; the day card takes its height', async ({
      page,
      request,
    }) => {
      // With neither half due, the clock page does not clock in by itself and no result dialog
      // covers the tabs.
      await request.post(`${CLOCK_SANDBOX}/__sandbox/clock/day`, {
        data: { morning: { inClockTime: false }, night: { inClockTime: false } },
      });
      await injectFault(request, '/ci/report/team', {
        times: null,
        body: {
          code: 200,
          msg: 'success',
          data: {
            clockInPersonNum: 50,
            lackPersonNum: 20,
            outPersonNum: 3,
            totalPersonNum: 70,
            deptClockInRateList: [1, 2, 3].map((n) => ({ deptName: `${LONG_DEPT}${n}`, rate: '95.5' })),
          },
        },
      });
      // The morning record carries a remark and the night one does not, so the night record still
      // offers "添加备注".
      await injectFault(request, '/ci/report/person/0/day', {
        times: null,
        body: {
          code: 200,
          msg: 'success',
          data: {
            morning: {
              abnormal: true,
              clockTime: `${WEDNESDAY} 08:40:00`,
              time: '08:40',
              clockAddress: ADDRESS,
              clockRemark: REMARK,
            },
            night: { abnormal: true, clockAddress: ADDRESS },
          },
        },
      });
      await openAttendance(page);
      // Names match by substring, so without `exact` "统计" would also match "我的统计".
      await page.getByRole('tab', { name: '统计', exact: true }).click();
      const team = page.getByTestId('team-tab');
      const bars = team.getByTestId('dept-progress');
      await expect(bars).toHaveCount(3);
      await expectStacked(bars);
      for (const bar of await bars.all()) {
        await expect(bar).toContainText('出勤率95.5%');
        // the name on one line, the caption whole
        const [name, caption] = await bar
          .locator('.an-progress-name, .an-progress-caption')
          .evaluateAll((els) =>
            els.map((el) => ({ h: el.clientHeight, cut: el.scrollWidth > el.clientWidth })),
          );
        // The pair comes back in document order, not selector order, so the name must stand before
        // the caption in the markup. A height of at most 20 px leaves room for one line.
        expect(name.h).toBeLessThanOrEqual(20);
        expect(caption.cut).toBe(false);
      }
      const card = team.locator('.an-daily-card');
      // Content taller than the card would raise scrollHeight above clientHeight; the extra pixel
      // absorbs rounding, since both are whole numbers.
      expect(await card.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
      for (const label of ['未打卡（人）', '外勤（人）']) {
        await team.getByText(label).scrollIntoViewIfNeeded();
        await expect(team.getByText(label)).toBeInViewport();
      }

      await page.getByRole('tab', { name: '我的统计' }).click();
      const personal = page.getByTestId('personal-tab');
      await expect(personal.getByTestId('record-morning')).toContainText(`备注:${REMARK}`);
      await expectStacked(personal.locator('.an-record'));
      await expectTappable(personal.getByTestId('record-night').getByRole('button', { name: '添加备注' }));
      await expectTappable(personal.getByRole('button', { name: /月汇总/ }));
    });
  });
}
