import { Http } from '../http/Http';
import { isObject, isOk } from '../http/envelope';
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
  /** A reply with HTTP status 200 that holds no code (a refusal, error envelopes included). */
  refused: () => void;
  /** Another HTTP status, or no reply at all (status 0). */
  failed: (statusText: string, status: number) => void;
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
  new Http().post(
    '/third/sitCreateCode',
    { text: sent },
    {
      success: (body) => {
        const code = oneTimeCodeOf(body);
        if (code !== undefined) cb.issued(code);
        else if (!retried && (SharedPreferencesUtil.getString('accessToken') ?? '') !== sent)
          requestOneTimeCode(cb, true);
        else cb.refused();
      },
      fail: (text, status) => cb.failed(text, status),
    },
  );
}
