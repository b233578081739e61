import { httpPromise } from '../../core/http/httpPromise';
import { Http, NO_REPLY_CODE, NO_REPLY_TEXT } from '../../core/http/Http';
import { isObject, isOk } from '../../core/http/envelope';
import { OverlayLoading } from '../../core/ui/OverlayLoading';
import { Toast } from '../../core/ui/Toast';
import { PhoneCodeViewModel } from './PhoneCodeViewModel';

/** The first step of a phone change: proving the current number by a code. */
export class ConfirmPhoneViewModel extends PhoneCodeViewModel {
  /** Runs `onPass` when the server accepts the code for `telephone`; resolves once the reply is handled. */
  async checkPhone(telephone: string, valicode: string, onPass: () => void): Promise<void> {
    OverlayLoading.show();
    const reply = await httpPromise((cb) =>
      new Http().post<unknown>('/third/validateMobile', { telephone, valicode }, cb),
    );
    // the user has left the page: its overlay went with it, and going on would replace whatever is shown now
    if (this.disposed) return;
    OverlayLoading.dismiss();
    if (!reply.ok) {
      if (reply.code === NO_REPLY_CODE) Toast.show(NO_REPLY_TEXT);
      return;
    }
    const body = reply.body;
    if (isOk(body) && isObject(body) && body.val === true) onPass();
    else Toast.show('验证失败');
  }
}
