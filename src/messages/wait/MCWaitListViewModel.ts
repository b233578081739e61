/*
 * Loads the to-do categories and reduces the outcome to content, empty or failure. The list is
 * assigned before the state is shown, because the tab draws its cards from that list. A refused
 * request, a failed one and a body that does not decode end in the same state and keep the
 * previous list.
 */
import { tryDecode } from '../../core/model/json';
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
    return this.fetch(
      '/message/handleList',
      { webtype: 2 },
      {
        ok: (body) => {
          const bean = tryDecode(() => MCWaitListViewModel.decodes(body), 'handleList');
          if (!bean) return this.show(BaseState.FAIL);
          // Falling back to [] keeps `list` an array for the tab; a reply without `list` therefore
          // shows as EMPTY.
          this.list = bean.list ?? [];
          this.show(this.list.length > 0 ? BaseState.CONTENT : BaseState.EMPTY);
        },
        // the server's message is not shown on this tab
        refused: () => this.show(BaseState.FAIL),
        failed: () => this.show(BaseState.FAIL),
      },
    );
  }
}
