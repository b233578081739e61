import { Toast } from '../../core/ui/Toast';
import { BaseState } from '../../core/viewmodel/BaseViewModel';
import { MessageViewModel } from '../center/MessageViewModel';
import { MCNoticeListBean, type NoticeItem } from './model/MCNoticeListBean';

/** The notices of the message centre's second tab: every notice, unpaged. */
export class NoticeListViewModel extends MessageViewModel {
  /** Unset until a list reply has been decoded. */
  list: NoticeItem[] | undefined;

  static decodes(json: unknown): MCNoticeListBean {
    return MCNoticeListBean.fromJson(json);
  }

  load(): Promise<void> {
    return this.fetch(
      '/message/noticeInfoList',
      undefined,
      NoticeListViewModel.decodes,
      (bean) => {
        this.list = bean.list;
        return this.list?.length ? BaseState.CONTENT : BaseState.EMPTY;
      },
      (failure) => {
        // the failure view says "请求失败"; the server's own reason, when it gave one, is told too
        if (failure.kind === 'refused' && failure.msg) Toast.show(failure.msg);
      },
    );
  }

  /** Marks the notice at `index` read on the device; nothing is sent and the card looks the same. */
  update(index: number): void {
    const item = this.list?.[index];
    if (!item) return;
    item.isRead = 1;
    this.notifyListeners();
  }
}
