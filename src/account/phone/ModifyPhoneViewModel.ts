import { request } from '../../core/http/request';
import { Http } from '../../core/http/Http';
import { failureText } from '../../core/http/envelope';
import type { UserInfoViewModel } from '../../core/user/UserInfoViewModel';
import { OverlayLoading } from '../../core/ui/OverlayLoading';
import { Toast } from '../../core/ui/Toast';
import { PhoneCodeViewModel } from './PhoneCodeViewModel';

/** The second step of a phone change: the new number and its code. */
export class ModifyPhoneViewModel extends PhoneCodeViewModel {
  constructor(private readonly user: UserInfoViewModel) {
    super();
  }

  /**
   * Binds `telephone` to the account. After a change the user is reloaded, so every page shows
   * the new number. Resolves once the overlay is down.
   */
  async changePhone(telephone: string, valicode: string): Promise<void> {
    OverlayLoading.show();
    try {
      const reply = await request((cb) =>
        new Http().post('/third/editUserMobile', { telephone, valicode }, cb),
      );
      // the page has gone: the late reply changes nothing and says nothing
      if (this.disposed) return;
      if (reply.kind !== 'taken') {
        Toast.show(failureText(reply, '修改失败'));
        return;
      }
      Toast.show('修改成功');
      // our own reload, so every page shows the new number; its failure is not the change's
      await this.user.load().then(
        () => undefined,
        () => undefined,
      );
    } finally {
      // a page that has gone took its overlay with it: another page's may be up now
      if (!this.disposed) OverlayLoading.dismiss();
    }
  }
}
