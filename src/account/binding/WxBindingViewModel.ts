import { httpPromise } from '../../core/http/httpPromise';
import { Http, NO_REPLY_TEXT } from '../../core/http/Http';
import { failureText, isOk } from '../../core/http/envelope';
import { Application } from '../../core/routing/Application';
import { OverlayLoading } from '../../core/ui/OverlayLoading';
import { Toast } from '../../core/ui/Toast';
import { SmsCodeViewModel, type SmsLoginForm } from '../sms/SmsCodeViewModel';

/** Binds a proven phone account to the WeChat identity behind the token now sent. */
export class WxBindingViewModel extends SmsCodeViewModel {
  /** The binding request, under the full-screen overlay. Resolves once it is all handled. */
  async login(form: SmsLoginForm): Promise<void> {
    OverlayLoading.show();
    const reply = await httpPromise((cb) => new Http().post<unknown>('/third/smsLogin', { ...form }, cb));
    if (reply.ok) {
      await this.onReply(reply.body);
    } else {
      OverlayLoading.dismiss();
      if (!this.disposed) Toast.show(reply.text);
    }
    OverlayLoading.dismiss();
  }

  private async onReply(body: unknown): Promise<void> {
    if (!isOk(body)) {
      OverlayLoading.dismiss();
      if (!this.disposed) Toast.show(failureText(body, '绑定失败'));
      return;
    }
    try {
      await this.userInfo.load();
    } catch {
      OverlayLoading.dismiss();
      if (!this.disposed) Toast.show(NO_REPLY_TEXT);
      return;
    }
    OverlayLoading.dismiss();
    if (!this.disposed) Application.router.pop();
  }
}
