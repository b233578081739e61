import { failureText, NO_REPLY_TEXT } from '../../core/http/envelope';
import { Application } from '../../core/routing/Application';
import { OverlayLoading } from '../../core/ui/OverlayLoading';
import { Toast } from '../../core/ui/Toast';
import { SmsCodeViewModel, type SmsLoginForm } from '../sms/SmsCodeViewModel';
import { smsLogin } from '../sms/smsLogin';

/** Binds a proven phone account to the WeChat identity behind the token now sent. */
export class WxBindingViewModel extends SmsCodeViewModel {
  /** The binding request, under the full-screen overlay. Resolves once it is all handled. */
  async login(form: SmsLoginForm): Promise<void> {
    OverlayLoading.show();
    let outcome;
    try {
      outcome = await smsLogin(form, this.userInfo);
    } finally {
      OverlayLoading.dismiss();
    }
    if (this.disposed) return;
    if (outcome.kind === 'signedIn') Application.router.pop();
    else Toast.show(outcome.kind === 'noUser' ? NO_REPLY_TEXT : failureText(outcome, '绑定失败'));
  }
}
