import { BaseState, BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { isOk } from '../../core/http/envelope';
import { tryDecode } from '../../core/model/json';
import { delayLoadDuration } from '../../core/common/constants';
import { delay } from '../../core/common/delay';
import { Toast } from '../../core/ui/Toast';
import type { UserInfoViewModel } from '../../core/user/UserInfoViewModel';
import { BindAccount } from './BindAccount';
import { failureText, getReply, postReply, requestFailedText } from './bindingRequests';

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
    const reply = await getReply('/third/findBindUsers', {});
    if (this.disposed) return;
    if (reply.ok && isOk(reply.body)) {
      const bean = tryDecode(() => AccountBindViewModel.decodes(reply.body), 'findBindUsers');
      if (bean) this.bindAccount = bean;
      else this.toast(requestFailedText);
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
    const switched = reply.ok && isOk(reply.body);
    // the stored user keys stay: the switch only replaces the user held in memory
    if (switched) void this.userInfo.updateUserInfo(reply.body);
    else this.toast(failureText(reply));
    this.state = BaseState.CONTENT;
    this.notifyListeners();
    if (switched) callback();
  }

  /** Unbinds an account, without a loading view; on success the list and the user reload side by side. */
  async unBinding(userId: string): Promise<void> {
    const reply = await postReply('/third/delMobileUser', { userId });
    if (this.disposed) return;
    if (reply.ok && isOk(reply.body)) {
      void this.load();
      void this.userInfo.load();
    } else {
      this.toast(failureText(reply));
    }
  }
}
