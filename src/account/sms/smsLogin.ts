import { Http } from '../../core/http/Http';
import type { Failure } from '../../core/http/envelope';
import { request } from '../../core/http/request';
import type { UserInfoViewModel } from '../../core/user/UserInfoViewModel';
import type { SmsLoginForm } from './SmsCodeViewModel';

/**
 * How "/third/smsLogin" ended: the user is signed in and loaded; the sign-in failed (refused, a
 * reply that does not decode, no reply); or it went through but the user load got no reply.
 */
export type SmsLoginOutcome = { kind: 'signedIn' } | { kind: 'noUser' } | Failure;

/**
 * Sends the phone and its code; the server attaches the account to the token sent. After an
 * accepted reply the user is loaded whether or not the page is still open: the app must learn of
 * the sign-in either way.
 */
export async function smsLogin(form: SmsLoginForm, user: UserInfoViewModel): Promise<SmsLoginOutcome> {
  const reply = await request((cb) => new Http().post('/third/smsLogin', { ...form }, cb));
  if (reply.kind !== 'taken') return reply;
  try {
    await user.load();
  } catch {
    return { kind: 'noUser' };
  }
  return { kind: 'signedIn' };
}
