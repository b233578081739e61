// The servers answer by who asks: after a switch of park or account the app shows that park's
// address book and that account's applications, never the ones it showed before.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { blockOutside, resetSandbox, signInNextToken } from './helpers';

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  await blockOutside(page);
});

const top = (page: Page) => page.locator('.lt-page').last();
const rows = (page: Page) => top(page).getByRole('list').getByRole('listitem');
const back = (page: Page) => top(page).getByRole('button', { name: '返回' }).click();

async function start(page: Page, userId: string): Promise<void> {
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => window.__lt?.user())).toMatchObject({ val: { userId } });
  // history entries need a user gesture: a tap on the empty right end of the title bar
  await page.mouse.click(368, 24);
}

async function openFromMine(page: Page, entry: string, heading: string): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-page').getByText(entry).click();
  await expect(top(page).getByRole('heading', { name: heading, level: 1 })).toBeVisible();
}

test('after a park switch the address book is that park’s', async ({ page, request }) => {
  // the account with the address book on its mine tab, in 滨江创新园
  await signInNextToken(request, 'u1002');
  await start(page, 'u1002');
  await openFromMine(page, '通讯录', '通讯录');
  await expect(rows(page).first()).toHaveText('总经理办公室');
  await back(page);

  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByRole('button', { name: '园区：滨江创新园' }).click();
  const search = page
    .getByRole('searchbox', { name: '园区搜索' })
    .or(page.getByRole('textbox', { name: '园区搜索' }));
  await search.fill('云栖');
  await search.press('Enter');
  await page.getByRole('list', { name: '可选园区' }).getByText('云栖产业园').click();
  await expect(page.getByRole('button', { name: '园区：云栖产业园' })).toBeVisible();

  await openFromMine(page, '通讯录', '通讯录');
  await expect(rows(page)).toHaveText(['云栖管委会', '招商服务部', '物业服务部']);
});

test('after an account switch the applications are that account’s', async ({ page, request }) => {
  await signInNextToken(request);
  await start(page, 'u1001');
  await openFromMine(page, '我的申请', '我的申请');
  await expect(top(page).locator('.lt-order-card').first()).toContainText('请假申请');
  await back(page);

  await openFromMine(page, '账号关联', '账号绑定');
  await page.getByTestId('bind-card').filter({ hasText: '滨江创新园' }).click();
  await expect(page.getByRole('button', { name: '园区：滨江创新园' })).toBeVisible();

  await openFromMine(page, '我的申请', '我的申请');
  await expect(top(page).locator('.lt-order-card')).toHaveText([/^入驻场地申请/]);
});
