// The routes of the binding pages. Values are percent-encoded: the route table turns "+" into a
// blank, splits at "&" and breaks on "/" or "?", which would open another account's reset (or nothing).

const q = encodeURIComponent;

export const myBindingRoute = '/mine/myBinding';
export const myAccountRoute = '/mine/myBinding/myAccount';
export const withoutPhoneRoute = '/mine/binding/withoutPhone';

export const forgotCheckPhoneRoute = (phone: string, username: string) =>
  `/mine/binding/forgotCheckPhone?phone=${q(phone)}&username=${q(username)}`;

export const changePswRoute = (username: string, phone: string) =>
  `/mine/binding/changePsw?username=${q(username)}&phone=${q(phone)}`;

export const modifyPswRoute = (username: string, code: string) =>
  `/mine/binding/modifyPsw?username=${q(username)}&code=${q(code)}`;
