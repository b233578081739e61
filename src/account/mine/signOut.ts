import { httpPromise } from '../../core/http/httpPromise';
import { Http, NO_REPLY_CODE, NO_REPLY_TEXT } from '../../core/http/Http';
import { failureText, isOk } from '../../core/http/envelope';
import { SharedPreferencesUtil } from '../../core/storage/SharedPreferencesUtil';
import type { UserInfoViewModel } from '../../core/user/UserInfoViewModel';
import { OverlayLoading } from '../../core/ui/OverlayLoading';
import { Toast } from '../../core/ui/Toast';

/** What sign-out removes, in this order; the tokens and the user type stay. */
export const signOutKeys = ['VTJPushRegisterId', 'VTMobileUserId', 'VTTenantId', 'VTUserId'] as const;

/**
 * Signs the user out: any reply the server gives (its code is not read) removes the user's keys
 * and reloads the user. Resolves once the overlay is down.
 */
export async function logout(user: UserInfoViewModel): Promise<void> {
  OverlayLoading.show();
  const reply = await httpPromise((cb) => new Http().get<unknown>('/third/mobileLogout', {}, cb));
  if (reply.ok) {
    for (const key of signOutKeys) SharedPreferencesUtil.remove(key);
    // a refusal is said: the reload then shows the user still signed in
    const refused = !isOk(reply.body);
    if (refused) Toast.show(failureText(reply.body, '退出失败'));
    await user.load().catch(() => {
      if (!refused) Toast.show(NO_REPLY_TEXT);
    });
  } else {
    Toast.show(reply.code === NO_REPLY_CODE ? NO_REPLY_TEXT : reply.text);
  }
  OverlayLoading.dismiss();
}
