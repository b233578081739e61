// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseRequest } from './BaseRequest';
import { Http } from '../../core/http/Http';
import { outcome } from '../../test/sandbox';
import { FAILED_EXCHANGE_CODE, FAILED_EXCHANGE_MESSAGE } from './BaseResult';
import { failureText } from './resultToast';
import { SharedPreferencesUtil } from '../../core/storage/SharedPreferencesUtil';
import { settings } from '../../settings';
import { withAttendanceSandbox } from '../../test/attendanceSandbox';
import type { Fault } from '../../../sandbox/control';

/**
 * The one handle through which the tests issue tokens, inject faults and read the calls that
 * reached the server.
 */
const h = withAttendanceSandbox();
/**
 * The tests share the single process-wide client. That works because the token and the deadline
 * are read at each request, not when the client is built.
 */
const client = () => BaseRequest.getInstance();

/**
 * Stores a fresh token under the key that `TokenInterceptors` reads, so the next request carries
 * it, and returns it for comparison.
 */
function signIn(): string {
  const s = h.sb.state.tokens.issue('u1001');
  SharedPreferencesUtil.saveData('accessToken', s.access);
  return s.access;
}

/**
 * An empty list means that no request reached this path.
 */
const callsTo = (path: string) => h.sb.state.control.calls.filter((c) => c.path === path);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // The deadline is static, so the 150 ms set by one test would otherwise carry over to the tests
  // after it.
  BaseRequest.deadlineMs = 10_000;
  vi.restoreAllMocks();
});

describe('outcomes', () => {
  it('a 2xx object reply is taken as it stands', async () => {
    signIn();
    const r = await client().getRequest({ url: 'ci/state' });
    expect(r.code).toBe(200);
    expect(r.isSuccess).toBe(true);
    expect(r.message).toBe('success');
    expect(r.data).toMatchObject({ deptName: '研发中心', workDay: true });
  });

  // Each row holds a name, the reply body, the expected code and the expected data. Absent and
  // null data both become null, while an empty list stays a list. The text "200" keeps its type
  // and so fails the strict comparison in `isSuccess`.
  it.each<[string, unknown, unknown, unknown]>([
    ['without "data"', { code: 200, msg: 'ok' }, 200, null],
    ['with "data" null', { code: 200, msg: 'ok', data: null }, 200, null],
    ['with the text "200"', { code: '200', msg: 'ok', data: { a: 1 } }, '200', { a: 1 }],
    ['with a server error code', { code: 500, msg: 'ok', data: [] }, 500, []],
  ])('a 2xx envelope %s keeps its code and data', async (_name, body, code, data) => {
    h.fault('/ci/state', { body });
    const r = await client().getRequest({ url: 'ci/state' });
    expect([r.code, r.data, r.message]).toEqual([code, data, 'ok']);
    expect(r.isSuccess).toBe(code === 200);
  });

  it.each<[string, Fault, boolean, string]>([
    ['a text body', { body: 'just text' }, true, '请求失败'],
    ['a list body', { body: [1, 2, 3] }, true, '请求失败'],
    ['a malformed body', { malformed: true }, true, '请求失败'],
    ['401 again after the token was renewed', { status: 401, times: 2 }, true, '请求失败'],
    ['404', { status: 404 }, true, '请求失败'],
    ['500', { status: 500 }, true, '请求失败'],
    ['no reply', { drop: true }, false, '网络连接失败'],
  ])('%s is a failed exchange that reads as its kind', async (_name, fault, replied, text) => {
    signIn();
    h.fault('/ci/state', fault);
    const r = await client().getRequest({ url: 'ci/state' });
    expect([r.code, r.message, r.data]).toEqual([FAILED_EXCHANGE_CODE, FAILED_EXCHANGE_MESSAGE, null]);
    expect([r.replied, failureText(r)]).toEqual([replied, text]);
  });

  it('a reply slower than the deadline is a failed exchange, and the stored token stays', async () => {
    const token = signIn();
    BaseRequest.deadlineMs = 150;
    h.fault('/ci/state', { delayMs: 1500 });
    const r = await client().getRequest({ url: 'ci/state' });
    expect([r.code, failureText(r)]).toEqual([FAILED_EXCHANGE_CODE, '网络连接失败']);
    expect(SharedPreferencesUtil.getString('accessToken')).toBe(token);
  });

  it('a hook that cannot read the store fails the exchange before anything is sent', async () => {
    // The hook runs inside the `try` of `request`, so its failure also ends in a `BaseResult`.
    SharedPreferencesUtil.prefs = undefined;
    const r = await client().postRequest({ url: 'ci/create', params: { type: 101 } });
    expect(r.code).toBe(FAILED_EXCHANGE_CODE);
    expect(callsTo('/ci/create')).toHaveLength(0);
  });

  it('an absolute address that is not http(s) is never requested', async () => {
    // With `ifHttp` the address is used as given, and the scheme test rejects it before the axios
    // instance is fetched.
    const r = await client().postRequest({ url: 'file:///etc/passwd', ifHttp: true });
    expect(r.code).toBe(FAILED_EXCHANGE_CODE);
  });
});

describe('token header', () => {
  it('carries the stored access token itself', async () => {
    const token = signIn();
    await client().getRequest({ url: 'ci/state' });
    expect(callsTo('/ci/state')[0].authorization).toBe(token);
  });

  it.each([
    ['absent', undefined],
    ['the text "null"', 'null'],
    ['empty', ''],
  ])('goes out without Authorization when the token is %s', async (_name, token) => {
    SharedPreferencesUtil.saveData('accessToken', token);
    const r = await client().getRequest({ url: 'ci/state' });
    // A missing header is recorded as empty text. The 401 below is the code inside a reply
    // envelope; an HTTP status of 401 would have given `FAILED_EXCHANGE_CODE`.
    expect(callsTo('/ci/state')[0].authorization).toBe('');
    // the server decides: unknown user
    expect(r.code).toBe(401);
  });
});

describe('an expired token', () => {
  const stored = () => SharedPreferencesUtil.getString('accessToken');

  it.each<[string, () => void]>([
    ['the not-signed-in reply', () => h.sb.state.tokens.expireAll()],
    ['status 401', () => h.fault('/ci/state', { status: 401 })],
  ])('refused with %s: renewed by the portal hook and sent once more', async (_name, refuse) => {
    const old = h.signIn();
    refuse();
    const r = await client().getRequest({ url: 'ci/state' });
    expect(r.code).toBe(200);
    expect(h.count('/third/refreshToken')).toBe(1);
    expect(stored()).not.toBe(old);
    expect(callsTo('/ci/state').map((c) => c.authorization)).toEqual([old, stored()]);
  });

  it('attendance and portal requests refused together share one refresh', async () => {
    h.signIn();
    h.sb.state.tokens.expireAll();
    const [state, again, user] = await Promise.all([
      client().getRequest({ url: 'ci/state' }),
      client().getRequest({ url: 'ci/state' }),
      outcome((cb) => new Http().get('/third/currUser', undefined, cb)),
    ]);
    expect([state.code, again.code, (user.data as { code: string }).code]).toEqual([200, 200, '200']);
    expect(h.count('/third/refreshToken')).toBe(1);
    expect(h.count('/third/blankLogin')).toBe(0);
  });

  it('a renewal that cannot get a token ends the exchange as failed, sent once', async () => {
    const old = h.signIn();
    h.sb.state.tokens.expireAll();
    h.fault('/third/refreshToken', { status: 500 });
    h.fault('/third/blankLogin', { drop: true });
    const r = await client().getRequest({ url: 'ci/state' });
    expect([r.code, r.message]).toEqual([FAILED_EXCHANGE_CODE, FAILED_EXCHANGE_MESSAGE]);
    expect(callsTo('/ci/state')).toHaveLength(1);
    expect(stored()).toBe(old);
    expect(Http.lock.locked).toBe(false);
  });

  it('a not-signed-in reply to the renewed token is the answer: no second refresh', async () => {
    h.signIn();
    h.fault('/ci/state', { body: { code: 401, msg: '用户未登录' }, times: 2 });
    const r = await client().getRequest({ url: 'ci/state' });
    expect([r.code, r.message]).toEqual([401, '用户未登录']);
    expect(callsTo('/ci/state')).toHaveLength(2);
    expect(h.count('/third/refreshToken')).toBe(1);
  });
});

describe('addresses and bodies', () => {
  it('GET sends its parameters as the query, and ignores ifHttp', async () => {
    signIn();
    await client().getRequest({ url: 'ci/state', params: { page: 1, size: 20 }, ifHttp: true });
    const [call] = callsTo('/ci/state');
    expect(call.server).toBe('clock');
    // Numbers become text in a query string, so 1 arrives as "1"; in the JSON body of a POST,
    // `type` stays the number 1.
    expect(call.query).toEqual({ page: '1', size: '20' });
  });

  it('POST sends a JSON body to the attendance server, or to the absolute address with ifHttp', async () => {
    const token = signIn();
    await client().postRequest({ url: 'ci/createApprove', params: { remark: '堵车', type: 1 } });
    expect(callsTo('/ci/createApprove')[0].fields).toEqual({ remark: '堵车', type: 1 });

    await client().postRequest({
      url: `${settings.pushRegUrl}/prod/api/setMobileUserId`,
      params: { regId: 'r1', mobileUserId: 'm1001' },
      ifHttp: true,
    });
    const [reg] = callsTo('/prod/api/setMobileUserId');
    expect(reg.server).toBe('pushReg');
    expect(reg.fields).toEqual({ regId: 'r1', mobileUserId: 'm1001' });
    // The hook belongs to the client, not to a server, so a call to an absolute address carries
    // the token too.
    expect(reg.authorization).toBe(token);
  });
});
