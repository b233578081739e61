import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { Toast } from '../../core/ui/Toast';
import { SmsCountdown } from '../sms/SmsCountdown';
import { sendSmsCode } from '../sms/sendSmsCode';

export const phoneCodeSeconds = 60;

/**
 * What the two phone-change pages share: the code button's countdown, which starts at the tap and
 * runs its full minute whatever the reply.
 */
export class PhoneCodeViewModel extends BaseViewModel {
  private readonly countdown = new SmsCountdown(() => this.notifyListeners());

  /** Seconds left; 0 means a code may be asked for. */
  get count(): number {
    return this.countdown.count;
  }

  get counting(): boolean {
    return this.countdown.running;
  }

  /** Starts the countdown, then asks for a code to `form.telephone`; resolves once the reply is handled. */
  async getSmsMsg(form: { telephone: string }): Promise<void> {
    this.startCount();
    const outcome = await sendSmsCode(form.telephone);
    if (this.disposed) return;
    // a send that did not go through must not look like one that did
    if (outcome !== 'sent') Toast.show('验证码发送失败');
  }

  startCount(): void {
    this.countdown.start(phoneCodeSeconds);
    this.notifyListeners();
  }

  cancelCount(): void {
    this.countdown.cancel();
  }

  dispose(): void {
    this.cancelCount();
    super.dispose();
  }
}
