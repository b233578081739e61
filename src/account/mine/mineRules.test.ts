/*
 * Checks the pure rules behind the mine tab with tables: the name line, the rows per user type,
 * what each title opens and how department names are joined. No page is mounted and no request is
 * sent; users are built in place with just the fields a case needs. The web page targets are taken
 * apart again with the routing codec, so that encoding and decoding are checked together.
 */
import { describe, expect, it } from 'vitest';
import { UserVal } from '../../core/user/UserBean';
import { isVisitor, menuRows, targetOf, userName } from './mineRules';
import { deptLine } from './UserDeptViewModel';
import { settings } from '../../settings';
import { fluroCnParamsDecode } from '../../core/routing/routeCodecs';

/**
 * Fields that are not given keep the defaults of a new `UserVal`; `user({})` therefore stands for
 * a record without a user type.
 */
const user = (fields: Partial<UserVal>) => Object.assign(new UserVal(), fields);

describe('the name line', () => {
  // The name line and the visitor test differ on purpose for a record without a type: its nickname
  // is shown, although the table below counts it as a visitor.
  it.each([
    ['no user', undefined, '立即登录'],
    ['type 1 with a nickname', user({ useType: 1, wxNickname: '小张' }), '立即登录'],
    ['type none with a nickname', user({ wxNickname: '小张', username: 'zw' }), '小张'],
    ['the nickname first', user({ useType: 2, wxNickname: '小张', username: 'zw' }), '小张'],
    ['an empty nickname: the user name', user({ useType: 2, wxNickname: '', username: 'zw' }), 'zw'],
    ['both empty', user({ useType: 2, wxNickname: '', username: '' }), '立即登录'],
  ])('%s', (_, val, name) => {
    expect(userName(val)).toBe(name);
  });
});

describe('the rows and who counts as a visitor', () => {
  const all = ['我的动态', '我的申请', '个人信息', '安全设置', '账号关联'];
  // Type 0 counts as signed in, since just a missing type and 1 make a visitor. A plain truthiness
  // test on the type would get this row wrong.
  it.each([
    ['no user', undefined, true, all],
    ['type none', user({}), true, all],
    ['type 1', user({ useType: 1 }), true, all],
    ['type 2', user({ useType: 2 }), false, [...all, '退出登录']],
    [
      'type 3 (staff)',
      user({ useType: 3 }),
      false,
      ['我的动态', '我的申请', '个人信息', '通讯录', '安全设置', '账号关联', '退出登录'],
    ],
    ['type 0', user({ useType: 0 }), false, [...all, '退出登录']],
  ])('%s', (_, val, visitor, titles) => {
    expect(isVisitor(val)).toBe(visitor);
    const rows = menuRows(val);
    // Both sides are sorted, so this compares which rows are present and leaves their order open.
    expect(rows.map((r) => r.title).sort()).toEqual([...titles].sort());
    // only the row before the grey band goes without its rule
    expect(rows.filter((r) => !r.showBorder).map((r) => r.title)).toEqual(['我的申请']);
  });
});

describe('what each entry opens', () => {
  // The 120 is written out here, so a change of `transDuration` shows up as a failure in these
  // rows.
  it.each([
    ['我的消息', '/mine/message/center', undefined],
    ['我的申请', '/mine/myOrder', 120],
    ['个人信息', '/mine/myInfo', undefined],
    ['通讯录', '/mine/addressList', 120],
    ['安全设置', '/mine/setting', undefined],
    ['账号关联', '/mine/myBinding', 120],
  ])('%s', (title, route, duration) => {
    expect(targetOf(title)).toEqual(duration === undefined ? { route } : { route, duration });
  });

  it.each([
    ['钱包', `${settings.shopHost}/webshop/app/customer/alonepaycode`, '禾汀付'],
    ['我的动态', `${settings.webHost}/xxs/index.html?state=my`, '我的动态'],
  ])('%s opens the web page with its address and title, and no app type', (title, address, shown) => {
    const target = targetOf(title)!;
    // The "?" of `?state=my` is percent-encoded inside `path`, so it does not split the route.
    // Joining the remaining pieces would keep a further raw "?" in the query.
    const query = new URLSearchParams(target.route.split('?').slice(1).join('?'));
    expect(target.route.startsWith('/common/netPage?')).toBe(true);
    // `URLSearchParams` already undoes the percent-encoding of the address, while the title went
    // through the router's own codec and needs its counterpart.
    expect([query.get('path'), fluroCnParamsDecode(query.get('title')!), query.has('appType')]).toEqual([
      address,
      shown,
      false,
    ]);
    expect(target.duration).toBe(120);
  });

  // Titles are matched whole, so "设置" does not find "安全设置".
  it.each(['退出登录', '设置', ''])('"%s" opens no page', (title) => {
    expect(targetOf(title)).toBeUndefined();
  });
});

describe('the department line', () => {
  it.each([
    [[], ''],
    [['A'], 'A'],
    [['A', 'B'], 'A,B'],
    [['A', 'B', 'C'], 'A,B'],
    [['A', 'B', 'C', 'D'], 'A,B'],
  ])('%j gives "%s"', (names, line) => {
    expect(deptLine(names)).toBe(line);
  });
});
