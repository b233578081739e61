import { Http, type FormFields } from '../../core/http/Http';
import { isObject } from '../../core/http/envelope';
import { request, type Outcome } from '../../core/http/request';
import type { Json } from '../../core/model/json';

/** The envelope's `val` when the body is an object. */
export function valOf(body: unknown): unknown {
  return isObject(body) ? body.val : undefined;
}

/** `Http.get` read as an outcome; `decode` reads an accepted body (the body itself when none). */
export function getReply<T = Json>(
  path: string,
  query: Record<string, unknown>,
  decode?: (body: Json) => T,
): Promise<Outcome<T>> {
  return request((cb) => new Http().get(path, query, cb), decode);
}

/** `Http.post` (multipart form) read as an outcome. */
export function postReply<T = Json>(
  path: string,
  fields: FormFields,
  decode?: (body: Json) => T,
): Promise<Outcome<T>> {
  return request((cb) => new Http().post(path, fields, cb), decode);
}
