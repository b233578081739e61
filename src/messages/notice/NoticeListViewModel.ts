import { msgOf } from '../../core/http/envelope';
import { tryDecode } from '../../core/model/json';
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
    return this.fetch('/message/noticeInfoList', undefined, {
      ok: (body) => {
        const bean = tryDecode(() => NoticeListViewModel.decodes(body), 'noticeInfoList');
        if (!bean) return this.show(BaseState.FAIL);
        this.list = bean.list;
        this.show(this.list?.length ? BaseState.CONTENT : BaseState.EMPTY);
      },
      refused: (body) => {
        // the failure view says "请求失败"; the server's own reason, when it gave one, is told too
        const msg = msgOf(body);
        if (msg) Toast.show(msg);
        this.show(BaseState.FAIL);
      },
      failed: () => this.show(BaseState.FAIL),
    });
  }

  /** Marks the notice at `index` read on the device; nothing is sent and the card looks the same. */
  update(index: number): void {
    const item = this.list?.[index];
    if (!item) return;
    item.isRead = 1;
    this.notifyListeners();
  }
}
