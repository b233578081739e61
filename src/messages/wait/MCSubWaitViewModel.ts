/*
 * Requests a category's entries by id and translates the outcome into a page state. A decoded
 * reply fills the list before the state is shown, so a builder run by that change already finds
 * the entries; the other outcomes show the failure state and leave the list untouched.
 */
import { tryDecode } from '../../core/model/json';
import { BaseState } from '../../core/viewmodel/BaseViewModel';
import { MessageViewModel } from '../center/MessageViewModel';
import { MCSubWaitListBean, type Data } from './MCSubWaitListBean';

/** The entries of one to-do category. */
export class MCSubWaitViewModel extends MessageViewModel {
  list: Data[] = [];

  static decodes(json: unknown): MCSubWaitListBean {
    return MCSubWaitListBean.fromJson(json);
  }

  load(id: string): Promise<void> {
    return this.fetch(
      '/message/handle',
      { id },
      {
        ok: (body) => {
          const bean = tryDecode(() => MCSubWaitViewModel.decodes(body), 'handle');
          if (!bean) return this.show(BaseState.FAIL);
          // A reply without `val` or without `data` counts as zero entries and ends in EMPTY, not
          // FAIL.
          this.list = bean.val?.data ?? [];
          this.show(this.list.length > 0 ? BaseState.CONTENT : BaseState.EMPTY);
        },
        refused: () => this.show(BaseState.FAIL),
        failed: () => this.show(BaseState.FAIL),
      },
    );
  }
}
