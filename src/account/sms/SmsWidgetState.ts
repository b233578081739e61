import { ChangeNotifier } from '../../core/viewmodel/ChangeNotifier';
import { Toast } from '../../core/ui/Toast';
import { postReply } from '../binding/bindingRequests';
import { failureText } from '../../core/http/envelope';
import { SmsCountdown } from './SmsCountdown';

export const readyText = '获取验证码';
const blue = '#2266FF';
const grey = '#666666';

/** "请等待 (59)": the password pages' countdown text, with a blank before the bracket. */
export function smsWidgetWaitText(count: number): string {
  return `请等待 (${count})`;
}

/**
 * The password-change code button: a send, then 60 seconds before the next. Until the first tick
 * it still reads (and acts as) "获取验证码", in grey.
 */
export class SmsWidgetState extends ChangeNotifier {
  sending = false;
  private ticked = false;
  private readonly countdown = new SmsCountdown(() => {
    this.ticked = this.countdown.running;
    this.notifyListeners();
  });

  constructor(private readonly toast: (text: string) => void = (text) => Toast.show(text)) {
    super();
  }

  /** What the control reads when no send is under way; the tap acts only while it is "获取验证码". */
  get text(): string {
    return this.countdown.running && this.ticked ? smsWidgetWaitText(this.countdown.count) : readyText;
  }

  get color(): string {
    return this.countdown.running ? grey : blue;
  }

  /** A tap: sends a code to `telephone` unless counting or a send is under way. */
  async getSms(telephone: string): Promise<void> {
    // a second tap while sending would send a second code and void the first
    if (this.text !== readyText || this.sending) return;
    this.sending = true;
    this.notifyListeners();
    const reply = await postReply('/third/sms/sendChangePwdMsg', { telephone });
    if (this.disposed) return;
    if (reply.kind === 'taken') {
      this.toast('短信发送成功');
      this.startCount();
    } else {
      this.toast(failureText(reply));
    }
    this.sending = false;
    this.notifyListeners();
  }

  /** From 60 again; a countdown already running keeps its one timer. */
  startCount(): void {
    this.countdown.start(60);
  }

  cancelCount(): void {
    this.countdown.cancel();
    this.ticked = false;
    this.notifyListeners();
  }

  dispose(): void {
    this.countdown.cancel();
    super.dispose();
  }
}
