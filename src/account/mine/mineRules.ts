import { settings } from '../../settings';
import { transDuration } from '../../core/common/constants';
import { RouteTexts } from '../../core/routing/routeTexts';
import type { UserVal } from '../../core/user/UserBean';

export const signInPrompt = '立即登录';

/** A visitor: no user record, or a user type of none or 1. Every entry of the tab asks them to sign in. */
export function isVisitor(user: UserVal | undefined): boolean {
  return user === undefined || user.useType === undefined || user.useType === 1;
}

/** The name line: the nickname, else the user name, else the sign-in prompt; a type-1 user is not named. */
export function userName(user: UserVal | undefined): string {
  if (!user || user.useType === 1) return signInPrompt;
  return user.wxNickname || user.username || signInPrompt;
}

export interface MenuRow {
  title: string;
  /** The picture's name under the mine icons. */
  iconName: string;
  /** The thin rule under the row; off where a grey band follows. */
  showBorder: boolean;
  /** A grey band after this row. */
  bandAfter?: boolean;
}

/** The rows of the tab for this user, in order. */
export function menuRows(user: UserVal | undefined): MenuRow[] {
  const type = user?.useType;
  const rows: Array<MenuRow & { shown: boolean }> = [
    { title: '我的动态', iconName: 'message', showBorder: true, shown: true },
    { title: '我的申请', iconName: 'order', showBorder: false, bandAfter: true, shown: true },
    { title: '个人信息', iconName: 'user', showBorder: true, shown: true },
    { title: '通讯录', iconName: 'sub_account', showBorder: true, shown: type === 3 },
    { title: '安全设置', iconName: 'lock', showBorder: true, shown: true },
    { title: '账号关联', iconName: 'balance', showBorder: true, shown: true },
    { title: '退出登录', iconName: 'logout', showBorder: true, shown: type !== undefined && type !== 1 },
  ];
  return rows.filter((r) => r.shown).map(({ shown: _shown, ...row }) => row);
}

export interface MineTarget {
  /** The route text opened. */
  route: string;
  /** The transition time; the router's default when absent. */
  duration?: number;
}

function netPage(address: string, title: string): string {
  // no appType: the web page takes its default
  return RouteTexts.commonNet({ path: address, title });
}

/** What a shortcut or row opens, by its title; none for sign-out (a dialog) and unknown titles. */
export function targetOf(title: string): MineTarget | undefined {
  switch (title) {
    case '我的消息':
      return { route: '/mine/message/center' };
    case '钱包':
      return {
        route: netPage(`${settings.shopHost}/webshop/app/customer/alonepaycode`, '禾汀付'),
        duration: transDuration,
      };
    case '我的动态':
      return {
        route: netPage(`${settings.webHost}/xxs/index.html?state=my`, '我的动态'),
        duration: transDuration,
      };
    case '我的申请':
      return { route: '/mine/myOrder', duration: transDuration };
    case '个人信息':
      return { route: '/mine/myInfo' };
    case '通讯录':
      return { route: '/mine/addressList', duration: transDuration };
    case '安全设置':
      return { route: '/mine/setting' };
    case '账号关联':
      return { route: '/mine/myBinding', duration: transDuration };
    default:
      return undefined;
  }
}
