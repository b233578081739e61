import { Http, NO_REPLY_TEXT } from '../../core/http/Http';
import { httpPromise } from '../../core/http/httpPromise';
import { isOk } from '../../core/http/envelope';
import type { UserInfoViewModel } from '../../core/user/UserInfoViewModel';
import type { SmsLoginForm } from './SmsCodeViewModel';

/**
 * How "/third/smsLogin" ended: the user is signed in and loaded; the server refused (its reply);
 * no 200 reply (the text to show); or the sign-in went through but the user load got no reply.
 */
export type SmsLoginOutcome =
  | { kind: 'signedIn' }
  | { kind: 'refused'; body: unknown }
  | { kind: 'failed'; text: string }
  | { kind: 'noUser'; text: string }
  /** The page that asked has gone: the reply is not taken. */
  | { kind: 'left' };

/**
 * Sends the phone and its code; the server attaches the account to the token sent. An accepted
 * reply loads the user, unless `wanted` says the page that asked has gone by then: backing out
 * of a slow sign-in does not sign in.
 */
export async function smsLogin(
  form: SmsLoginForm,
  user: UserInfoViewModel,
  wanted: () => boolean,
): Promise<SmsLoginOutcome> {
  const reply = await httpPromise((cb) => new Http().post<unknown>('/third/smsLogin', { ...form }, cb));
  if (!wanted()) return { kind: 'left' };
  if (!reply.ok) return { kind: 'failed', text: reply.text };
  if (!isOk(reply.body)) return { kind: 'refused', body: reply.body };
  try {
    await user.load();
  } catch {
    return { kind: 'noUser', text: NO_REPLY_TEXT };
  }
  return { kind: 'signedIn' };
}
