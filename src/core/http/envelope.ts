/** The reply envelope of the main REST server: `code` "200" is success, `msg` is shown on failure. */
export interface Envelope<V = unknown> {
  code?: string;
  msg?: string;
  val?: V;
}

export const BAD_REQUEST_ENVELOPE = { code: '900', msg: 'unknown error' } as const;
export const SERVER_ERROR_ENVELOPE = { code: '500', msg: '系统错误' } as const;

/** What a reply that came but does not decode (or a refusal without a text) says: the network worked. */
export const REQUEST_FAILED_TEXT = '请求失败';
/** What a request that got no reply at all says. */
export const NO_REPLY_TEXT = '网络连接失败';
/** The same text under the name earlier callers import. */
export const MALFORMED_TEXT = REQUEST_FAILED_TEXT;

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

/**
 * How one request to the main server ended: taken (a "200" envelope that decoded), refused (an
 * envelope with another code, error statuses included as the client turns them into one), a reply
 * that does not decode (no envelope, a 2xx other than 200, a "200" whose record is wrong), or no reply.
 */
export type Outcome<T> =
  | { kind: 'taken'; value: T }
  | { kind: 'refused'; msg: string | undefined; body: Record<string, unknown> }
  | { kind: 'undecodable' }
  | { kind: 'noReply' };

export type Failure = Exclude<Outcome<unknown>, { kind: 'taken' }>;

const FAILURE_KINDS: ReadonlySet<unknown> = new Set(['refused', 'undecodable', 'noReply']);

function isFailure(value: unknown): value is Failure {
  // a server envelope carries no `kind`
  return isObject(value) && FAILURE_KINDS.has(value.kind);
}

/** A reply body seen as the failure it is: refused when it has an envelope code, else undecodable. */
export function failureOf(body: unknown): Failure {
  return isObject(body) && codeOf(body) !== undefined
    ? { kind: 'refused', msg: msgOf(body), body }
    : { kind: 'undecodable' };
}

/**
 * The text a failure shows: the server's `msg` of a refusal (`fallback` when it has none),
 * "请求失败" for a reply that does not decode, "网络连接失败" when no reply came. Takes a failed
 * outcome or a reply body.
 */
export function failureText(failed: Failure | unknown, fallback = REQUEST_FAILED_TEXT): string {
  const f = isFailure(failed) ? failed : failureOf(failed);
  if (f.kind === 'noReply') return NO_REPLY_TEXT;
  if (f.kind === 'undecodable') return REQUEST_FAILED_TEXT;
  return f.msg || fallback;
}
