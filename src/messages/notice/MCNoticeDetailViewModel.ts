import { BaseState } from '../../core/viewmodel/BaseViewModel';
import { MessageViewModel } from '../center/MessageViewModel';
import { MCNoticeDetailBean } from './model/MCNoticeDetailBean';

/** One notice's full text, asked for on every opening of its page. */
export class MCNoticeDetailViewModel extends MessageViewModel {
  bean: MCNoticeDetailBean | undefined;

  static decodes(json: unknown): MCNoticeDetailBean {
    return MCNoticeDetailBean.fromJson(json);
  }

  load(id: string): Promise<void> {
    return this.fetch('/message/noticeInfo', { id }, MCNoticeDetailViewModel.decodes, (bean) => {
      this.bean = bean;
      // nothing to show without the notice itself
      return bean.val ? BaseState.CONTENT : BaseState.EMPTY;
    });
  }
}
