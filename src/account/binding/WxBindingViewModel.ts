import { failureText, NO_REPLY_TEXT } from '../../core/http/envelope';
import { OverlayLoading } from '../../core/ui/OverlayLoading';
import { Toast } from '../../core/ui/Toast';
import { SmsCodeViewModel, type SmsLoginForm } from '../sms/SmsCodeViewModel';
import { smsLogin } from '../sms/smsLogin';

/** Binds a proven phone account to the WeChat identity behind the token now sent. */
export class WxBindingViewModel extends SmsCodeViewModel {
  /**
   * The binding request, under the full-screen overlay; `close` closes the page once bound.
   * Resolves once it is all handled.
   */
  async login(form: SmsLoginForm, close: () => void): Promise<void> {
    OverlayLoading.show();
    let outcome;
    try {
      outcome = await smsLogin(form, this.userInfo, () => !this.disposed);
    } finally {
      // a page that has gone took its overlay with it: another page's may be up now
      if (!this.disposed) OverlayLoading.dismiss();
    }
    if (this.disposed || outcome.kind === 'left') return;
    if (outcome.kind === 'signedIn') close();
    else Toast.show(outcome.kind === 'noUser' ? NO_REPLY_TEXT : failureText(outcome, '绑定失败'));
  }
}
