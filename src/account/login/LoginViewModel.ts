import { BaseState } from '../../core/viewmodel/BaseViewModel';
import { Http, NO_REPLY_TEXT } from '../../core/http/Http';
import { failureText, isOk } from '../../core/http/envelope';
import { Application } from '../../core/routing/Application';
import { Toast } from '../../core/ui/Toast';
import { SmsCodeViewModel, type SmsLoginForm } from '../sms/SmsCodeViewModel';

/** The SMS-code sign-in page: the code request with its wait, and the sign-in. */
export class LoginViewModel extends SmsCodeViewModel {
  /** Signs in; the server attaches the user to the token sent. Resolves once it is all handled. */
  login(form: SmsLoginForm): Promise<void> {
    this.state = BaseState.LOADING;
    this.notifyListeners();
    return new Promise((resolve) => {
      let handled: Promise<void> = Promise.resolve();
      new Http().post<unknown>(
        '/third/smsLogin',
        { ...form },
        {
          success: (body) => {
            handled = this.onReply(body);
          },
          fail: (statusText) => {
            if (this.disposed) return;
            Toast.show(statusText);
            this.state = BaseState.FAIL;
            this.notifyListeners();
          },
          after: () => void handled.then(resolve),
        },
      );
    });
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
