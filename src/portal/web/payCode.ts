import { settings } from '../../settings';
import { isObject } from '../../core/http/envelope';

export interface PayCodeUser {
  userid: string;
  username: string;
}

/** A scanned pay code: a JSON object with non-empty texts "userid" and "username"; none otherwise. */
export function parsePayCode(text: string): PayCodeUser | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(json)) return undefined;
  const { userid, username } = json;
  if (typeof userid !== 'string' || userid === '' || typeof username !== 'string' || username === '')
    return undefined;
  return { userid, username };
}

/** The shop's pay-code page. */
export function payCodePageAddress(): string {
  return `${settings.shopHost}/webshop/app/customer/alonepaycode`;
}

/**
 * The shop's pay-code address for a scanned user. It is composed, not loaded: the page that is
 * shown reloads instead, and the shop is never handed a token or a tenant from here.
 */
export function payCodeAddress(user: PayCodeUser): string {
  const q = encodeURIComponent;
  return (
    `${payCodePageAddress()}?token=&tenantId=&isApp=true` +
    `&userid=${q(user.userid)}&username=${q(user.username)}`
  );
}
