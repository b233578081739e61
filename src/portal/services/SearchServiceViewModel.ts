import { request } from '../../core/http/request';
import { Http } from '../../core/http/Http';
import { log } from '../../core/log/log';
import { Toast } from '../../core/ui/Toast';
import { BaseState, BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { LatestReply } from '../../core/viewmodel/LatestReply';
import { SearchServiceBean } from './model/SearchServiceBean';

export const searchPath = '/third/moduleListApp';
export const emptyKeyText = '请输入关键字';

/** The module search: the reply of the latest keyword. */
export class SearchServiceViewModel extends BaseViewModel {
  bean: SearchServiceBean | undefined;
  /** Only the latest search's reply is shown. */
  private readonly searches = new LatestReply();
  /** The latest search, which the failure view's retry sends again. */
  lastQuery: { key: string } | undefined;

  static decodes(map: unknown): SearchServiceBean {
    return SearchServiceBean.fromJson(map);
  }

  /** The search field's submit: the empty text is refused; anything else, blanks too, is sent as typed. */
  submit(text: string): Promise<void> {
    if (text === '') {
      Toast.show(emptyKeyText);
      return Promise.resolve();
    }
    return this.load({ key: text });
  }

  /** Searches; resolves once the reply has been handled. */
  load(query: { key: string }): Promise<void> {
    this.lastQuery = query;
    const ticket = this.searches.start();
    this.state = BaseState.LOADING;
    this.notifyListeners();
    return request((cb) => new Http().get(searchPath, query, cb), SearchServiceViewModel.decodes).then(
      (reply) => {
        // an earlier keyword's reply must not replace a later one's
        if (this.disposed || !ticket.isLatest()) return;
        // no reply is a failure too, never a spinner that stays
        if (reply.kind === 'taken') {
          log('decodes success');
          this.bean = reply.value;
          this.state = BaseState.CONTENT;
        } else {
          this.state = BaseState.FAIL;
        }
        this.notifyListeners();
      },
    );
  }
}
