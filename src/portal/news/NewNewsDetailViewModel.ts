/*
 * Loads one article by its id and keeps its four texts for the view. `load` hands `loadRecord` the
 * request, the decoder and a callback that copies the decoded article into the fields.
 */
import { Http } from '../../core/http/Http';
import { asObject, optText } from '../../core/model/json';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { loadRecord } from '../../core/viewmodel/loadRecord';

interface Article {
  title?: string;
  publishTime?: string;
  content?: string;
  from?: string;
}

function decodeArticle(body: unknown): Article {
  // The article sits under `val` in the reply, so both levels are read as objects before any text
  // is taken.
  const val = asObject(asObject(body, 'article reply').val, 'article');
  return {
    title: optText(val, 'title'),
    publishTime: optText(val, 'publish_time'),
    content: optText(val, 'content'),
    from: optText(val, 'from'),
  };
}

/** One keyword-news article. */
export class NewNewsDetailViewModel extends BaseViewModel {
  title: string | undefined;
  publishTime: string | undefined;
  content: string | undefined;
  from: string | undefined;

  /** Any failure (refused, undecodable, no reply) shows the failure view, never a lasting spinner. */
  async load(id: string | undefined): Promise<void> {
    // A missing id is sent as an empty `id=`; encoding keeps an id such as "a&b" one parameter,
    // "a%26b".
    const path = '/news/esNews/view?id=' + encodeURIComponent(id ?? '');
    await loadRecord(this, {
      send: (cb) => new Http().get(path, undefined, cb),
      decode: decodeArticle,
      took: (article) => {
        // The parentheses are needed, as a statement starting with a brace would be parsed as a
        // block. All four fields are overwritten, so a text the reply lacks becomes undefined.
        ({
          title: this.title,
          publishTime: this.publishTime,
          content: this.content,
          from: this.from,
        } = article);
      },
    });
  }
}
