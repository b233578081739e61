import { BaseState } from '../../core/viewmodel/BaseViewModel';
import { MessageViewModel } from '../center/MessageViewModel';
import { MCWaitListBean, type McWaitItem } from './MCWaitListBean';

/** The to-do categories of the message centre's first tab. */
export class MCWaitListViewModel extends MessageViewModel {
  list: McWaitItem[] = [];

  static decodes(json: unknown): MCWaitListBean {
    return MCWaitListBean.fromJson(json);
  }

  load(): Promise<void> {
    // the server's message is not shown on this tab: any failure is the failure view
    return this.fetch('/message/handleList', { webtype: 2 }, MCWaitListViewModel.decodes, (bean) => {
      this.list = bean.list ?? [];
      return this.list.length > 0 ? BaseState.CONTENT : BaseState.EMPTY;
    });
  }
}
