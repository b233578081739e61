import { failureText } from '../../core/http/envelope';
import { Toast } from '../../core/ui/Toast';
import { BaseState, BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { requestKeywords } from './keywordRequests';
import { NewsKeyListBean } from './model/NewsKeyListBean';

/** The keyword tabs of the news page: the last keyword reply and the first keyword. */
export class NewNewsListViewModel extends BaseViewModel {
  bean: NewsKeyListBean | undefined;
  /** The first keyword's title; "" until a keyword reply is accepted. */
  key = '';

  constructor(private readonly toast: (text: string) => void = (t) => Toast.show(t)) {
    super();
  }

  static decodes(map: unknown): NewsKeyListBean {
    return NewsKeyListBean.fromJson(map);
  }

  /** Loads the keywords; a refusal sets FAIL (so the list searches "" again); every failure is toasted. */
  async load(): Promise<void> {
    const outcome = await requestKeywords(NewNewsListViewModel.decodes);
    if (this.disposed) return;
    if (outcome.kind !== 'taken') {
      if (outcome.kind === 'refused') {
        this.state = BaseState.FAIL;
        this.notifyListeners();
      }
      this.toast(failureText(outcome));
      return;
    }
    this.bean = outcome.value;
    this.key = outcome.value.list?.[0]?.title ?? '';
    this.notifyListeners();
  }
}
