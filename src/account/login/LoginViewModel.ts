import { BaseState } from '../../core/viewmodel/BaseViewModel';
import { failureText, NO_REPLY_TEXT } from '../../core/http/envelope';
import { Toast } from '../../core/ui/Toast';
import { SmsCodeViewModel, type SmsLoginForm } from '../sms/SmsCodeViewModel';
import { smsLogin } from '../sms/smsLogin';

/** The SMS-code sign-in page: the code request with its wait, and the sign-in. */
export class LoginViewModel extends SmsCodeViewModel {
  /**
   * Signs in; the server attaches the user to the token sent. `close` closes the page once signed
   * in. Resolves once it is all handled.
   */
  async login(form: SmsLoginForm, close: () => void): Promise<void> {
    this.state = BaseState.LOADING;
    this.notifyListeners();
    const outcome = await smsLogin(form, this.userInfo, () => !this.disposed);
    if (this.disposed || outcome.kind === 'left') return;
    if (outcome.kind !== 'signedIn') {
      // without a known user the page stays
      Toast.show(outcome.kind === 'noUser' ? NO_REPLY_TEXT : failureText(outcome, '登录失败'));
      this.state = BaseState.FAIL;
      this.notifyListeners();
      return;
    }
    this.state = BaseState.CONTENT;
    this.notifyListeners();
    close();
  }
}
