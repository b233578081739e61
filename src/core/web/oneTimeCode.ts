import { Http } from '../http/Http';
import { failureText, isObject, isOk } from '../http/envelope';
import { request } from '../http/request';
import { SharedPreferencesUtil } from '../storage/SharedPreferencesUtil';

/**
 * Appends one query pair to an address: after "&" when the address holds a "?" anywhere (its
 * fragment included), otherwise after "?". The value goes in as it is, without percent-encoding.
 */
export function appendQuery(address: string, key: string, value: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}${key}=${value}`;
}

/** The one-time code of a "/third/sitCreateCode" reply; none for a refusal or a reply without a code. */
export function oneTimeCodeOf(body: unknown): string | undefined {
  if (!isOk(body) || !isObject(body)) return undefined;
  const { val } = body;
  if (typeof val === 'string') return val.trim() === '' ? undefined : val;
  if (typeof val === 'number' && Number.isFinite(val)) return String(val);
  return undefined;
}

export interface OneTimeCodeCallbacks {
  /** The server issued a code. */
  issued: (code: string) => void;
  /** An envelope that holds no code (a refusal, error envelopes included). */
  refused: () => void;
  /** A reply that does not decode, or no reply at all: the text to show. */
  failed: (text: string) => void;
}

/**
 * Exchanges the stored access token for a one-time code that a portal page can read the user
 * from. The token travels in the form field "text" (the request logger hides it). The form is
 * built before the token hook runs, so when the hook fetched or refreshed the token on the way
 * (a first start, a 401) the form carried a stale one: a refusal then is asked again, once, with
 * the token now stored.
 */
export function requestOneTimeCode(cb: OneTimeCodeCallbacks, retried = false): void {
  const sent = SharedPreferencesUtil.getString('accessToken') ?? '';
  void request((c) => new Http().post('/third/sitCreateCode', { text: sent }, c), oneTimeCodeOf).then(
    (outcome) => {
      if (outcome.kind === 'noReply' || outcome.kind === 'undecodable') cb.failed(failureText(outcome));
      else if (outcome.kind === 'taken' && outcome.value !== undefined) cb.issued(outcome.value);
      else if (!retried && (SharedPreferencesUtil.getString('accessToken') ?? '') !== sent)
        requestOneTimeCode(cb, true);
      else cb.refused();
    },
  );
}
