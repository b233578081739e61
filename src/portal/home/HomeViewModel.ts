import { settings } from '../../settings';
import { request } from '../../core/http/request';
import { Http } from '../../core/http/Http';
import { BaseState, BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { LatestReply } from '../../core/viewmodel/LatestReply';
import { PageInfoBean } from '../config/PageInfoBean';

/** What a load needs of the base info: the current park. */
export interface HomeTenant {
  tenantId: string;
}

/** The home page's configuration for the current park. */
export class HomeViewModel extends BaseViewModel {
  /** The last accepted configuration. */
  pageInfoBean: PageInfoBean | undefined;
  /** Only the latest load's reply is applied. */
  private readonly loads = new LatestReply();

  static decodes(map: unknown): PageInfoBean {
    return PageInfoBean.fromJson(map);
  }

  /** The derived-model hook: every change of the base info reloads. */
  update(baseInfo: HomeTenant): void {
    void this.updata(baseInfo);
  }

  /**
   * (Re)loads the park's configuration; nothing without a park. Resolves once the reply has been
   * handled. A quick park switch never leaves the older park's page on show.
   */
  updata(baseInfo: HomeTenant): Promise<void> {
    const tenantId = baseInfo.tenantId;
    if (tenantId === '') return Promise.resolve();
    const ticket = this.loads.start();
    const current = () => ticket.isLatest() && !this.disposed;
    this.state = BaseState.LOADING;
    this.notifyListeners();
    return request(
      (cb) => new Http().get(`${settings.configUrl}/app/getAppHomePage`, { tenantId }, cb),
      HomeViewModel.decodes,
    ).then((reply) => {
      if (!current()) return;
      // a reply that does not decode is a failure too, with the retry
      if (reply.kind !== 'taken') {
        this.state = BaseState.FAIL;
      } else {
        this.pageInfoBean = reply.value;
        this.state = reply.value.data === undefined ? BaseState.EMPTY : BaseState.CONTENT;
      }
      this.notifyListeners();
    });
  }
}
