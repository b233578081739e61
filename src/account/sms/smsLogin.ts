import { Http } from '../../core/http/Http';
import type { Failure } from '../../core/http/envelope';
import { request } from '../../core/http/request';
import type { UserInfoViewModel } from '../../core/user/UserInfoViewModel';
import type { SmsLoginForm } from './SmsCodeViewModel';

/**
 * How "/third/smsLogin" ended: the user is signed in and loaded; the sign-in failed (refused, a
 * reply that does not decode, no reply); it went through but the user load got no reply; or the
 * page that asked has gone, so the reply is not taken.
 */
export type SmsLoginOutcome = { kind: 'signedIn' } | { kind: 'noUser' } | { kind: 'left' } | Failure;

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
  const reply = await request((cb) => new Http().post('/third/smsLogin', { ...form }, cb));
  if (!wanted()) return { kind: 'left' };
  if (reply.kind !== 'taken') return reply;
  try {
    await user.load();
  } catch {
    return { kind: 'noUser' };
  }
  return { kind: 'signedIn' };
}
