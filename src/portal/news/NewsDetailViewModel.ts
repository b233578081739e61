import { delayLoadDuration } from '../../core/common/constants';
import { delay } from '../../core/common/delay';
import { Http } from '../../core/http/Http';
import { codeOf } from '../../core/http/envelope';
import { asObject, decodeOrNone, optText } from '../../core/model/json';
import { BaseState, BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { httpReply } from '../../core/viewmodel/PagedListViewModel';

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
  ninfo = '';
  ntitle = '';
  createTime = '';

  async load(id: string | undefined): Promise<void> {
    this.state = BaseState.LOADING;
    this.notifyListeners();
    await delay(delayLoadDuration);
    if (this.disposed) return;
    const path = '/third/news/' + encodeURIComponent(id ?? '');
    const reply = await httpReply((cb) => new Http().get(path, undefined, cb));
    if (this.disposed) return;
    const article =
      'body' in reply && codeOf(reply.body) === '200'
        ? decodeOrNone(() => decodeArticle(reply.body))
        : undefined;
    if (article) {
      this.ninfo = article.ninfo ?? '';
      this.ntitle = article.ntitle ?? '';
      this.createTime = article.createTime ?? '';
      this.state = BaseState.CONTENT;
    } else {
      this.state = BaseState.FAIL;
    }
    this.notifyListeners();
  }
}
