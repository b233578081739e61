import { settings } from '../../settings';
import { delayLoadDuration } from '../../core/common/constants';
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
   * Loads the page after the load delay. Anything but an accepted reply keeps the spinner: leaving
   * the page is the way out. Resolves once the reply has been handled.
   */
  async load(pageId: string | undefined): Promise<void> {
    this.state = BaseState.LOADING;
    this.notifyListeners();
    await new Promise((r) => setTimeout(r, delayLoadDuration));
    if (this.disposed || pageId === undefined) return;
    const reply = await request(
      (cb) => new Http().get(`${settings.configUrl}/app/getAppPage`, { pageId }, cb),
      DynamicPageViewModel.decodes,
    );
    if (this.disposed || reply.kind !== 'taken') return;
    this.pageInfoBean = reply.value;
    this.state = BaseState.CONTENT;
    this.notifyListeners();
  }
}
