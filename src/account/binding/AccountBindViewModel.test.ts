/*
 * Runs the bound-account view model and its reply codec against the sandbox server. Each test
 * starts signed in as u1001 with that user already loaded and a new view model whose toasts land
 * in an array. The codec tests feed BindAccount directly, while the others make real view model
 * calls, bend single replies with `h.fault` and read back what was sent with `h.calls`. They then
 * check the shared user, the list, the state and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withSandbox } from '../../test/sandbox';
import type { Fault } from '../../../sandbox/control';
import { DecodeError } from '../../core/model/json';
import { SharedPreferencesUtil } from '../../core/storage/SharedPreferencesUtil';
import { UserInfoViewModel } from '../../core/user/UserInfoViewModel';
import { BaseState } from '../../core/viewmodel/BaseViewModel';
import { AccountBindViewModel } from './AccountBindViewModel';
import { BindAccount } from './BindAccount';

const h = withSandbox();
let toasts: string[];
let user: UserInfoViewModel;
let vm: AccountBindViewModel;

/**
 * Boils each account down to `loginName:isCurr:isauto`, so `zhangwei:1:1` is in use and cannot be
 * unbound. Undefined until a load has succeeded.
 */
const names = () => vm.bindAccount?.val?.map((a) => `${a.loginName}:${a.isCurr}:${a.isauto}`);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  h.signIn('u1001');
  user = new UserInfoViewModel();
  // Loaded after the sign-in and awaited, because later tests compare against u1001 as the user
  // who must stay.
  await user.load();
  toasts = [];
  // The arrow looks `toasts` up when it is called, so messages go to the current test's array.
  vm = new AccountBindViewModel(user, (t) => toasts.push(t));
});

afterEach(() => {
  // Disposing first makes a reply still under way return at the view model's `disposed` checks
  // instead of acting after the test.
  vm.dispose();
  vi.restoreAllMocks();
});

/**
 * A complete record with its keys in the order `Val.toJson` writes them; the codec test compares
 * the key lists, so a reordering here would fail it.
 */
const account = {
  userId: 'u1',
  loginName: 'a',
  realName: '甲',
  tenantId: 't01',
  tenantName: '园',
  telephone: '13800138000',
  isauto: 1,
  isCurr: 0,
};

describe('BindAccount', () => {
  it('decodes and writes back code, msg and the eight fields in order; without a list no val', () => {
    const json = { code: '200', msg: '', val: [account] };
    const written = BindAccount.fromJson(json).toJson();
    expect(written).toEqual(json);
    // `toEqual` ignores key order, so the order needs this check of its own.
    expect(Object.keys((written.val as object[])[0])).toEqual(Object.keys(account));
    // A missing `msg` is written as null, but a missing list leaves `val` out.
    expect(BindAccount.fromJson({ code: '200' }).toJson()).toEqual({ code: '200', msg: null });
  });

  // A wrong type is neither converted nor dropped: one bad account in `val` makes the whole reply
  // undecodable.
  it.each([
    ['isauto as a text', { ...account, isauto: '1' }],
    ['userId as a number', { ...account, userId: 1 }],
  ])('a mistyped field fails the record: %s', (_, bad) => {
    expect(() => BindAccount.fromJson({ code: '200', val: [bad] })).toThrow(DecodeError);
  });
});

describe('AccountBindViewModel', () => {
  it('loads the phone user’s accounts in reply order, the one in use marked', async () => {
    const states: Array<BaseState | undefined> = [];
    // The state is copied at each notification, which shows LOADING was announced before the
    // request and CONTENT after it.
    vm.addListener(() => states.push(vm.state));
    await vm.load();
    expect(names()).toEqual(['zhangwei:1:1', 'zhangwei_bj:0:0']);
    expect(states).toEqual([BaseState.LOADING, BaseState.CONTENT]);
    expect(h.calls('/third/findBindUsers')[0].query).toEqual({});
  });

  // Each row gives the fault and the one toast it must cause. The mistyped row has code 200 and
  // still fails, since `isCurr` as text breaks the decoding.
  it.each<[string, Fault, string]>([
    ['refused', { body: { code: '500', msg: '系统繁忙' } }, '系统繁忙'],
    ['mistyped', { body: { code: '200', val: [{ ...account, isCurr: '1' }] } }, '请求失败'],
    ['malformed', { malformed: true }, '请求失败'],
    ['answered with an error status', { status: 500 }, '系统错误'],
    ['answered 204', { status: 204 }, '请求失败'],
    ['unanswered', { drop: true }, '网络连接失败'],
  ])('a list that is %s keeps the one shown, says so and ends loading', async (_, fault, text) => {
    // This load has to succeed before the fault is set, or there would be no list to keep.
    await vm.load();
    h.fault('/third/findBindUsers', fault);
    await vm.load();
    expect(names()).toEqual(['zhangwei:1:1', 'zhangwei_bj:0:0']);
    // An exact match: the good load added no toast and the failed one added a single toast.
    expect([vm.state, toasts]).toEqual([BaseState.CONTENT, [text]]);
  });

  it('a switch replaces the user without storing keys, then runs the callback', async () => {
    const keys = () => ['VTUserId', 'VTTenantId'].map((k) => SharedPreferencesUtil.getString(k));
    const before = keys();
    // Returns the state at the moment of the call, so the mock's result shows whether loading had
    // ended by then.
    const callback = vi.fn(() => vm.state);
    await vm.setDefaultUser({ userId: 'u1002' }, callback);
    expect(callback).toHaveBeenCalledTimes(1);
    // the page is back to its content when the callback leaves it
    expect(callback.mock.results[0].value).toBe(BaseState.CONTENT);
    // `setDefaultUser` does not wait for `updateUserInfo`, so the new user must already be in
    // place when the switch resolves.
    expect(user.userBean?.val).toMatchObject({ userId: 'u1002', tenantName: '滨江创新园', useType: 3 });
    expect(keys()).toEqual(before);
    expect(h.calls('/third/switchTenant')[0].fields).toEqual({ userId: 'u1002' });
  });

  it.each<[string, Fault, string]>([
    ['refused', { body: { code: '500', msg: '账号不存在' } }, '账号不存在'],
    ['unanswered', { drop: true }, '网络连接失败'],
  ])('a switch that is %s keeps the user, runs no callback and leaves no overlay', async (_, fault, text) => {
    h.fault('/third/switchTenant', fault);
    const callback = vi.fn();
    await vm.setDefaultUser({ userId: 'u1002' }, callback);
    expect(callback).not.toHaveBeenCalled();
    // A failed switch never reaches `updateUserInfo`, so u1001 stays, and the state still returns
    // to CONTENT.
    expect([vm.state, toasts, user.userBean?.val?.userId]).toEqual([BaseState.CONTENT, [text], 'u1001']);
  });

  it('an unbinding reloads the list and the user side by side', async () => {
    // The spies still run the real methods, so the reload really happens and its promise can be
    // picked up below.
    const load = vi.spyOn(vm, 'load');
    const userLoad = vi.spyOn(user, 'load');
    await vm.unBinding('u1002');
    expect([load.mock.calls.length, userLoad.mock.calls.length]).toEqual([1, 1]);
    // `unBinding` starts the reload without waiting for it; reading the names before this promise
    // settles would be too early.
    await load.mock.results[0].value;
    expect(names()).toEqual(['zhangwei:1:1']);
  });

  it('a refused unbinding changes nothing but says why', async () => {
    await vm.load();
    // Spied on only after the first load, so the count covers just what the refused unbinding
    // triggers.
    const load = vi.spyOn(vm, 'load');
    await vm.unBinding('u1001');
    expect([load.mock.calls.length, toasts]).toEqual([0, ['该账号不能解绑']]);
  });

  it('a reply after the page closed changes nothing', async () => {
    // The delay keeps the reply pending until `dispose` has run. `setDefaultUser` then returns
    // right after its await, before the user, a toast or the callback is touched.
    h.fault('/third/switchTenant', { delayMs: 200 });
    const callback = vi.fn();
    const switching = vm.setDefaultUser({ userId: 'u1002' }, callback);
    vm.dispose();
    await switching;
    expect([callback.mock.calls.length, toasts, user.userBean?.val?.userId]).toEqual([0, [], 'u1001']);
  });
});
