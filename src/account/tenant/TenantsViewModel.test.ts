// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetUi } from '../../test/uiRecorder';
import { withSandbox } from '../../test/sandbox';
import type { Fault } from '../../../sandbox/control';
import { locationPermission } from '../../platform/permission/LocationPermission';
import { FakeLocationPermission } from '../../platform/permission/fake';
import { locationService } from '../../platform/location/LocationService';
import { FakeLocationService } from '../../platform/location/fake';
import { OverlayLoading } from '../../core/ui/OverlayLoading';
import { UserInfoViewModel } from '../../core/user/UserInfoViewModel';
import { TenantsViewModel } from './TenantsViewModel';

// Vitest hoists these calls above the imports, so the view model gets the recorder's modules too.
// OverlayLoading.isShowing in the assertions therefore reads the same recorder that the model
// drives.
vi.mock('../../core/ui/Toast', () => import('../../test/uiRecorder'));
vi.mock('../../core/ui/OverlayLoading', () => import('../../test/uiRecorder'));

const sb = withSandbox();
let location: FakeLocationService;
let toasts: (string | undefined)[];
let vm: TenantsViewModel;

/**
 * The order in which the sandbox lists the parks when no position is sent, and also for an empty
 * search. With the position set below, the order differs.
 */
const all = ['澜汀科技园', '滨江创新园', '云栖产业园', '钱塘智造园', '西溪数字港'];
const names = () => vm.tanentsBean?.list?.map((t) => t.cname);
/**
 * The queries of the calls recorded for one path. Comparing the whole array checks the number of
 * requests as well as their parameters.
 */
const queries = (path: string) =>
  sb.sb.state.control.calls.filter((c) => c.path === path).map((c) => c.query);

beforeEach(() => {
  resetUi();
  locationPermission.set(new FakeLocationPermission('granted'));
  location = new FakeLocationService();
  // a position right at 滨江创新园, so it comes first
  location.next = { ok: true, fix: FakeLocationService.fix(30.2071, 120.2101) };
  locationService.set(location);
  toasts = [];
  // The model's messages go into this array through its constructor, so the tests read them here
  // and not from the mocked Toast.
  vm = new TenantsViewModel((t) => toasts.push(t));
});

describe('TenantsViewModel lists', () => {
  // In the first row the slow load answers after the search has shown 滨江创新园; its ticket is
  // overtaken, so the list keeps that one name. In the second row the slow search is dropped the
  // same way, and the five parks of the load stay, starting with the one at the position.
  it.each([
    ['a load, then a search', 'load', 'search', ['滨江创新园']],
    [
      'a search, then a load',
      'search',
      'load',
      ['滨江创新园', '澜汀科技园', '云栖产业园', '西溪数字港', '钱塘智造园'],
    ],
  ] as const)(
    'shows the later request when %s overlap and the earlier answers last',
    async (_w, first, second, shown) => {
      const path = first === 'load' ? '/third/tenants' : '/third/tenantSearch';
      // Only the earlier operation's path is delayed. The later one uses the other path and
      // answers at once.
      sb.fault(path, { delayMs: 300 });
      const run = (op: 'load' | 'search') => (op === 'load' ? vm.load() : vm.search('滨江'));
      const earlier = run(first);
      // A load looks up the position before it sends anything. Waiting for the recorded call makes
      // sure the earlier request is really out before the later one starts.
      await vi.waitFor(() => expect(queries(path)).toHaveLength(1));
      await run(second);
      // The late reply must have been handled before the list is checked; otherwise the test would
      // pass without the drop having happened.
      await earlier;
      expect(names()).toEqual(shown);
      expect(OverlayLoading.isShowing).toBe(false);
    },
  );

  // The position is sent as numbers and recorded as texts. A refused permission and a failed fix
  // both end in empty texts, and the full list still comes.
  it.each([
    ['granted', new FakeLocationPermission('granted'), true, { lat: '30.2071', lng: '120.2101' }],
    ['refused', new FakeLocationPermission('denied'), true, { lat: '', lng: '' }],
    ['granted, but the fix fails', new FakeLocationPermission('granted'), false, { lat: '', lng: '' }],
  ])('loads with location %s and takes the overlay down', async (_w, permission, fixes, query) => {
    locationPermission.set(permission);
    if (!fixes) location.next = { ok: false, error: 'unavailable', message: 'no fix' };
    await vm.load();
    expect(queries('/third/tenants')).toEqual([query]);
    expect(names()).toHaveLength(all.length);
    expect(OverlayLoading.isShowing).toBe(false);
  });

  // The overlay goes up in a zero timeout, not within the call itself, so the test polls for it.
  // The 300 ms delay keeps the load open long enough to see it.
  it('keeps the overlay up while the load waits for its reply', async () => {
    sb.fault('/third/tenants', { delayMs: 300 });
    const loading = vm.load();
    await vi.waitFor(() => expect(OverlayLoading.isShowing).toBe(true));
    await loading;
    expect(OverlayLoading.isShowing).toBe(false);
  });

  // The undefined lists belong to refusals: the envelope is decoded and shown although it holds no
  // list, so names() gives undefined. Replies that cannot be used leave the earlier list alone. A
  // refused search is also silent, because search only acts on a taken reply.
  it.each<[string, 'load' | 'search', Fault, string[] | undefined, string[]]>([
    [
      'a refused load shows what it carries: nothing, and says why',
      'load',
      { body: { code: '500', msg: '系统错误' } },
      undefined,
      ['系统错误'],
    ],
    ['a park list 500 says so', 'load', { status: 500 }, undefined, ['系统错误']],
    ['an undecodable load keeps the list', 'load', { malformed: true }, all, ['请求失败']],
    ['a load without a reply keeps the list', 'load', { drop: true }, all, ['网络连接失败']],
    ['a 204 load keeps the list', 'load', { status: 204 }, all, ['请求失败']],
    ['a refused search keeps the list', 'search', { body: { code: '500', msg: '系统错误' } }, all, []],
  ])('%s', async (_w, op, fault, shown, said) => {
    // Without the permission the first load sends no position and fills the list in the order of
    // `all`, which the rows that keep the list compare with. It has to finish before the fault is
    // set, or there would be nothing to keep.
    locationPermission.set(new FakeLocationPermission('denied'));
    await vm.load();
    sb.fault(op === 'load' ? '/third/tenants' : '/third/tenantSearch', fault);
    await (op === 'load' ? vm.load() : vm.search('滨江'));
    expect(names()).toEqual(shown);
    expect(toasts).toEqual(said);
    expect(OverlayLoading.isShowing).toBe(false);
  });

  it('sends the search text as typed, everything on one page', async () => {
    await vm.search('');
    expect(queries('/third/tenantSearch')).toEqual([{ key: '', pageIndex: '1', pageSize: '1000000' }]);
    expect(names()).toEqual(all);
  });
});

describe('TenantsViewModel.switchTenant', () => {
  // Each row gives the park id, the fault, the user's park afterwards, whether the page closes,
  // and the messages. A refusal such as t99 closes the page yet leaves t01 in place. The `val: []`
  // reply has code 200 but is no user, so it ends as badReply with the switch's own text.
  it.each<[string, string, Fault | undefined, string, boolean, (string | undefined)[]]>([
    ['a known park closes the page', 't04', undefined, 't04', true, []],
    ['a refusal closes the page with its message', 't99', undefined, 't01', true, ['园区不存在']],
    ['no reply keeps the page and says so', 't04', { drop: true }, 't01', false, ['网络连接失败']],
    ['a 204 keeps the page and says "请求失败"', 't04', { status: 204 }, 't01', false, ['请求失败']],
    [
      'a malformed reply keeps the page and says "请求失败"',
      't04',
      { malformed: true },
      't01',
      false,
      ['请求失败'],
    ],
    [
      'a reply that is not a user keeps the page',
      't04',
      { body: { code: '200', val: [] } },
      't01',
      false,
      ['园区切换失败'],
    ],
  ])('%s', async (_w, id, fault, tenant, closed, shown) => {
    // The user is loaded first, so the rows expecting t01 prove that a failed switch leaves the
    // held user unchanged.
    const user = new UserInfoViewModel();
    await user.load();
    if (fault) sb.fault('/third/switchTenant', fault);
    let pageClosed = false;
    await vm.switchTenant(id, user, () => (pageClosed = true));
    expect(user.userBean?.val?.tenantId).toBe(tenant);
    expect(pageClosed).toBe(closed);
    expect(toasts).toEqual(shown);
    expect(OverlayLoading.isShowing).toBe(false);
  });

  // Disposing the model makes its `wanted` check false, so the reply ends as 'left' before the
  // user is updated. The overlay must still be up at the end, which shows that the model skipped
  // its dismiss.
  it('a reply after the page has gone is not taken: the park stays, nothing closes or is said', async () => {
    const user = new UserInfoViewModel();
    await user.load();
    const before = user.userBean?.val?.tenantId;
    sb.fault('/third/switchTenant', { holdReplyMs: 200 });
    let pageClosed = false;
    const switching = vm.switchTenant('t05', user, () => (pageClosed = true));
    vm.dispose();
    // the page now shown raises its own overlay: the late reply leaves it up
    OverlayLoading.show();
    await switching;
    expect([user.userBean?.val?.tenantId, pageClosed, OverlayLoading.isShowing]).toEqual([
      before,
      false,
      true,
    ]);
    expect(toasts).toEqual([]);
  });
});
