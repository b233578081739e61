import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { request } from '../../core/http/request';
import { Http } from '../../core/http/Http';
import { UserDeptListBean } from './UserDeptListBean';

/** The department line: one or two names joined by ","; a third and later ones are left out. */
export function deptLine(names: readonly string[]): string {
  return names.slice(0, 2).join(',');
}

/** The department line under the user's name on the mine tab. */
export class UserDeptViewModel extends BaseViewModel {
  deptNames = '';
  bean: UserDeptListBean | undefined;
  /** The user the line is wanted for; a reply for anybody else is stale. */
  private userId = '';

  static decodes(map: unknown): UserDeptListBean {
    return UserDeptListBean.fromJson(map);
  }

  /** Refreshes the line for `userId` ("" for none); resolves once the reply has been handled. */
  update(userId: string): Promise<void> {
    this.userId = userId;
    if (userId === '') {
      this.deptNames = '';
      this.notifyListeners();
      return Promise.resolve();
    }
    return request(
      (cb) => new Http().get('/third/userDeptTree', { userIds: userId }, cb),
      UserDeptViewModel.decodes,
    ).then((reply) => {
      if (reply.kind === 'taken') this.onReply(userId, reply.value);
    });
  }

  private onReply(userId: string, bean: UserDeptListBean): void {
    // the user changed meanwhile (signed out, another account): this line is not theirs
    if (this.disposed || userId !== this.userId || !bean.val) return;
    this.bean = bean;
    this.deptNames = deptLine(bean.val.map((d) => d.dname ?? ''));
    this.notifyListeners();
  }
}
