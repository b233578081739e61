import { ChangeNotifier } from '../../core/viewmodel/ChangeNotifier';
import { Application } from '../../core/routing/Application';
import { Toast } from '../../core/ui/Toast';
import { postReply, valOf } from './bindingRequests';
import { failureText } from '../../core/http/envelope';
import { RouteTexts } from '../../core/routing/routeTexts';

/** The recovery page's code check; it shows no loading view and its button stays usable. */
export class ForgotCheckPhoneState extends ChangeNotifier {
  constructor(private readonly toast: (text: string) => void = (text) => Toast.show(text)) {
    super();
  }

  /** An accepted code opens the password page above this one; the server's `msg` is never shown. */
  async checkPhone(username: string, code: string): Promise<void> {
    const reply = await postReply('/third/retrieveValidateCode', { username, code });
    if (this.disposed) return;
    if (reply.kind === 'noReply' || reply.kind === 'undecodable') {
      this.toast(failureText(reply));
      return;
    }
    const val = reply.kind === 'taken' ? valOf(reply.value) : undefined;
    if (val === true) Application.router.navigateTo(RouteTexts.modifyPsw({ username, code })).catch(() => {});
    else if (val === false) this.toast('验证码输入错误');
    else this.toast('发生未知错误');
  }
}
