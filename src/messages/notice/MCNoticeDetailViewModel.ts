/*
 * Loads one notice by id and turns the outcome into a page state: CONTENT or EMPTY for a decoded
 * reply, FAIL for a refused, failed or undecodable one.
 */
import { tryDecode } from '../../core/model/json';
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
    return this.fetch(
      '/message/noticeInfo',
      { id },
      {
        ok: (body) => {
          const bean = tryDecode(() => MCNoticeDetailViewModel.decodes(body), 'noticeInfo');
          if (!bean) return this.show(BaseState.FAIL);
          // Assigned only after a successful decode and before show, so the notice is in place
          // when the state becomes CONTENT.
          this.bean = bean;
          // nothing to show without the notice itself
          this.show(bean.val ? BaseState.CONTENT : BaseState.EMPTY);
        },
        refused: () => this.show(BaseState.FAIL),
        failed: () => this.show(BaseState.FAIL),
      },
    );
  }
}
