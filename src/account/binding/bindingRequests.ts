import { Http, type FormFields, type HttpCallbacks } from '../../core/http/Http';
import { isObject, msgOf } from '../../core/http/envelope';
import { httpPromise } from '../../core/http/httpPromise';

/** A reply that reached `success` (any envelope), or the status text of one that did not. */
export type Reply = { ok: true; body: unknown } | { ok: false; text: string };

/** Shown for a refusal that carries no text of its own (a body that does not decode). */
export const requestFailedText = '请求失败';

/** What a refusal says: its `msg`, or "请求失败" when it has none. */
export function refusalText(body: unknown): string {
  return msgOf(body) || requestFailedText;
}

/** The text to show for a reply that is not a success. */
export function failureText(reply: Reply): string {
  return reply.ok ? refusalText(reply.body) : reply.text;
}

/** The envelope's `val` when the body is an object. */
export function valOf(body: unknown): unknown {
  return isObject(body) ? body.val : undefined;
}

async function settle(run: (cb: HttpCallbacks) => void): Promise<Reply> {
  const outcome = await httpPromise(run);
  return outcome.ok
    ? { ok: true, body: outcome.body }
    : { ok: false, text: outcome.code === undefined ? requestFailedText : outcome.text };
}

/** `Http.get`, resolved once `after` has run. */
export function getReply(path: string, query: Record<string, unknown>): Promise<Reply> {
  return settle((cb) => new Http().get(path, query, cb));
}

/** `Http.post` (multipart form), resolved once `after` has run. */
export function postReply(path: string, fields: FormFields): Promise<Reply> {
  return settle((cb) => new Http().post(path, fields, cb));
}
