/*
 * Runs `logout` against the sandbox server and compares what is left in the preferences, in the
 * user model and on screen. Each case starts from `signedIn`, which fills the stored keys and
 * performs the first user load. The replies fall into two groups: those that hand an envelope to
 * `logout`, after which the user's keys go and the user is reloaded, and those that hand it none,
 * after which both stay untouched.
 */
import { describe, expect, it } from 'vitest';
import { SharedPreferencesUtil } from '../../core/storage/SharedPreferencesUtil';
import { UserInfoViewModel } from '../../core/user/UserInfoViewModel';
import { OverlayLoading } from '../../core/ui/OverlayLoading';
import { logout, signOutKeys } from './signOut';
import { signIn, withPageSandbox } from '../../test/pageSandbox';

const h = withPageSandbox();
const kept = ['accessToken', 'refreshToken', 'VTUserType', 'clockRule'] as const;
/**
 * Gives one boolean per key, in the order of the list, so the expectations compare presence and
 * not the stored values.
 */
const stored = (keys: readonly string[]) => keys.map((k) => SharedPreferencesUtil.getData(k) !== undefined);

async function signedIn(): Promise<UserInfoViewModel> {
  signIn(h);
  // This key is among those sign-out removes, while `clockRule` below is one it must leave alone.
  SharedPreferencesUtil.saveData('VTJPushRegisterId', 'reg-1');
  SharedPreferencesUtil.saveData('clockRule', '{"rule":1}');
  const user = new UserInfoViewModel();
  await user.load();
  return user;
}

describe('logout', () => {
  it('signs the user out: the server forgets the token’s user and the app reloads a visitor', async () => {
    const user = await signedIn();
    const shown: boolean[] = [];
    const done = logout(user);
    // Read before the promise is awaited: `logout` shows the overlay in its synchronous part, so
    // it is up as soon as the call returns.
    shown.push(OverlayLoading.isShowing);
    await done;
    // The value must be exactly false, so a visitor's record has to be there; a missing record
    // would give undefined and fail.
    expect(user.userBean?.isSignedIn).toBe(false);
    expect(stored(kept)).toEqual([true, true, true, true]);
    expect([shown, OverlayLoading.isShowing]).toEqual([[true], false]);
  });

  it.each([
    ['a success', undefined],
    ['an error status (handed on as an error envelope)', { status: 500 }],
    ['a failure code', { body: { code: '500', msg: 'busy' } }],
  ])('after %s removes the four user keys and keeps the tokens and the rest', async (_, fault) => {
    const user = await signedIn();
    if (fault) h.fault('/third/mobileLogout', fault);
    // the reload gets no reply, so what sign-out itself removed stays visible
    h.fault('/third/currUser', { drop: true });
    await logout(user);
    expect(stored(signOutKeys)).toEqual([false, false, false, false]);
    expect(stored(kept)).toEqual([true, true, true, true]);
    // One request comes from `signedIn` and one from the reload. The reload gets no reply here,
    // and the overlay must come down all the same.
    expect(h.count('/third/currUser')).toBe(2);
    expect(OverlayLoading.isShowing).toBe(false);
  });

  it.each([
    ['a 204 reply', { status: 204 }],
    ['no reply', { drop: true }],
  ])('%s only takes the overlay down', async (_, fault) => {
    const user = await signedIn();
    h.fault('/third/mobileLogout', fault);
    await logout(user);
    expect(stored(signOutKeys)).toEqual([true, true, true, true]);
    expect(user.userBean?.isSignedIn).toBe(true);
    // The single request is the one from `signedIn`, so no reload was tried.
    expect(h.count('/third/currUser')).toBe(1);
    expect(OverlayLoading.isShowing).toBe(false);
  });
});
