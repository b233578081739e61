import { Http, NO_REPLY_CODE, NO_REPLY_TEXT } from '../../core/http/Http';
import { isObject, isOk } from '../../core/http/envelope';
import { OverlayLoading } from '../../core/ui/OverlayLoading';
import { Toast } from '../../core/ui/Toast';
import { PhoneCodeViewModel } from './PhoneCodeViewModel';

/** The first step of a phone change: proving the current number by a code. */
export class ConfirmPhoneViewModel extends PhoneCodeViewModel {
  /** Runs `onPass` when the server accepts the code for `telephone`; resolves once the reply is handled. */
  checkPhone(telephone: string, valicode: string, onPass: () => void): Promise<void> {
    OverlayLoading.show();
    return new Promise((resolve) => {
      new Http().post<unknown>(
        '/third/validateMobile',
        { telephone, valicode },
        {
          success: (body) => {
            OverlayLoading.dismiss();
            // the user has left the page: going on would replace whatever is shown now
            if (this.disposed) return;
            if (isOk(body) && isObject(body) && body.val === true) onPass();
            else Toast.show('验证失败');
          },
          fail: (_text, code) => {
            if (code === NO_REPLY_CODE) Toast.show(NO_REPLY_TEXT);
          },
          after: () => {
            OverlayLoading.dismiss();
            resolve();
          },
        },
      );
    });
  }
}
