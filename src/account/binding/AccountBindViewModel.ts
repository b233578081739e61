import { BaseState, BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { delayLoadDuration } from '../../core/common/constants';
import { delay } from '../../core/common/delay';
import { Toast } from '../../core/ui/Toast';
import type { UserInfoViewModel } from '../../core/user/UserInfoViewModel';
import { BindAccount } from './BindAccount';
import { getReply, postReply } from './bindingRequests';
import { failureText } from '../../core/http/envelope';

/** The bound accounts of the phone user: the list, the switch to another account and the unbinding. */
export class AccountBindViewModel extends BaseViewModel {
  /** The last list received; none until a load succeeds. */
  bindAccount: BindAccount | undefined;

  constructor(
    readonly userInfo: UserInfoViewModel,
    private readonly toast: (text: string) => void = (text) => Toast.show(text),
  ) {
    super();
  }

  static decodes(map: unknown): BindAccount {
    return BindAccount.fromJson(map);
  }

  /** Loads the list; a refused or undecodable one keeps the list shown. */
  async load(): Promise<void> {
    this.state = BaseState.LOADING;
    this.notifyListeners();
    await delay(delayLoadDuration);
    if (this.disposed) return;
    const reply = await getReply('/third/findBindUsers', {}, AccountBindViewModel.decodes);
    if (this.disposed) return;
    if (reply.kind === 'taken') {
      this.bindAccount = reply.value;
    } else {
      this.toast(failureText(reply));
    }
    this.state = BaseState.CONTENT;
    this.notifyListeners();
  }

  /** Makes the account of `form.userId` the one in use; `callback` runs only after the server agreed. */
  async setDefaultUser(form: { userId: string }, callback: () => void): Promise<void> {
    this.state = BaseState.LOADING;
    this.notifyListeners();
    const reply = await postReply('/third/switchTenant', form);
    if (this.disposed) return;
    const switched = reply.kind === 'taken';
    // the stored user keys stay: the switch only replaces the user held in memory
    if (reply.kind === 'taken') void this.userInfo.updateUserInfo(reply.value);
    else this.toast(failureText(reply));
    this.state = BaseState.CONTENT;
    this.notifyListeners();
    if (switched) callback();
  }

  /** Unbinds an account, without a loading view; on success the list and the user reload side by side. */
  async unBinding(userId: string): Promise<void> {
    const reply = await postReply('/third/delMobileUser', { userId });
    if (this.disposed) return;
    if (reply.kind === 'taken') {
      void this.load();
      void this.userInfo.load();
    } else {
      this.toast(failureText(reply));
    }
  }
}
