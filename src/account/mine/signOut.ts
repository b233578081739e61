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
export function logout(user: UserInfoViewModel): Promise<void> {
  OverlayLoading.show();
  return new Promise((resolve) => {
    let reload: Promise<unknown> = Promise.resolve();
    new Http().get<unknown>(
      '/third/mobileLogout',
      {},
      {
        success: (body) => {
          for (const key of signOutKeys) SharedPreferencesUtil.remove(key);
          // a refusal is said: the reload then shows the user still signed in
          const refused = !isOk(body);
          if (refused) Toast.show(failureText(body, '退出失败'));
          reload = user.load().catch(() => {
            if (!refused) Toast.show(NO_REPLY_TEXT);
          });
        },
        fail: (text, code) => {
          Toast.show(code === NO_REPLY_CODE ? NO_REPLY_TEXT : text);
        },
        after: () => {
          void reload
            .catch(() => undefined)
            .then(() => {
              OverlayLoading.dismiss();
              resolve();
            });
        },
      },
    );
  });
}
