import { ChangeNotifier } from '../../core/viewmodel/ChangeNotifier';
import { isObject } from '../../core/http/envelope';
import { Application } from '../../core/routing/Application';
import { Toast } from '../../core/ui/Toast';
import type { UserInfoViewModel } from '../../core/user/UserInfoViewModel';
import { getReply, postReply, valOf } from './bindingRequests';
import { failureText, REQUEST_FAILED_TEXT } from '../../core/http/envelope';
import { RouteTexts } from '../../core/routing/routeTexts';
import { withoutPhoneRoute } from './bindingRoutes';

function open(route: string): void {
  Application.router.navigateTo(route).catch(() => {});
}

/** The binding form's requests and its busy flag (the page's progress overlay). */
export class MyAccountPageState extends ChangeNotifier {
  busy = false;

  constructor(
    private readonly userInfo: UserInfoViewModel,
    private readonly toast: (text: string) => void = (text) => Toast.show(text),
  ) {
    super();
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
    this.notifyListeners();
  }

  /**
   * Binds the account as typed, and `close` closes the form with true; an account whose password
   * must change goes on to its reset.
   */
  async doBinding(password: string, username: string, close: (bound: true) => void): Promise<void> {
    this.setBusy(true);
    const reply = await postReply('/third/saveMobileUser', { username, password });
    if (this.disposed) return;
    let lookup: Promise<void> | undefined;
    if (reply.kind === 'taken') {
      const val = valOf(reply.value);
      const needModify = isObject(val) ? val.needModify : undefined;
      // only whether the server sent `needModify` counts, false included
      if (needModify === undefined || needModify === null) {
        this.toast('绑定成功');
        void this.userInfo.load();
        close(true);
      } else {
        lookup = this.checkPhone1(username);
      }
    } else {
      this.toast(failureText(reply));
    }
    // this also clears the flag the lookup has just set: it runs without the overlay
    this.setBusy(false);
    await lookup;
  }

  /** "忘记密码": an account is needed to look its phone up. */
  forgotPassword(username: string): Promise<void> {
    if (username === '') {
      this.toast('请先输入账号信息');
      return Promise.resolve();
    }
    return this.checkPhone(username);
  }

  /** Recovery: the SMS check for an account with a phone, else the help page. */
  checkPhone(username: string): Promise<void> {
    return this.lookUp(username, (phone) => RouteTexts.forgotCheckPhone({ phone, username }));
  }

  /** After a bind that wants a new password: the reset page for an account with a phone, else the help page. */
  checkPhone1(username: string): Promise<void> {
    return this.lookUp(username, (phone) => RouteTexts.changePsw({ username, phone }));
  }

  private async lookUp(username: string, withPhone: (phone: string) => string): Promise<void> {
    this.setBusy(true);
    const reply = await getReply('/third/findUserTelephone', { username });
    if (this.disposed) return;
    if (reply.kind === 'taken') {
      const phone = valOf(reply.value);
      if (phone === undefined || phone === null || phone === '') open(withoutPhoneRoute);
      else if (typeof phone === 'string') open(withPhone(phone));
      else this.toast(REQUEST_FAILED_TEXT);
    } else {
      this.toast(failureText(reply));
    }
    this.setBusy(false);
  }
}
