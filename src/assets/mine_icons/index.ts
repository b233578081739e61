// Pictures of the mine tab and its pages (ours).
import mineBg from './mine_bg.svg';
import msg from './msg.svg';
import money from './money.svg';
import message from './message.svg';
import order from './order.svg';
import user from './user.svg';
import subAccount from './sub_account.svg';
import lock from './lock.svg';
import balance from './balance.svg';
import logout from './logout.svg';
import logo1 from './logo_1.svg';
import warning from './warning.svg';

export const mineBgImage: string = mineBg;
export const msgImage: string = msg;
export const moneyImage: string = money;
export const logoImage: string = logo1;
export const warningImage: string = warning;

/**
 * The keys are the icon names that callers pass, so sub_account needs its own entry to reach the
 * import subAccount.
 */
const rowIcons: Readonly<Record<string, string>> = {
  message,
  order,
  user,
  sub_account: subAccount,
  lock,
  balance,
  logout,
};

/** A row's picture by its icon name. */
export function mineIcon(iconName: string): string | undefined {
  // The own-key check keeps inherited names out: a plain lookup of "toString" would return a
  // function, while this gives undefined, as for an unknown name.
  return Object.hasOwn(rowIcons, iconName) ? rowIcons[iconName] : undefined;
}
