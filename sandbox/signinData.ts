// Sign-in demo data: the SMS codes sent, WeChat identities and the users' gesture patterns.
import { randomInt } from 'node:crypto';

/** The demo user's pattern: points 0, 1, 2, 5, 8 (the top row, then down the right side). */
export const demoGesture = '0,1,2,5,8';

/** A WeChat authorisation code that belongs to an identity already bound to the demo user. */
export const boundWechatCode = 'wx-demo-bound';

/** A gesture text as the app sends it: distinct points 0–8, comma-joined, at least 4 of them. */
export function isGestureText(text: string): boolean {
  if (!/^[0-8](,[0-8])*$/.test(text)) return false;
  const points = text.split(',');
  return points.length >= 4 && new Set(points).size === points.length;
}

export class SignInData {
  /** The last sign-in (and phone) code sent to each phone number; a sign-in uses it up. */
  readonly codes = new Map<string, string>();
  /** The last password code sent to each phone number: a store of its own, so it never signs in. */
  readonly passwordCodes = new Map<string, string>();
  /** WeChat identity (here: the authorisation code) → the user it is bound to. */
  readonly wechatUsers = new Map<string, string>();
  /** Access tokens handed out by a WeChat sign-in of a visitor → the identity behind them. */
  readonly wechatTokens = new Map<string, string>();
  /** userId → the stored pattern. */
  readonly gestures = new Map<string, string>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.codes.clear();
    this.passwordCodes.clear();
    this.wechatTokens.clear();
    this.wechatUsers.clear();
    this.wechatUsers.set(boundWechatCode, 'u1001');
    this.gestures.clear();
  }

  newCode(telephone: string, store: Map<string, string> = this.codes): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    store.set(telephone, code);
    return code;
  }
}
