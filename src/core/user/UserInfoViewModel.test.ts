// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { UserInfoViewModel } from './UserInfoViewModel';
import { BaseInfoViewModel } from './BaseInfoViewModel';
import { SharedPreferencesUtil } from '../storage/SharedPreferencesUtil';
import { withSandbox } from '../../test/sandbox';
import { Http } from '../http/Http';

const h = withSandbox();

/**
 * Puts a fresh access token both in the preferences and on Http, so requests sent from here on go
 * out as this user. A load that should run signed in must start after this call.
 */
function signIn(userId = 'u1001'): void {
  const s = h.sb.state.tokens.issue(userId);
  SharedPreferencesUtil.saveData('accessToken', s.access);
  SharedPreferencesUtil.saveData('refreshToken', s.refresh);
  Http.setAuthor(s.access);
}

/**
 * Wires the two models together: a notification from the user model updates the base model, which
 * notifies in turn only when the tenant id, tenant name or user type differs. The two counts can
 * therefore drift apart.
 */
function models() {
  const user = new UserInfoViewModel();
  const base = new BaseInfoViewModel();
  let userNotes = 0;
  let baseNotes = 0;
  user.addListener(() => {
    userNotes += 1;
    base.update(user);
  });
  base.addListener(() => (baseNotes += 1));
  // With no user yet, the fallbacks (type 1, empty tenant) equal the model's initial values, so
  // this update returns early and the base count starts at 0.
  base.update(user);
  return { user, base, notes: () => ({ user: userNotes, base: baseNotes }) };
}

/**
 * The expected arrays below follow this order: mobile user id, tenant id, user id, user type. A
 * removed key reads as undefined.
 */
const keys = () =>
  ['VTMobileUserId', 'VTTenantId', 'VTUserId', 'VTUserType'].map((k) => SharedPreferencesUtil.getString(k));

beforeEach(() => {
  // The waits are static and so shared by the tests; resetting them keeps one test's failing or
  // recording steps out of the next.
  UserInfoViewModel.waits = { uploadPush: async () => undefined, clockStart: async () => undefined };
});

describe('UserInfoViewModel.load', () => {
  it('stores the ids, waits for push and clock-in, then takes the user and notifies', async () => {
    signIn();
    const order: string[] = [];
    const { user, base, notes } = models();
    UserInfoViewModel.waits = {
      uploadPush: async () => {
        order.push(`push sees ${SharedPreferencesUtil.getString('VTMobileUserId')}`);
        // The ids are already stored at this point, but the user is taken only after the steps
        // have finished.
        expect(user.userBean).toBeUndefined();
      },
      clockStart: async () => {
        order.push('clock');
      },
    };
    expect(await user.load()).toEqual({ kind: 'taken' });
    expect(order).toEqual(['push sees m1001', 'clock']);
    expect(keys()).toEqual(['m1001', 't01', 'u1001', '2']);
    expect(user.userBean?.val?.realname).toBe('张伟');
    expect([base.useType, base.tenantId, base.tenantName]).toEqual([2, 't01', '澜汀科技园']);
    // Type, tenant id and tenant name all change, yet in a single update, so the base model
    // notifies once.
    expect(notes()).toEqual({ user: 1, base: 1 });
  });

  it('a visitor reply stores type 1 and removes absent ids', async () => {
    // Seeded so that the undefined below proves a removal and not merely that nothing was written.
    SharedPreferencesUtil.saveData('VTMobileUserId', 'old');
    const { user, base } = models();
    await user.load();
    expect(keys()).toEqual([undefined, 't01', undefined, '1']);
    expect(base.useType).toBe(1);
  });

  it('an absent user type is stored as "null" and counts as a visitor', async () => {
    h.fault('/third/currUser', { body: { code: '200', val: { userId: 'x', mobileUserId: 'mx' } } });
    const { user, base } = models();
    await user.load();
    // The two absent fields end differently: the tenant id is removed, while the type is stored as
    // the text "null".
    expect(keys()).toEqual(['mx', undefined, 'x', 'null']);
    expect(base.useType).toBe(1);
  });

  // Each row gives a fault and the outcome load resolves to; "rejects" marks the row where the
  // promise itself fails.
  it.each([
    ['an error envelope', { status: 400 }, { kind: 'refused', msg: 'unknown error' }],
    ['a server error', { status: 500 }, { kind: 'refused', msg: '系统错误' }],
    ['a failure code', { body: { code: '401', msg: 'no' } }, { kind: 'refused', msg: 'no' }],
    ['no val', { body: { code: '200', msg: '' } }, { kind: 'malformed' }],
    [
      'a field of the wrong type',
      { body: { code: '200', val: { useType: '2', userId: 'u' } } },
      { kind: 'malformed' },
    ],
    ['a body that is not JSON', { malformed: true }, { kind: 'malformed' }],
    ['no reply', { drop: true }, 'rejects'],
  ])('%s stores and notifies nothing', async (_, fault, outcome) => {
    signIn();
    const { user, notes } = models();
    // This load succeeds before the fault is set, so there are ids, a user and one notification
    // from each model that the failing load could disturb.
    await user.load();
    const before = keys();
    h.fault('/third/currUser', fault);
    if (outcome === 'rejects') await expect(user.load()).rejects.toBeTruthy();
    else expect(await user.load()).toEqual(outcome);
    expect(keys()).toEqual(before);
    expect(notes()).toEqual({ user: 1, base: 1 });
    expect(user.userBean?.val?.userId).toBe('u1001');
  });

  it('the latest-started load wins over a slower earlier one', async () => {
    const { user } = models();
    h.fault('/third/currUser', { delayMs: 200 });
    const asked = h.arrival('/third/currUser');
    const slowVisitorLoad = user.load();
    // Signing in waits until the slow request has arrived, so that request was sent without the
    // new tokens.
    await asked;
    signIn();
    const signedIn = user.load();
    expect(await signedIn).toEqual({ kind: 'taken' });
    expect(await slowVisitorLoad).toEqual({ kind: 'overtaken' });
    expect(user.userBean?.isSignedIn).toBe(true);
    // The visitor reply came last; had it been stored, the type would be 1 and the user ids gone.
    expect(keys()).toEqual(['m1001', 't01', 'u1001', '2']);
  });

  it('a failing attendance step still takes the signed-in user', async () => {
    signIn();
    // The steps fail in two ways, a rejected promise and a synchronous throw, and load has to
    // survive both.
    UserInfoViewModel.waits = {
      uploadPush: () => Promise.reject(new Error('push down')),
      clockStart: () => {
        throw new Error('clock broke');
      },
    };
    const { user } = models();
    expect(await user.load()).toEqual({ kind: 'taken' });
    expect(user.userBean?.isSignedIn).toBe(true);
  });
});

describe('tenant switch and gesture flag', () => {
  it('a load overtaken by a tenant switch keeps the switched user but still stores and runs its steps', async () => {
    signIn();
    const { user } = models();
    await user.load();
    const steps: string[] = [];
    UserInfoViewModel.waits = {
      uploadPush: async () => void steps.push('push'),
      clockStart: async () => void steps.push('clock'),
    };
    // Removed so that finding it again at the end proves the overtaken load wrote it.
    SharedPreferencesUtil.remove('VTUserId');
    // The delay keeps the load pending while updateUserInfo puts tenant t02 in place.
    h.fault('/third/currUser', { delayMs: 150 });
    const slow = user.load();
    await user.updateUserInfo({
      code: '200',
      val: { userId: 'u1001', useType: 2, tenantId: 't02', tenantName: '滨江园区' },
    });
    expect(await slow).toEqual({ kind: 'overtaken' });
    expect(user.userBean?.val?.tenantId).toBe('t02');
    // Unlike a load overtaken by a later load, this one still stores its ids and runs both steps;
    // only its user is dropped.
    expect(SharedPreferencesUtil.getString('VTUserId')).toBe('u1001');
    expect(steps).toEqual(['push', 'clock']);
  });

  it('updateUserInfo notifies both models and stores nothing; a bad reply resolves false', async () => {
    signIn();
    const { user, base, notes } = models();
    await user.load();
    const ok = await user.updateUserInfo({
      code: '200',
      val: { userId: 'u1001', useType: 2, tenantId: 't02', tenantName: '滨江园区' },
    });
    expect(ok).toBe(true);
    expect(base.tenantId).toBe('t02');
    // The stored tenant is still the one from load, although both models have moved on to t02.
    expect(SharedPreferencesUtil.getString('VTTenantId')).toBe('t01');
    expect(notes()).toEqual({ user: 2, base: 2 });
    // A number where the tenant id should be text makes the reply unreadable: the result is false,
    // with no further notification.
    expect(await user.updateUserInfo({ code: '200', val: { tenantId: 5 } })).toBe(false);
    expect(notes().user).toBe(2);
  });

  it('updateGestureSet notifies the user model only', async () => {
    signIn();
    const { user, notes } = models();
    await user.load();
    user.updateGestureSet(2);
    expect(user.userBean?.val?.isGesture).toBe(2);
    // The gesture flag is not among the fields the base model compares, so its update returns
    // early and its count stays at 1.
    expect(notes()).toEqual({ user: 2, base: 1 });
  });
});
