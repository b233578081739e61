// The main screens on a narrow phone (320 px) and a tablet-wide window (768 px, the app framed at
// 480): every button is inside the app's frame and a tap at its centre reaches it.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { blockOutside, resetSandbox, signInNextToken } from './helpers';

// The route has to be registered before a test calls `goto`: it catches only requests made after
// that. The reset also comes before `signInNextToken`, so the sign-in prepared for a test is not
// wiped by it.
test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await blockOutside(page);
});

/**
 * Each button of the top page, scrolled to the middle of its scroller: the ones outside the page's
 * frame, or whose centre is covered by something else. Slides of a carousel are off screen by design.
 */
function misplacedButtons(page: Page): Promise<string[]> {
  // This function is serialised and runs inside the browser, so it can use nothing from this
  // module, and it hands back plain strings. `evaluate` waits for its promise, which lets the loop
  // pause for a frame between buttons.
  return page.evaluate(async () => {
    // The last layer in document order is taken as the page on top. Its box, not the window's, is
    // the limit for left and right, since on a wide window the app is narrower than the window.
    const layers = document.querySelectorAll('section[data-layer="page"]');
    const top = layers[layers.length - 1];
    const frame = top.getBoundingClientRect();
    const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
    // Buttons that cannot be seen or tapped are dropped first: invisible or fully transparent
    // ones, and those under an inert or aria-hidden ancestor. Without this they would be reported
    // as covered.
    const buttons = [
      ...top.querySelectorAll<HTMLElement>('button, [role="button"], [role="tab"], a[href]'),
    ].filter(
      (b) =>
        b.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        !b.closest('[inert], [aria-hidden="true"], .adm-swiper'),
    );
    const problems: string[] = [];
    for (const b of buttons) {
      // Scrolling moves the button, so its box is read only afterwards, one frame later. Both axes
      // are centred, so a button in a sideways scroller is brought into view too.
      b.scrollIntoView({ block: 'center', inline: 'center' });
      await nextFrame();
      const r = b.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // An empty `aria-label` is not null, so it does not fall back to the text; the class name
      // then stands in, and the report still names something.
      const name = (b.getAttribute('aria-label') ?? b.textContent ?? '').trim().slice(0, 24) || b.className;
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      // Half a pixel is allowed for fractional layout: with the frame's left at 0, a button
      // starting at -0.4 passes and one at -0.6 is reported. Vertically only the centre must be in
      // the window, so a tall button may stick out. Reported buttons skip the hit test, which
      // keeps it to one line each.
      if (r.left < frame.left - 0.5 || r.right > frame.right + 0.5 || y < 0 || y > innerHeight) {
        problems.push(`${name}: outside the frame (${Math.round(r.left)}–${Math.round(r.right)})`);
        continue;
      }
      const hit = document.elementFromPoint(x, y);
      // A hit on the button itself or on a child, such as its icon, counts as reached. A hit on an
      // ancestor or a sibling means that the tap would go elsewhere.
      if (!hit || !b.contains(hit)) problems.push(`${name}: covered by ${hit?.className || hit?.tagName}`);
    }
    return problems;
  });
}

/**
 * `open` starts from the loaded main screen and returns only once something belonging to the
 * target screen is visible, so that the measuring does not run on the screen before it.
 */
interface Screen {
  name: string;
  open: (page: Page) => Promise<void>;
}

/**
 * Takes the name first and the page later, so other entries can run it as one step:
 * `tab('首页')(page)`.
 */
const tab = (name: string) => async (page: Page) => {
  await page.getByRole('tab', { name }).click();
};

/**
 * The entry is looked up within the mine page only, and the level 1 heading confirms the arrival:
 * for entries such as 安全设置 the same words name both.
 */
const fromMine = (entry: string, heading: string) => async (page: Page) => {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-page').getByText(entry).click();
  await expect(page.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
};

const screens: Screen[] = [
  {
    name: '首页',
    open: async (page) => {
      await tab('首页')(page);
      await expect(page.locator('.dy-menus').first().getByRole('button', { name: '访客预约' })).toBeVisible();
    },
  },
  {
    name: '应用',
    open: async (page) => {
      await tab('应用')(page);
      await expect(page.getByRole('region', { name: '园区服务', exact: true })).toBeVisible();
    },
  },
  {
    name: '新鲜事',
    open: async (page) => {
      await tab('新鲜事')(page);
      await expect(page.getByRole('tab', { name: '新鲜事', selected: true })).toBeVisible();
    },
  },
  {
    name: '我的',
    open: async (page) => {
      await tab('我的')(page);
      await expect(page.getByTestId('mine-name')).toHaveText('zhangwei');
    },
  },
  { name: '消息中心', open: fromMine('我的消息', '消息中心') },
  { name: '我的申请', open: fromMine('我的申请', '我的申请') },
  { name: '我的信息', open: fromMine('个人信息', '我的信息') },
  { name: '安全设置', open: fromMine('安全设置', '安全设置') },
  {
    name: '新闻',
    open: async (page) => {
      await tab('首页')(page);
      await page.locator('.dy-menus').first().getByRole('button', { name: '园区新闻' }).click();
      await expect(page.getByRole('heading', { name: '新闻', level: 1 })).toBeVisible();
      await expect(page.locator('.nn-card').first()).toBeVisible();
    },
  },
  {
    name: '账号绑定',
    open: async (page) => {
      await fromMine('账号关联', '账号绑定')(page);
      await expect(page.getByTestId('bind-card')).toHaveCount(2);
      // An overlay still up would lie over the buttons and make the hit test report them as
      // covered.
      await expect(page.getByTestId('progress-overlay')).toHaveCount(0);
    },
  },
  {
    name: '我的收藏',
    open: async (page) => {
      await tab('应用')(page);
      await page.getByRole('button', { name: '管理' }).click();
      await expect(
        page.getByRole('region', { name: '我的收藏', exact: true }).locator('.lt-svc-tile').first(),
      ).toBeVisible();
    },
  },
  {
    name: '园区选择',
    open: async (page) => {
      await tab('首页')(page);
      await page.getByRole('button', { name: /^园区：/ }).click();
      await expect(page.getByRole('list', { name: '可选园区' }).getByText('滨江创新园')).toBeVisible();
    },
  },
];

// Each width gets its own describe because `test.use` works per group, not inside a test. Two
// widths times twelve screens give 24 tests.
for (const width of [320, 768]) {
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height: 667 } });

    for (const screen of screens) {
      test(`${screen.name}: every button in the frame and uncovered`, async ({ page, request }) => {
        await signInNextToken(request);
        await page.goto('/');
        // `window.__lt` may not exist yet while the app loads, hence the optional call and the
        // polling. Screens such as 我的 expect the signed-in user, so none is opened before it is
        // there.
        await expect
          .poll(() => page.evaluate(() => window.__lt?.user()))
          .toMatchObject({ val: { userId: 'u1001' } });
        await screen.open(page);
        // a pushed page slides in: measure once it has come to rest over the main screen
        await expect
          .poll(() =>
            page.evaluate(() => {
              const layers = [...document.querySelectorAll('section[data-layer="page"]')];
              const at = (e: Element) => Math.round(e.getBoundingClientRect().left);
              // The distance between the top layer and the first one: 160 when a page is halfway
              // in on a 320 px phone, 0 at rest. With a single layer both are the same element, so
              // the result is 0 at once.
              return at(layers[layers.length - 1]) - at(layers[0]);
            }),
          )
          .toBe(0);
        expect(await misplacedButtons(page)).toEqual([]);
      });
    }
  });
}
