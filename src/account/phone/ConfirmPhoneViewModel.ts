import { request } from '../../core/http/request';
import { Http } from '../../core/http/Http';
import { failureText } from '../../core/http/envelope';
import { OverlayLoading } from '../../core/ui/OverlayLoading';
import { Toast } from '../../core/ui/Toast';
import { PhoneCodeViewModel } from './PhoneCodeViewModel';

/** The first step of a phone change: proving the current number by a code. */
export class ConfirmPhoneViewModel extends PhoneCodeViewModel {
  /** Runs `onPass` when the server accepts the code for `telephone`; resolves once the reply is handled. */
  async checkPhone(telephone: string, valicode: string, onPass: () => void): Promise<void> {
    OverlayLoading.show();
    const reply = await request((cb) =>
      new Http().post('/third/validateMobile', { telephone, valicode }, cb),
    );
    // the user has left the page: its overlay went with it, and going on would replace whatever is shown now
    if (this.disposed) return;
    OverlayLoading.dismiss();
    if (reply.kind === 'noReply' || reply.kind === 'undecodable') Toast.show(failureText(reply));
    else if (reply.kind === 'taken' && reply.value.val === true) onPass();
    else Toast.show('验证失败');
  }
}
