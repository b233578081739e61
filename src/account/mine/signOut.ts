import { request } from '../../core/http/request';
import { Http } from '../../core/http/Http';
import { failureText, NO_REPLY_TEXT } from '../../core/http/envelope';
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
  const reply = await request((cb) => new Http().get('/third/mobileLogout', {}, cb));
  if (reply.kind === 'taken' || reply.kind === 'refused') {
    for (const key of signOutKeys) SharedPreferencesUtil.remove(key);
    // a refusal is said: the reload then shows the user still signed in
    const refused = reply.kind === 'refused';
    if (refused) Toast.show(failureText(reply, '退出失败'));
    await user.load().catch(() => {
      if (!refused) Toast.show(NO_REPLY_TEXT);
    });
  } else {
    Toast.show(failureText(reply));
  }
  OverlayLoading.dismiss();
}
