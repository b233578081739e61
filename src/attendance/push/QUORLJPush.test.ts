// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { QUORLJPush } from './QUORLJPush';
import { ClockPushEvent, eventBus } from '../clock/eventBus';
import { FakePushService } from '../../platform/push/fake';
import { BrowserPushService } from '../../platform/push/browser';
import { SharedPreferencesUtil } from '../../core/storage/SharedPreferencesUtil';
import { settings } from '../../settings';
import { withAttendanceSandbox } from '../../test/attendanceSandbox';

/**
 * The sandbox handle: tests read the requests the fake server recorded, its device bindings and
 * its issued tokens through it, and inject faults with it.
 */
const h = withAttendanceSandbox();
let logSpy: MockInstance<typeof console.log>;
/**
 * Replaced with a new array before each test, so an expected length counts that test's events
 * only.
 */
let pushes: ClockPushEvent[];
let stopListening: () => void;

/**
 * A zero-delay timer fires after the promise callbacks already queued, so awaiting this lets the
 * stored-id callback and the event bus's late delivery finish before a check.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Joins the arguments of each console call with a space, giving one string per call. It reads the
 * spy when called, so output logged later needs a new call.
 */
const lines = () => logSpy.mock.calls.map((c) => c.join(' '));
/**
 * The fields of the recorded requests to one path, in the order sent. An empty array means that no
 * request reached that path.
 */
const fieldsOf = (path: string) =>
  h.sb.state.control.calls.filter((c) => c.path === path).map((c) => c.fields);

beforeEach(() => {
  // Silences the console and records what the code logs, which `lines` then reads.
  logSpy = vi.spyOn(console, 'log').mockImplementation(() => {});
  pushes = [];
  stopListening = eventBus.on(ClockPushEvent, (e) => pushes.push(e));
});

afterEach(() => {
  // The listener writes to whichever array `pushes` holds at the time, so one left over from an
  // earlier test would add a second entry per event here and break the length checks.
  stopListening();
  vi.restoreAllMocks();
});

describe('initPlatformState', () => {
  it('sets the service up and stores the registration id when it arrives', async () => {
    const fake = new FakePushService();
    await new QUORLJPush(fake).initPlatformState();
    expect(fake.setups).toEqual([
      { appKey: settings.jpushAppKey, channel: 'theChannel', production: true, debug: false },
    ]);
    // the permission prompt is for iOS only
    expect(fake.authorityRequests).toEqual([]);
    // `initPlatformState` resolves without waiting for the id, so nothing is stored at this point.
    expect(SharedPreferencesUtil.getString('VTJPushRegisterId')).toBeUndefined();

    // a user load before the id arrives sends nothing
    SharedPreferencesUtil.saveData('VTMobileUserId', 'm1001');
    // `uploadJpush` needs both the registration id and the mobile user id. Only the second is
    // stored here, so it returns before its first request.
    await new QUORLJPush(fake).uploadJpush();
    expect(h.count('/prod/api/setMobileUserId')).toBe(0);

    // Delivery resolves the promise that `initPlatformState` left pending. Saving happens in its
    // callback, hence the `settle` before the id is read.
    fake.deliverRegistrationId('160a3797c8e6a5b6d4a');
    await settle();
    expect(SharedPreferencesUtil.getString('VTJPushRegisterId')).toBe('160a3797c8e6a5b6d4a');
  });

  it('goes on with the set-up when installing the handlers fails', async () => {
    const fake = new FakePushService();
    // Handler registration and `setup` sit in separate try blocks, so an error thrown by the first
    // is logged and `setup` still runs once.
    fake.failHandlers = true;
    await expect(new QUORLJPush(fake).initPlatformState()).resolves.toBeUndefined();
    expect(fake.setups).toHaveLength(1);
  });

  it('the browser has no push service: no id, said once on the console', async () => {
    // Both wrappers share this one service, and the notice must appear once over the two
    // initialisations, not once for each.
    const browser = new BrowserPushService();
    await new QUORLJPush(browser).initPlatformState();
    await new QUORLJPush(browser).initPlatformState();
    await settle();
    expect(SharedPreferencesUtil.getString('VTJPushRegisterId')).toBeUndefined();
    expect(lines().filter((l) => l.includes('not available in this browser'))).toHaveLength(1);
  });
});

describe('notifications', () => {
  it('every received notification raises ClockPushEvent, whatever its content', async () => {
    const fake = new FakePushService();
    await new QUORLJPush(fake).initPlatformState();
    fake.receiveNotification({ title: '极速打卡通知', alert: '该打卡了' });
    fake.receiveNotification({ title: '其他通知' });
    // The bus delivers after the current call stack, so directly after two notifications the
    // listener has seen none.
    expect(pushes).toHaveLength(0);
    await settle();
    expect(pushes).toHaveLength(2);
  });

  // Each row gives a name, the message, and the five lines logged after the whole message: extras,
  // `_j_data_`, `data_msgtype`, `push_type` and `is_vip`. A level below something that is not a
  // map is printed as null, so the text 'raw' gives three nulls after it. An `is_vip` of 0 is
  // printed as 0, because only undefined and null become 'null'.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['without extras', { title: 't' }, ['null', 'null', 'null', 'null', 'null']],
    [
      'whose _j_data_ is not a map',
      { extras: { _j_data_: 'raw' } },
      ['{"_j_data_":"raw"}', 'raw', 'null', 'null', 'null'],
    ],
    [
      'with every level',
      { extras: { _j_data_: { data_msgtype: 1, push_type: 'clock', is_vip: 0 } } },
      [
        '{"_j_data_":{"data_msgtype":1,"push_type":"clock","is_vip":0}}',
        '{"data_msgtype":1,"push_type":"clock","is_vip":0}',
        '1',
        'clock',
        '0',
      ],
    ],
  ])('a notification %s logs its levels and still raises the event', async (_name, message, expected) => {
    const fake = new FakePushService();
    await new QUORLJPush(fake).initPlatformState();
    // Drops whatever the initialisation logged, so the search below sees the notification's lines
    // only.
    logSpy.mockClear();
    fake.receiveNotification(message);
    const out = lines();
    // The line with the whole message marks the start; the five levels follow it directly and in
    // fixed order.
    const first = out.findIndex((l) => l.startsWith('onReceiveNotification: '));
    expect(out.slice(first + 1, first + 6)).toEqual(expected);
    await settle();
    expect(pushes).toHaveLength(1);
  });

  it('opened notifications, custom messages and authorisation changes are only logged', async () => {
    const fake = new FakePushService();
    await new QUORLJPush(fake).initPlatformState();
    fake.openNotification({ title: 't' });
    fake.receiveMessage({ message: 'm' });
    fake.changeAuthorization({ granted: true });
    // Events arrive late, so checking for zero without this wait would pass even if one had been
    // fired.
    await settle();
    expect(pushes).toHaveLength(0);
    expect(lines().some((l) => l.startsWith('onOpenNotification: '))).toBe(true);
  });
});

describe('uploadJpush', () => {
  // An undefined value is handed on to `saveData` as it is; the cases below use it for an id that
  // is not there.
  function store(values: Record<string, string | undefined>): void {
    for (const [k, v] of Object.entries(values)) SharedPreferencesUtil.saveData(k, v);
  }

  beforeEach(() => {
    // The upload cases start with a stored access token issued for u1001, the same user that `all`
    // names.
    SharedPreferencesUtil.saveData('accessToken', h.sb.state.tokens.issue('u1001').access);
  });

  // The complete set of ids. Each case below spreads it and blanks one key, so a changed result
  // comes from that key alone.
  const all = { VTJPushRegisterId: 'r1', VTMobileUserId: 'm1001', VTTenantId: 't01', VTUserId: 'u1001' };

  // Each row gives a name, the stored values, the fields expected at the registration path and
  // those expected at the binding path. Without a registration id or mobile user id neither
  // request goes out; without a tenant id only the first does. A missing user id stops nothing:
  // the binding is sent with `userId` null.
  it.each<[string, Record<string, string | undefined>, unknown[], unknown[]]>([
    [
      'everything stored',
      all,
      [{ regId: 'r1', mobileUserId: 'm1001' }],
      [{ tenantId: 't01', mobileUserId: 'm1001', userId: 'u1001' }],
    ],
    ['no registration id', { ...all, VTJPushRegisterId: undefined }, [], []],
    ['no mobile user id', { ...all, VTMobileUserId: undefined }, [], []],
    ['no tenant id', { ...all, VTTenantId: undefined }, [{ regId: 'r1', mobileUserId: 'm1001' }], []],
    [
      'no user id',
      { ...all, VTUserId: undefined },
      [{ regId: 'r1', mobileUserId: 'm1001' }],
      [{ tenantId: 't01', mobileUserId: 'm1001', userId: null }],
    ],
  ])('with %s', async (_name, values, registrations, bindings) => {
    store(values);
    await new QUORLJPush(new FakePushService()).uploadJpush();
    expect(fieldsOf('/prod/api/setMobileUserId')).toEqual(registrations);
    expect(fieldsOf('/org/user/bindDevice')).toEqual(bindings);
    expect(h.sb.state.clock.bindings).toHaveLength(bindings.length);
  });

  it('a failed registration is logged and the device is still bound', async () => {
    store(all);
    // The failure comes back as a result with code -1003, not as a thrown error. A throw would
    // land in the catch of `uploadJpush` and skip the binding.
    h.fault('/prod/api/setMobileUserId', { status: 500 });
    await new QUORLJPush(new FakePushService()).uploadJpush();
    expect(lines()).toContain('code ===== -1003');
    expect(lines()).toContain('message ===== 网络请求超时');
    expect(h.sb.state.clock.bindings).toHaveLength(1);
    expect(lines()).toContain('上传用户信息结果 200');
  });
});
