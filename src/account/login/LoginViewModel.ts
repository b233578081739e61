import { BaseState } from '../../core/viewmodel/BaseViewModel';
import { httpPromise } from '../../core/http/httpPromise';
import { Http, NO_REPLY_TEXT } from '../../core/http/Http';
import { failureText, isOk } from '../../core/http/envelope';
import { Application } from '../../core/routing/Application';
import { Toast } from '../../core/ui/Toast';
import { SmsCodeViewModel, type SmsLoginForm } from '../sms/SmsCodeViewModel';

/** The SMS-code sign-in page: the code request with its wait, and the sign-in. */
export class LoginViewModel extends SmsCodeViewModel {
  /** Signs in; the server attaches the user to the token sent. Resolves once it is all handled. */
  async login(form: SmsLoginForm): Promise<void> {
    this.state = BaseState.LOADING;
    this.notifyListeners();
    const reply = await httpPromise((cb) => new Http().post<unknown>('/third/smsLogin', { ...form }, cb));
    if (reply.ok) {
      await this.onReply(reply.body);
      return;
    }
    if (this.disposed) return;
    Toast.show(reply.text);
    this.state = BaseState.FAIL;
    this.notifyListeners();
  }

  private async onReply(body: unknown): Promise<void> {
    if (!isOk(body)) {
      if (this.disposed) return;
      Toast.show(failureText(body, '登录失败'));
      this.state = BaseState.FAIL;
      this.notifyListeners();
      return;
    }
    // the server has signed the token in: the app must learn of it even if the page has gone
    try {
      await this.userInfo.load();
    } catch {
      // no reply: the user is not known yet, so the page stays
      if (this.disposed) return;
      Toast.show(NO_REPLY_TEXT);
      this.state = BaseState.FAIL;
      this.notifyListeners();
      return;
    }
    if (this.disposed) return;
    this.state = BaseState.CONTENT;
    this.notifyListeners();
    Application.router.pop();
  }
}
