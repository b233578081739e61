import { Http } from '../../core/http/Http';
import { request, type Outcome } from '../../core/http/request';
import { KeyItem, NewsKeyListBean } from './model/NewsKeyListBean';

/** GET "/news/keyword/keyword": the keyword tabs. */
export function requestKeywords(
  decodes: (map: unknown) => NewsKeyListBean,
): Promise<Outcome<NewsKeyListBean>> {
  return request((cb) => new Http().get('/news/keyword/keyword', undefined, cb), decodes);
}

export const ADD_FAILED_TEXT = '新增失败';
export const DELETE_FAILED_TEXT = '删除失败';

/** POST "/news/keyword/save" {title}: the new keyword, from `val`. */
export function saveKeyword(title: string): Promise<Outcome<KeyItem>> {
  return request(
    (cb) => new Http().postJson('/news/keyword/save', { title }, cb),
    (body) => KeyItem.fromJson(body.val),
  );
}

/** POST "/news/keyword/delete" {ids: the keyword's id}. */
export function deleteKeyword(id: string | undefined): Promise<Outcome<unknown>> {
  return request((cb) => new Http().postJson('/news/keyword/delete', { ids: id ?? '' }, cb));
}
