import { BaseState, BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import type { UserInfoViewModel } from '../../core/user/UserInfoViewModel';
import { Toast } from '../../core/ui/Toast';
import { SmsCountdown } from './SmsCountdown';
import { sendSmsCode } from './sendSmsCode';

export const smsWaitSeconds = 60;

/** The fields of a sign-in (and binding) request, as typed. */
export interface SmsLoginForm {
  telephone: string;
  validateCode: string;
}

/** "请等待(60)": the send-code text while the wait runs. */
export function waitText(count: number): string {
  return `请等待(${count})`;
}

/**
 * What the phone-and-code pages share: the code request with its 60-second wait, and the
 * enabled state of the submit button.
 */
export class SmsCodeViewModel extends BaseViewModel {
  /** True while the phone field or the code field is empty. */
  disabled = true;
  private readonly countdown = new SmsCountdown(() => this.notifyListeners());

  constructor(readonly userInfo: UserInfoViewModel) {
    super();
  }

  /** Seconds left before a new code may be asked for; 0 when it may. */
  get count(): number {
    return this.countdown.count;
  }

  get counting(): boolean {
    return this.countdown.running;
  }

  checkDisabled(phone: string, code: string): void {
    this.disabled = phone === '' || code === '';
    this.notifyListeners();
  }

  async getSmsMsg(form: { telephone: string }): Promise<void> {
    this.state = BaseState.LOADING;
    this.notifyListeners();
    const outcome = await sendSmsCode(form.telephone);
    if (this.disposed) return;
    if (outcome === 'sent') {
      this.state = BaseState.CONTENT;
      // the wait starts only once the server took the request
      this.startCount();
    } else {
      Toast.show(outcome === 'refused' ? '验证码发送失败，请重试' : '验证码发送异常');
      this.state = BaseState.FAIL;
    }
    this.notifyListeners();
  }

  startCount(): void {
    this.countdown.start(smsWaitSeconds);
  }

  cancelCount(): void {
    this.countdown.cancel();
  }

  dispose(): void {
    this.cancelCount();
    super.dispose();
  }
}
