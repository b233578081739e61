/*
 * Fetches one article by id and publishes it through fields on the model. load announces LOADING,
 * sends the request and decodes the reply. The fields change just when the reply has a body, its
 * code is '200' and it decodes; the state is then CONTENT. Any other outcome sets FAIL and leaves
 * the fields as they were.
 */
import { Http } from '../../core/http/Http';
import { codeOf } from '../../core/http/envelope';
import { asObject, decodeOrNone, optText } from '../../core/model/json';
import { BaseState, BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { httpReply } from '../../core/viewmodel/PagedListViewModel';

interface Article {
  title?: string;
  publishTime?: string;
  content?: string;
  from?: string;
}

/**
 * Called inside decodeOrNone, so a malformed reply reaches load as no article. The reply's
 * publish_time becomes publishTime here.
 */
function decodeArticle(body: unknown): Article {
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
    this.state = BaseState.LOADING;
    this.notifyListeners();
    // A missing id is sent as an empty parameter; the request still goes out.
    const path = '/news/esNews/view?id=' + encodeURIComponent(id ?? '');
    const reply = await httpReply((cb) => new Http().get(path, undefined, cb));
    // The page may have closed during the request; a disposed model is neither changed nor
    // announced.
    if (this.disposed) return;
    const article =
      'body' in reply && codeOf(reply.body) === '200'
        ? decodeOrNone(() => decodeArticle(reply.body))
        : undefined;
    if (article) {
      ({
        title: this.title,
        publishTime: this.publishTime,
        content: this.content,
        from: this.from,
      } = article);
      this.state = BaseState.CONTENT;
    } else {
      this.state = BaseState.FAIL;
    }
    this.notifyListeners();
  }
}
