import { settings } from '../../settings';
import { delayLoadDuration } from '../../core/common/constants';
import { delay } from '../../core/common/delay';
import { request } from '../../core/http/request';
import { Http } from '../../core/http/Http';
import { BaseState, BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { PageInfoBean } from '../config/PageInfoBean';

/** An inner page's configuration, chosen by page id. */
export class DynamicPageViewModel extends BaseViewModel {
  /** The last accepted configuration. */
  pageInfoBean: PageInfoBean | undefined;

  static decodes(map: unknown): PageInfoBean {
    return PageInfoBean.fromJson(map);
  }

  /**
   * Loads the page after the load delay; a refusal, an error status, no reply or a reply that does
   * not decode shows the failure view with its retry. Resolves once the reply has been handled.
   */
  async load(pageId: string | undefined): Promise<void> {
    this.state = BaseState.LOADING;
    this.notifyListeners();
    await delay(delayLoadDuration);
    if (this.disposed) return;
    // a route without a page id has nothing to ask for: the failure, not a spinner
    const reply =
      pageId === undefined
        ? undefined
        : await request(
            (cb) => new Http().get(`${settings.configUrl}/app/getAppPage`, { pageId }, cb),
            DynamicPageViewModel.decodes,
          );
    if (this.disposed) return;
    if (reply?.kind === 'taken') this.pageInfoBean = reply.value;
    this.state = reply?.kind === 'taken' ? BaseState.CONTENT : BaseState.FAIL;
    this.notifyListeners();
  }
}
