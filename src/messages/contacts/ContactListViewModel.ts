import { request } from '../../core/http/request';
import { Http } from '../../core/http/Http';
import { BaseState, BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { fetchDepts } from './AddressListViewModel';
import { ContactBean, type ContactInfo } from './model/ContactBean';
import type { Val } from './model/ContactsBean';

export const usersByDeptPath = '/third/usersByDeptId';

/** A row of a department page: a sub-department or a person. */
export type ContactRow = Val | ContactInfo;

/** GET a people list: the decoded reply, or none when it was refused, did not decode or never came. */
export async function fetchPeople(
  path: string,
  query: Record<string, unknown>,
): Promise<ContactBean | undefined> {
  const reply = await request((cb) => new Http().get(path, query, cb), ContactBean.fromJson);
  return reply.kind === 'taken' ? reply.value : undefined;
}

/** One department: its people, then its sub-departments, asked one after the other. */
export class ContactListViewModel extends BaseViewModel {
  userList: ContactInfo[] | undefined;
  deptList: Val[] | undefined;
  /** The rows shown: the sub-departments first, then the people. */
  list: ContactRow[] = [];

  /** Loads the department's people and then its sub-departments; resolves when both are handled. */
  async load(query: { deptId: string | undefined; key: string }, deptId: string | undefined): Promise<void> {
    this.state = BaseState.LOADING;
    this.notifyListeners();
    const bean = await fetchPeople(usersByDeptPath, query);
    if (this.disposed) return;
    if (!bean) {
      // the sub-departments are not asked for once the people failed
      this.state = BaseState.FAIL;
      this.notifyListeners();
      return;
    }
    this.userList = bean.list;
    await this.deptLoad(deptId);
  }

  /** The second step of `load`: the sub-departments under `pid`. */
  async deptLoad(pid: string | undefined): Promise<void> {
    this.state = BaseState.LOADING;
    this.notifyListeners();
    const bean = await fetchDepts(pid);
    if (this.disposed) return;
    if (bean) {
      this.deptList = bean.val;
      this.list = [...(this.deptList ?? []), ...(this.userList ?? [])];
      this.state = BaseState.CONTENT;
    } else {
      this.state = BaseState.FAIL;
    }
    this.notifyListeners();
  }
}
