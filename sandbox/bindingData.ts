// Bound accounts of the phone users: which portal accounts each phone user has bound, the accounts'
// passwords, and the recovery codes the server has accepted.
import type { DemoUser } from './state';

/** The phone user of the demo phone 13800138000. */
export const demoMobileUserId = 'm1001';

/** Accounts on the server that no phone user has bound yet (their `mobileUserId` is set on binding). */
export function unboundDemoAccounts(): DemoUser[] {
  const account = (
    userId: string,
    username: string,
    realname: string,
    mobileTel: string,
    tenantId: string,
    tenantName: string,
  ): DemoUser => ({
    userId,
    mobileUserId: '',
    username,
    realname,
    mobileTel,
    tenantId,
    tenantName,
    useType: 2,
    loginType: 1,
    isGesture: 2,
  });
  return [
    account('u2001', 'wangfang', '王芳', '13900139001', 't03', '云栖产业园'),
    account('u2002', 'liuyang', '刘洋', '13700137002', 't04', '钱塘智造园'),
    account('u2003', 'chenjing', '陈静', '', 't05', '西溪数字港'),
  ];
}

export interface AccountSecret {
  password: string;
  /** The server wants the password changed before the account may be bound. */
  needModify: boolean;
}

/** Passwords of the demo accounts, by account name (README "Trying it" lists them). */
function demoSecrets(): Map<string, AccountSecret> {
  return new Map([
    ['zhangwei', { password: 'zw123456', needModify: false }],
    ['zhangwei_bj', { password: 'zwbj1234', needModify: false }],
    ['wangfang', { password: 'wf123456', needModify: false }],
    ['liuyang', { password: 'ly123456', needModify: true }],
    ['chenjing', { password: 'cj123456', needModify: true }],
  ]);
}

export interface PhoneUser {
  /** The phone's own account: it cannot be unbound here. */
  own: string;
  /** Every bound account's userId, the own one first, in binding order. */
  bound: string[];
}

export class BindingData {
  secrets = demoSecrets();
  readonly phoneUsers = new Map<string, PhoneUser>();
  /** Account name → the recovery code the check accepted (one password reset each). */
  readonly acceptedCodes = new Map<string, string>();
  /**
   * A session's bind that was refused for a password change: the account whose password it has
   * just accepted, the one account that session may set a new password for.
   */
  passwordAccepted = new WeakMap<object, string>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.secrets = demoSecrets();
    this.phoneUsers.clear();
    this.phoneUsers.set(demoMobileUserId, { own: 'u1001', bound: ['u1001', 'u1002'] });
    this.acceptedCodes.clear();
    this.passwordAccepted = new WeakMap();
  }
}
