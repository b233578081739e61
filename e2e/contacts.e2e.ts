/*
 * Tests the address book: walking down departments and back, calling a person, searching, and a
 * refused list. Opened pages stay mounted under one another, so the lookups for title, rows and
 * buttons go through the last page in the document. The hook before each test also installs a
 * click listener that records "tel:" links, which the call test reads back from the page. Most of
 * the tests enter through openAddressBook, which signs in, waits for the user and checks the top
 * departments.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { blockOutside, injectFault, resetSandbox, signInNextToken } from './helpers';

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await blockOutside(page);
  // the dialler links the app hands to the browser, kept instead of leaving the page
  await page.addInitScript(() => {
    const w = window as unknown as { __dialled: string[] };
    // The init script runs at each page load, so the record starts empty again after a navigation.
    w.__dialled = [];
    // Registered for the capture phase, so it sees the click before handlers further down, even if
    // one of them stops the event.
    document.addEventListener(
      'click',
      (e) => {
        // The click may land on a picture inside the link, so the search goes upwards from the
        // target. The optional calls cover a target that is null or has no closest method.
        const a = (e.target as Element | null)?.closest?.('a');
        if (a && a.href.startsWith('tel:')) {
          w.__dialled.push(a.href);
          e.preventDefault();
        }
      },
      true,
    );
  });
});

const stackNames = (page: Page) => page.evaluate(() => window.__lt!.stack().map((e) => e.name ?? ''));
/** The page on top of the stack (lower pages stay mounted beneath it). */
const top = (page: Page) => page.locator('.lt-page').last();
const title = (page: Page) => top(page).getByRole('heading', { level: 1 });
const rows = (page: Page) => top(page).getByRole('list').getByRole('listitem');
/**
 * Looks only inside the toast and for the whole text, so the same words elsewhere on the page do
 * not count.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true });

async function openAddressBook(page: Page, request: Parameters<typeof signInNextToken>[0]): Promise<void> {
  // This user ends up with useType 3, while the sign-in without an id in the last test gives 2;
  // the poll below depends on that.
  await signInNextToken(request, 'u1002');
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => window.__lt?.user())).toMatchObject({ val: { useType: 3 } });
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-page').getByText('通讯录').click();
  await expect(title(page)).toHaveText('通讯录');
  // Given an array, toHaveText checks the number and order of the rows as well as their texts.
  await expect(rows(page)).toHaveText([
    '总经理办公室',
    '研发中心',
    '市场营销中心',
    '园区运营中心',
    '职能管理中心',
  ]);
}

test('a department shows its sub-departments before its people; back shows it as it was', async ({
  page,
  request,
}) => {
  await openAddressBook(page, request);
  await top(page).getByText('研发中心').click();
  await expect(title(page)).toHaveText('研发中心');
  // allTextContents does not wait, so this first makes sure that the fifth row is there. A person
  // at index 4 also means that four sub-departments come before.
  await expect(rows(page).nth(4)).toContainText('张伟');
  const texts = await rows(page).allTextContents();
  expect(texts.slice(0, 5)).toEqual([
    '平台研发部',
    '移动开发部',
    '测试部',
    '数据智能部',
    '张伟13812345678zhangwei@lanting.example.com',
  ]);
  // the person row's pictures have their real size
  const call = rows(page).nth(4).getByRole('button', { name: '拨打电话' }).locator('img');
  // Polled until the picture is laid out. With 0 digits toBeCloseTo allows a difference of less
  // than 0.5, so 31.8 would pass.
  await expect.poll(async () => (await call.boundingBox())?.width).toBeCloseTo(32, 0);

  const list = top(page).getByRole('list');
  await list.evaluate((el) => (el.scrollTop = 100));
  // A handle stays bound to this very element, where a locator would find a rebuilt list just as
  // well. The check after the way back relies on that.
  const kept = (await list.elementHandle())!;
  // a tap where the row is now (a plain click would first scroll the row into view)
  await top(page).getByText('测试部').dispatchEvent('click');
  await expect(title(page)).toHaveText('测试部');
  await expect(rows(page).first()).toHaveText('自动化测试组');
  await top(page).getByText('自动化测试组').click();
  await expect(title(page)).toHaveText('自动化测试组');
  await expect(rows(page).first()).toContainText(/\d{11}/);
  // Each level adds its own entry with the department id. deptName holds only digits and commas
  // here, not the readable name.
  expect(await stackNames(page)).toEqual([
    '/',
    '/mine/addressList',
    expect.stringMatching(/^\/mine\/addressContact\?id=dp02&deptName=[\d,]+$/),
    expect.stringMatching(/^\/mine\/addressContact\?id=dp23&/),
    expect.stringMatching(/^\/mine\/addressContact\?id=dp231&/),
  ]);

  // Two steps back, from 自动化测试组 over 测试部 to 研发中心, take the stack from 5 entries to 3.
  await top(page).getByRole('button', { name: '返回' }).click();
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => stackNames(page)).toHaveLength(3);
  await expect(title(page)).toHaveText('研发中心');
  // the same list, still scrolled where it was left
  expect(await kept.evaluate((el) => [el.isConnected, el.scrollTop])).toEqual([true, 100]);
  await expect(rows(page).filter({ hasText: '测试部' })).toBeVisible();
});

test('the call hands "tel:" and the telephone to the browser', async ({ page, request }) => {
  await openAddressBook(page, request);
  await top(page).getByText('研发中心').click();
  const zhang = rows(page).filter({ hasText: '张伟' });
  await zhang.getByRole('button', { name: '拨打电话' }).click();
  // The exact array also shows that one tap hands over one link, not two.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled))
    .toEqual(['tel:13812345678']);
});

test('the search: empty submit, pinyin and a character, a refusal and a dropped connection', async ({
  page,
  request,
}) => {
  await openAddressBook(page, request);
  await top(page).getByRole('button', { name: '按姓名或者拼音查询' }).click();
  await expect(title(page)).toHaveText('搜索联系人');
  const field = top(page).getByPlaceholder('请输入拼音或者姓名');
  await expect(field).toBeFocused();

  // The field is still empty, so the app must answer with a hint.
  await field.press('Enter');
  await expect(toast(page, '请输入关键字')).toBeVisible();

  await field.fill('zhangwei');
  await field.press('Enter');
  await expect(rows(page).first()).toContainText('张伟');
  await field.fill('张');
  await field.press('Enter');
  // An index of 10 asks for at least eleven matches, so the single character has to find many
  // people.
  await expect(rows(page).nth(10)).toContainText('张');
  // Kept so that both failures below can be shown to leave the earlier results in place.
  const found = await rows(page).first().textContent();

  await injectFault(request, '/third/users', { status: 500 });
  await field.fill('zhangwei');
  await field.press('Enter');
  await expect(toast(page, '系统错误')).toBeVisible();
  await expect(rows(page).first()).toHaveText(found!);
  await expect(page.getByTestId('overlay-loading')).toHaveCount(0);

  await // a browser may repeat a GET whose kept-alive connection dropped
  await injectFault(request, '/third/users', { drop: true, times: 3 });
  // The field still holds the last keyword, so Enter alone repeats the search.
  await field.press('Enter');
  await expect(toast(page, '网络连接失败')).toBeVisible();
  await expect(page.getByTestId('overlay-loading')).toHaveCount(0);
  await expect(rows(page).first()).toHaveText(found!);

  // closing drops the results; the search opens again empty and focused
  await top(page).getByText('取消').click();
  await expect(title(page)).toHaveText('通讯录');
  await top(page).getByRole('button', { name: '按姓名或者拼音查询' }).click();
  await expect(title(page)).toHaveText('搜索联系人');
  await expect(top(page).getByPlaceholder('请输入拼音或者姓名')).toBeFocused();
  await expect(top(page).getByPlaceholder('请输入拼音或者姓名')).toHaveValue('');
  await expect(rows(page)).toHaveCount(0);
});

// Signs in by hand because openAddressBook expects the five departments, which never arrive here.
// The fault is set after the user has loaded and before the page that needs the list is opened.
test('a refused department list shows the failure view', async ({ page, request }) => {
  await signInNextToken(request, 'u1002');
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => window.__lt?.user())).toMatchObject({ val: { useType: 3 } });
  await injectFault(request, '/third/depts', { status: 500 });
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-page').getByText('通讯录').click();
  await expect(title(page)).toHaveText('通讯录');
  await expect(top(page).getByText('请求失败')).toBeVisible();
});

test('the demo user opens the same page from the services tab', async ({ page, request }) => {
  await signInNextToken(request);
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => window.__lt?.user())).toMatchObject({ val: { useType: 2 } });
  await page.getByRole('tab', { name: '应用' }).click();
  await page.getByRole('region', { name: '办公应用', exact: true }).getByText('通讯录').click();
  await expect(title(page)).toHaveText('通讯录');
  await expect(rows(page).first()).toHaveText('总经理办公室');
  // The same route as from the 我的 tab, directly above home: the services tab adds no entry of its
  // own.
  expect(await stackNames(page)).toEqual(['/', '/mine/addressList']);
});
