import { ChangeNotifier } from '../../core/viewmodel/ChangeNotifier';
import type { FormFields } from '../../core/http/Http';
import { Application } from '../../core/routing/Application';
import { Toast } from '../../core/ui/Toast';
import { postReply } from './bindingRequests';
import { failureText } from '../../core/http/envelope';
import { myBindingRoute } from './bindingRoutes';

/**
 * What stops a new password from being sent: the two texts differ (exactly, case counts), or a
 * page with a phone row has no code. None when it may be sent; the length is the server's to judge.
 */
export function passwordProblem(
  password: string,
  confirm: string,
  sms?: { hasPhone: boolean; code: string },
): string | undefined {
  if (password !== confirm) return '两次密码不一致，请重新输入';
  if (sms?.hasPhone && sms.code === '') return '验证码不能为空';
  return undefined;
}

/** A password page's request under its `loading` overlay; success returns to the bound accounts. */
export class ResetPswState extends ChangeNotifier {
  loading = false;

  constructor(private readonly toast: (text: string) => void = (text) => Toast.show(text)) {
    super();
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
    this.notifyListeners();
  }

  async resetPsw(path: string, fields: FormFields, successText: string): Promise<void> {
    this.setLoading(true);
    const reply = await postReply(path, fields);
    if (this.disposed) return;
    this.setLoading(false);
    if (reply.kind === 'taken') {
      this.toast(successText);
      // closes this page and the form below it; the list reloads when the form closes
      Application.router.popUntil(myBindingRoute);
    } else {
      this.toast(failureText(reply));
    }
  }
}
