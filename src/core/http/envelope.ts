/** The reply envelope of the main REST server: `code` "200" is success, `msg` is shown on failure. */
export interface Envelope<V = unknown> {
  code?: string;
  msg?: string;
  val?: V;
}

export const BAD_REQUEST_ENVELOPE = { code: '900', msg: 'unknown error' } as const;
export const SERVER_ERROR_ENVELOPE = { code: '500', msg: '系统错误' } as const;

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The envelope's `code` when the body is an object with a text code. */
export function codeOf(body: unknown): string | undefined {
  return isObject(body) && typeof body.code === 'string' ? body.code : undefined;
}

export function msgOf(body: unknown): string | undefined {
  return isObject(body) && typeof body.msg === 'string' ? body.msg : undefined;
}

export function isOk(body: unknown): boolean {
  return codeOf(body) === '200';
}

/** What a reply that came but does not decode says: the network worked, so it is not blamed. */
export const MALFORMED_TEXT = '请求失败';

/** The text of a refused or undecodable reply: the server's `msg` when it sent an envelope. */
export function failureText(body: unknown, fallback = MALFORMED_TEXT): string {
  if (codeOf(body) === undefined) return MALFORMED_TEXT;
  return msgOf(body) || fallback;
}
