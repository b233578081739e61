/*
 * Loads one category's entries by id and sets the list together with the state the page shows.
 */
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
    return this.fetch('/message/handle', { id }, MCSubWaitViewModel.decodes, (bean) => {
      // A reply without `val` or `data` gives an empty list, hence EMPTY rather than an error.
      this.list = bean.val?.data ?? [];
      return this.list.length > 0 ? BaseState.CONTENT : BaseState.EMPTY;
    });
  }
}
