/*
 * Loads one news article by id after the load delay and keeps its body, title and time as plain
 * strings. `load` passes `loadRecord` the wait, the request, the decoder and the callback that
 * fills the fields.
 */
import { delayLoadDuration } from '../../core/common/constants';
import { Http } from '../../core/http/Http';
import { asObject, optText } from '../../core/model/json';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { loadRecord } from '../../core/viewmodel/loadRecord';

function decodeArticle(body: unknown): { ninfo?: string; ntitle?: string; createTime?: string } {
  const val = asObject(asObject(body, 'news reply').val, 'news article');
  // read to check its type; not kept
  optText(val, 'createUsername');
  return {
    ninfo: optText(val, 'ninfo'),
    ntitle: optText(val, 'ntitle'),
    createTime: optText(val, 'createTime'),
  };
}

/** One article of the news lists; any failure (refused, undecodable, no reply) sets FAIL. */
export class NewsDetailViewModel extends BaseViewModel {
  /**
   * Empty strings stand for both "not loaded yet" and "absent in the reply", so a view can use
   * these fields without checking for undefined.
   */
  ninfo = '';
  ntitle = '';
  createTime = '';

  async load(id: string | undefined): Promise<void> {
    // The id is a path segment here, so encoding turns "a/b" into "a%2Fb" and keeps it from adding
    // a level; a missing id leaves the path ending in a slash.
    const path = '/third/news/' + encodeURIComponent(id ?? '');
    await loadRecord(this, {
      wait: delayLoadDuration,
      send: (cb) => new Http().get(path, undefined, cb),
      decode: decodeArticle,
      took: (article) => {
        this.ninfo = article.ninfo ?? '';
        this.ntitle = article.ntitle ?? '';
        this.createTime = article.createTime ?? '';
      },
    });
  }
}
