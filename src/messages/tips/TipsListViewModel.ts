import { BaseState } from '../../core/viewmodel/BaseViewModel';
import { MessageViewModel } from '../center/MessageViewModel';
import { MCTipsListBean, TIPS_READ, type TipsItem } from './MCTipsListBean';

/** The reminders of the message centre's third tab. */
export class TipsListViewModel extends MessageViewModel {
  /** Unset until a list reply has been decoded. */
  list: TipsItem[] | undefined;

  static decodes(json: unknown): MCTipsListBean {
    return MCTipsListBean.fromJson(json);
  }

  load(): Promise<void> {
    return this.fetch('/message/remindInfoList', undefined, TipsListViewModel.decodes, (bean) => {
      this.list = bean.list;
      return this.list?.length ? BaseState.CONTENT : BaseState.EMPTY;
    });
  }

  /** Marks the reminder at `index` read on the device (its dot goes); nothing is sent. */
  update(index: number): void {
    const item = this.list?.[index];
    if (!item) return;
    item.isRead = TIPS_READ;
    this.notifyListeners();
  }
}
