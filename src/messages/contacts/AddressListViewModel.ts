import { request } from '../../core/http/request';
import { Http } from '../../core/http/Http';
import { BaseState, BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { ContactsBean, type Val } from './model/ContactsBean';

export const deptsPath = '/third/depts';

/**
 * GET "/third/depts" for one parent: the decoded reply, or none when it was refused, did not
 * decode or never came.
 */
export async function fetchDepts(pid: number | string | undefined): Promise<ContactsBean | undefined> {
  const reply = await request((cb) => new Http().get(deptsPath, { pid, key: '' }, cb), ContactsBean.fromJson);
  return reply.kind === 'taken' ? reply.value : undefined;
}

/** The address book's top level. */
export class AddressListViewModel extends BaseViewModel {
  bean: ContactsBean | undefined;
  list: Val[] | undefined;

  /** Loads the departments under `pid`; resolves once the reply has been handled. */
  async load(pid: number): Promise<void> {
    this.state = BaseState.LOADING;
    this.notifyListeners();
    const bean = await fetchDepts(pid);
    if (this.disposed) return;
    if (bean) {
      this.bean = bean;
      this.list = bean.val;
      this.state = BaseState.CONTENT;
    } else {
      // a refused, undecodable or missing reply: the failure view, not an endless spinner
      this.state = BaseState.FAIL;
    }
    this.notifyListeners();
  }
}
