import { Http } from '../../core/http/Http';
import { codeOf, msgOf } from '../../core/http/envelope';
import { decodeOrNone } from '../../core/model/json';
import { FAILED_TEXT, httpReply } from '../../core/viewmodel/PagedListViewModel';
import { KeyItem, NewsKeyListBean } from './model/NewsKeyListBean';

/** How a keyword request ended: its record, or whether the server refused it and the text to show. */
export type KeywordOutcome<T> = { ok: true; value: T } | { ok: false; refused: boolean; text: string };

async function envelopeCall<T>(
  send: Parameters<typeof httpReply>[0],
  decode: (body: Record<string, unknown>) => T,
  failText: string,
): Promise<KeywordOutcome<T>> {
  const reply = await httpReply(send);
  if ('failText' in reply)
    return { ok: false, refused: false, text: reply.failText === FAILED_TEXT ? failText : reply.failText };
  const body = reply.body;
  const code = codeOf(body);
  // a body without an envelope code (malformed) is no refusal, only a failure
  if (code === undefined) return { ok: false, refused: false, text: failText };
  if (code !== '200') return { ok: false, refused: true, text: msgOf(body) || failText };
  const value = decodeOrNone(() => decode(body as Record<string, unknown>));
  if (value === undefined) return { ok: false, refused: false, text: failText };
  return { ok: true, value };
}

/** GET "/news/keyword/keyword": the keyword tabs. */
export function requestKeywords(
  decodes: (map: unknown) => NewsKeyListBean,
): Promise<KeywordOutcome<NewsKeyListBean>> {
  return envelopeCall((cb) => new Http().get('/news/keyword/keyword', undefined, cb), decodes, FAILED_TEXT);
}

export const ADD_FAILED_TEXT = '新增失败';
export const DELETE_FAILED_TEXT = '删除失败';

/** POST "/news/keyword/save" {title}: the new keyword, from `val`. */
export function saveKeyword(title: string): Promise<KeywordOutcome<KeyItem>> {
  return envelopeCall(
    (cb) => new Http().postJson('/news/keyword/save', { title }, cb),
    (body) => KeyItem.fromJson(body.val),
    ADD_FAILED_TEXT,
  );
}

/** POST "/news/keyword/delete" {ids: the keyword's id}. */
export function deleteKeyword(id: string | undefined): Promise<KeywordOutcome<true>> {
  return envelopeCall(
    (cb) => new Http().postJson('/news/keyword/delete', { ids: id ?? '' }, cb),
    () => true as const,
    DELETE_FAILED_TEXT,
  );
}
