import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { blockOutside, callCount, clearFaults, injectFault, resetSandbox, signInNextToken } from './helpers';

// No sign-in happens here, so a test runs as a visitor unless it signs in itself before opening
// the home page.
test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await blockOutside(page);
});

const SEARCH = '/news/esNews/esNews';
const KEYWORDS = '/news/keyword/keyword';

const cards = (page: Page) => page.locator('.nn-card');
const footer = (page: Page) => page.locator('.lt-list-footer');
/**
 * Exact matching matters because a plain name also matches inside longer ones, so 园区 could pick up
 * another tab that contains it.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const noSpinner = async (page: Page) => {
  await expect(page.locator('.lt-common-loading')).toHaveCount(0);
  await expect(page.locator('.lt-barrier')).toHaveCount(0);
};

type Fault = Parameters<typeof injectFault>[2];

/**
 * Arms `fault` for the next `calls` calls of `path`. Chromium sends a request again by itself when
 * a kept-alive connection is dropped, and how often varies from run to run, so a drop is armed for
 * more sendings than any run makes: `settle` disarms what is left once the page has shown the
 * failure.
 */
async function arm(request: APIRequestContext, path: string, fault: Fault, calls = 1) {
  await injectFault(request, path, { ...fault, times: fault.drop ? calls * 10 : calls });
  return {
    async settle() {
      await clearFaults(request, path);
    },
  };
}

async function openHome(page: Page, park = '澜汀科技园'): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: `园区：${park}` })).toBeVisible();
  // history entries need a user gesture: a tap on the empty right end of the title bar
  await page.mouse.click(368, 24);
}

/** The home page with its keyword-news block loaded (it asks the search service too). */
async function openHomeWithNews(page: Page): Promise<void> {
  await openHome(page);
  // Attached is enough, as the block need not be on screen. Waiting for it lets the home page's
  // own search finish before a caller arms a fault on that path.
  await expect(page.getByRole('button', { name: /数字经济助力园区高质量发展/ })).toBeAttached();
}

async function openNews(page: Page): Promise<void> {
  await page.locator('.dy-menus').first().getByRole('button', { name: '园区新闻' }).click();
  await expect(page.getByRole('heading', { name: '新闻' })).toBeVisible();
}

async function back(page: Page): Promise<void> {
  // Several pages of the stack can be in the DOM together, each with its own back button; the last
  // one is taken as belonging to the top page.
  await page.getByRole('button', { name: '返回' }).last().click();
}

/** Whether the strip's line lies right under the label of keyword `name`, as wide as it. */
async function lineUnder(page: Page, name: string): Promise<boolean> {
  const label = await tab(page, name).locator('span').boundingBox();
  const line = await page.locator('.nn-strip-line').boundingBox();
  if (!label || !line) return false;
  const near = (a: number, b: number) => Math.abs(a - b) < 1;
  return (
    near(line.x, label.x) &&
    near(line.width, label.width) &&
    near(line.y + line.height, label.y + label.height)
  );
}

/** Scrolls the list to its end until the footer reads `text`. */
async function scrollUntilFooter(page: Page, text: string): Promise<void> {
  // Scroll and check are repeated together, because every loaded page moves the end of the list
  // further down.
  await expect(async () => {
    await page.locator('.nn-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(footer(page)).toHaveText(text, { timeout: 1000 });
  }).toPass();
}

test('园区新闻 opens the keyword news: tabs, paging, another tab, a search and an article', async ({
  page,
}) => {
  await openHome(page);
  await openNews(page);
  await expect(tab(page, '园区')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => lineUnder(page, '园区')).toBe(true);
  await expect(cards(page)).toHaveCount(15);
  await expect(cards(page).first()).toContainText('园区');
  await expect(cards(page).first()).toContainText('来源：');
  // a visitor has no gear
  await expect(page.getByRole('button', { name: '关键词配置' })).toHaveCount(0);

  await scrollUntilFooter(page, '已无更多数据');
  await expect(cards(page)).toHaveCount(37);

  await tab(page, '数字经济').click();
  // the line slides to the chosen keyword
  await expect.poll(() => lineUnder(page, '数字经济')).toBe(true);
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).first()).toContainText('数字经济助力园区高质量发展');
  await expect(footer(page)).toHaveText('已无更多数据');

  const field = page.getByRole('searchbox', { name: '请输入关键词' });
  await field.fill('低碳');
  await field.press('Enter');
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).first()).toContainText('绿色低碳园区建设经验分享');
  await expect(tab(page, '数字经济')).toHaveAttribute('aria-selected', 'true');

  await cards(page).first().click();
  await expect(page.getByRole('heading', { name: '绿色低碳园区建设经验分享' })).toBeVisible();
  await expect(page.getByText('发布：园区资讯')).toBeVisible();
  const picture = page.locator('.nn-article img[alt="现场图片"]');
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(page.locator('.nn-article script, .nn-article [onerror]')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __ltScriptRan?: number }).__ltScriptRan)).toBeUndefined();

  await page.getByRole('link', { name: '园区图片' }).click();
  const preview = page.locator('img[src$="/files/park.png"]');
  await expect(preview).toBeVisible();
  await expect.poll(() => preview.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(160);
});

/** Swipes a keyword row open to the left, as a finger would. */
async function swipeOpen(page: Page, title: string): Promise<void> {
  const row = page.locator('.ck-row', { hasText: title });
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // The drag starts 20 pixels inside the right edge and goes left in ten moves of 20. For a row at
  // x = 0 with a width of 375, the pointer travels from 355 to 155. Intermediate moves make it a
  // drag and not one jump.
  for (let dx = 20; dx <= 200; dx += 20) await page.mouse.move(box.x + box.width - 20 - dx, y);
  await page.mouse.up();
}

/** A user of type 3 on the keyword configuration, its eight keywords shown. */
async function openKeywordConfig(page: Page, request: APIRequestContext): Promise<void> {
  await signInNextToken(request, 'u1002');
  await openHome(page, '滨江创新园');
  await openNews(page);
  await expect(tab(page, '园区')).toBeVisible();
  await page.getByRole('button', { name: '关键词配置' }).click();
  await expect(page.getByRole('heading', { name: '关键词配置' })).toBeVisible();
  await expect(page.locator('.ck-row')).toHaveCount(8);
}

test('a user of type 3 adds and deletes keywords; the news page shows them when reopened', async ({
  page,
  request,
}) => {
  await openKeywordConfig(page, request);

  await page.getByPlaceholder('请输入要添加的关键词').fill('芯片');
  await page.getByRole('button', { name: '添加' }).click();
  await expect(page.getByText('新增成功')).toBeVisible();
  await expect(page.locator('.ck-row').last()).toHaveText('芯片');
  await expect(page.getByPlaceholder('请输入要添加的关键词')).toHaveValue('');

  await swipeOpen(page, '量子计算');
  const row = page.locator('.ck-row-wrap', { hasText: '量子计算' });
  await row.getByRole('button', { name: '删除' }).click();
  const confirm = row.getByRole('button', { name: '确认移除' });
  // 240 of the 750 units of the 375 px wide app, the action itself, fully in view once opened
  await expect.poll(async () => Math.round((await confirm.boundingBox())?.width ?? 0)).toBe(120);
  await expect.poll(async () => Math.round((await confirm.boundingBox())?.x ?? 0)).toBe(375 - 120);
  await confirm.click();
  await expect(page.locator('.ck-row', { hasText: '量子计算' })).toHaveCount(0);
  await expect.poll(() => callCount(request, '/news/keyword/delete')).toBe(1);

  // back on 新闻 nothing is reloaded; reopened, it shows the change
  await back(page);
  await expect(page.getByRole('heading', { name: '新闻' })).toBeVisible();
  await expect(tab(page, '芯片')).toHaveCount(0);
  await back(page);
  await openNews(page);
  await expect(tab(page, '芯片')).toBeAttached();
  await expect(tab(page, '量子计算')).toHaveCount(0);
});

test('a keyword delete that gets no reply says "网络连接失败" and puts the keyword back', async ({
  page,
  request,
}) => {
  await openKeywordConfig(page, request);
  // the browser may send a dropped request again: every try is dropped
  const dropped = await arm(request, '/news/keyword/delete', { drop: true });
  await swipeOpen(page, '量子计算');
  const row = page.locator('.ck-row-wrap', { hasText: '量子计算' });
  await row.getByRole('button', { name: '删除' }).click();
  await row.getByRole('button', { name: '确认移除' }).click();
  await expect(page.getByText('网络连接失败')).toBeVisible();
  await expect(page.getByText('删除失败')).toHaveCount(0);
  await expect(page.locator('.ck-row', { hasText: '量子计算' })).toBeVisible();
  await expect(page.locator('.ck-row')).toHaveCount(8);
  await dropped.settle();
});

test.describe('failures show a message and leave no spinner', () => {
  // The const assertion keeps each entry a tuple, so fault and text have their own types. The text
  // is the message of the keyword test; the list and article tests expect 请求失败 for every kind of
  // fault.
  for (const [what, fault, text] of [
    ['a 500', { status: 500 }, '系统错误'],
    ['a dropped connection', { drop: true }, '网络连接失败'],
    ['a malformed body', { malformed: true }, '请求失败'],
  ] as const) {
    test(`the keyword list: ${what}; reopening recovers`, async ({ page, request }) => {
      const armed = await arm(request, KEYWORDS, fault);
      await openHome(page);
      await openNews(page);
      await expect(page.getByText(text, { exact: true })).toBeVisible();
      await armed.settle();
      await expect(page.getByRole('tab')).toHaveCount(0);
      // the list still shows the "" search
      await expect(cards(page)).toHaveCount(15);
      await noSpinner(page);
      await back(page);
      await openNews(page);
      await expect(tab(page, '园区')).toBeVisible();
    });

    test(`a list page: ${what}; the retry recovers`, async ({ page, request }) => {
      // the opening's two searches both fail: the failure view and its retry
      await openHomeWithNews(page);
      // Armed after the home page's news has loaded, so that its search cannot use up a failure
      // meant for the news page. For a dropped connection the two calls become 6 armed failures.
      const opening = await arm(request, SEARCH, fault, 2);
      await openNews(page);
      await expect(page.getByText('请求失败', { exact: true })).toBeVisible();
      await opening.settle();
      await noSpinner(page);
      await page.getByRole('button', { name: '重试' }).click();
      await expect(cards(page)).toHaveCount(15);

      // a later page fails: the rows stay, the footer offers the retry
      const later = await arm(request, SEARCH, fault);
      await scrollUntilFooter(page, '加载失败，点击重试');
      await later.settle();
      await expect(cards(page)).toHaveCount(15);
      await noSpinner(page);
      await footer(page).click();
      // The failed page is fetched again and added: 15 kept cards plus 15 new ones.
      await expect(cards(page)).toHaveCount(30);
    });

    test(`an article: ${what}; reopening recovers`, async ({ page, request }) => {
      await openHome(page);
      await openNews(page);
      await expect(cards(page)).toHaveCount(15);
      // The cards are already loaded at this point and the fault is on the article's path, so the
      // list itself is not affected.
      const armed = await arm(request, '/news/esNews/view', fault);
      await cards(page).first().click();
      await expect(page.getByText('请求失败', { exact: true })).toBeVisible();
      await armed.settle();
      await noSpinner(page);
      await back(page);
      await cards(page).first().click();
      await expect(page.locator('.nn-article-title')).toHaveText(/园区/);
    });
  }
});
