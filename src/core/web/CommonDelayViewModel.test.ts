// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetUi, ui } from '../../test/uiRecorder';
import { withSandbox } from '../../test/sandbox';
import { webCodesOf } from '../../../sandbox/routes/web';
import { SharedPreferencesUtil } from '../storage/SharedPreferencesUtil';
import { Http } from '../http/Http';
import { BaseState } from '../viewmodel/BaseViewModel';
import { CommonDelayViewModel } from './CommonDelayViewModel';
import { appendQuery, oneTimeCodeOf } from './oneTimeCode';

// Replaces the toast module with the recorder, so the texts the view model shows land in `toasts`.
// Vitest hoists this call above the imports, so the view model gets the recorder too.
vi.mock('../ui/Toast', () => import('../../test/uiRecorder'));
const toasts = ui.toasts;

const h = withSandbox();
let logged: string[] = [];
let token = '';

beforeEach(() => {
  // Each test starts with a token pair the sandbox itself issued. The access token goes to both
  // storage and Http, and `token` keeps it for later comparison.
  const s = h.sb.state.tokens.issue();
  token = s.access;
  SharedPreferencesUtil.saveData('accessToken', s.access);
  SharedPreferencesUtil.saveData('refreshToken', s.refresh);
  Http.setAuthor(s.access);
  resetUi();
  logged = [];
  // Joins the arguments of a console call into one line, so a token passed as any of them is found
  // by the check on `logged`.
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logged.push(parts.join(' ')));
});
afterEach(() => vi.restoreAllMocks());

/** Loads and waits until the model settles (CONTENT) or the request has been answered. */
async function finish(appType: string | undefined, address: string): Promise<CommonDelayViewModel> {
  const model = new CommonDelayViewModel();
  const states: Array<BaseState | undefined> = [];
  model.addListener(() => states.push(model.state));
  // For types 2 and 3 this resolves before the code's reply, because load calls getQorCode without
  // awaiting it. For types 1 and 5 the state is settled by now.
  await model.load(appType, address);
  if (appType === '2' || appType === '3') {
    // the code's reply decides: the address is finished, or a toast says why not
    await vi.waitFor(() => expect(model.state === BaseState.CONTENT || toasts.length > 0).toBe(true));
  }
  expect(states[0]).toBe(BaseState.LOADING);
  return model;
}

/**
 * With no code issued, the placeholder makes an expected address mismatch and keeps the log check
 * from searching for undefined.
 */
const code = () => webCodesOf(h.sb.state).last ?? '(none)';

describe('the separator rule', () => {
  it.each([
    ['http://h/a', '?'],
    ['http://h/a?x=1', '&'],
    ['http://h/a#/view?x=1', '&'],
    ['http://h/a#frag', '?'],
  ])('%s gets %s', (address, sep) => {
    expect(appendQuery(address, 'code', 'c 1')).toBe(`${address}${sep}code=c 1`);
  });
});

describe('CommonDelayViewModel.load', () => {
  // Expected addresses are functions because `token` is set in beforeEach and the code exists only
  // once load has asked for it. A plain string would be built too early, when the table is read.
  it.each([
    ['1', 'http://h/a', () => `http://h/a?token=${token}`, 0],
    ['1', 'http://h/a?x=1', () => `http://h/a?x=1&token=${token}`, 0],
    ['2', 'http://h/a?x=1', () => `http://h/a?x=1&code=${code()}`, 1],
    [
      '3',
      'http://h/flow.html#/view_detail?form=9',
      () => `http://h/flow.html#/view_detail?form=9&code=${code()}`,
      1,
    ],
    ['3', 'http://h/a', () => `http://h/a?code=${code()}`, 1],
    ['5', 'http://h/a?x=1', () => 'http://h/a?x=1', 0],
  ])('app type %s finishes %s', async (appType, address, expected, codeCalls) => {
    const model = await finish(appType, address);
    expect(model.state).toBe(BaseState.CONTENT);
    expect(model.url).toBe(expected());
    expect(h.count('/third/sitCreateCode')).toBe(codeCalls);
    expect(toasts).toEqual([]);
    // neither the token nor the code reaches the console
    expect(logged.filter((l) => l.includes(token) || l.includes(code()))).toEqual([]);
  });

  // The address is checked before the type, so `javascript:alert(1)` fails under type 2 without a
  // code being asked for. Asking again could not change these results, hence no retry.
  it.each([
    ['4', 'http://h/a'],
    ['', 'http://h/a'],
    [undefined, 'http://h/a'],
    ['2', 'javascript:alert(1)'],
    ['1', ''],
  ])('app type %j with %j fails with no retry and asks nothing', async (appType, address) => {
    const model = new CommonDelayViewModel();
    await model.load(appType, address);
    expect([model.state, model.retryable, model.url]).toEqual([BaseState.FAIL, false, '']);
    expect(h.count('/third/sitCreateCode')).toBe(0);
  });

  // A refusal gives the view model's fixed text, even for status 500 with its envelope, whereas
  // 204 and a dropped reply show the text handed to `failed`.
  it.each([
    ['a refused code', { body: { code: '900', msg: 'unknown error' } }, '授权码获取失败'],
    ['a "200" without a code', { body: { code: '200', msg: '' } }, '授权码获取失败'],
    ['an error status (its envelope)', { status: 500 }, '授权码获取失败'],
    ['another success status', { status: 204 }, '请求失败'],
    ['no reply at all', { drop: true }, '网络连接失败'],
  ])('%s shows a toast and the failure view; a retry asks again', async (_case, fault, toast) => {
    h.fault('/third/sitCreateCode', fault);
    const model = await finish('2', 'http://h/a');
    expect(toasts).toEqual([toast]);
    await vi.waitFor(() => expect(model.state).toBe(BaseState.FAIL));
    expect(model.retryable).toBe(true);
    // Calls load directly, since finish would make a new model and its wait would end at once on
    // the toast already recorded. The fault covered the first request alone, so this one gets a
    // code.
    await model.load('2', 'http://h/a');
    await vi.waitFor(() => expect(model.state).toBe(BaseState.CONTENT));
    expect(model.url).toBe(`http://h/a?code=${code()}`);
  });

  it('asks again, once, when the token was renewed on the way', async () => {
    // Storage still holds the old token, so the code can be had only after a renewal; the checks
    // below look for a changed stored token and a code the sandbox knows.
    h.sb.state.tokens.expireAll();
    const model = await finish('3', 'http://h/a');
    expect(model.state).toBe(BaseState.CONTENT);
    expect(SharedPreferencesUtil.getString('accessToken')).not.toBe(token);
    expect(model.url).toBe(`http://h/a?code=${code()}`);
    expect(webCodesOf(h.sb.state).lookup(code())).toBeDefined();
  });
});

describe('app type 1 hands the page a live token', () => {
  it.each<[string, () => void]>([
    ['expired', () => h.sb.state.tokens.expireAll()],
    ['refused by the server', () => h.fault('/third/currUser', { status: 401 })],
  ])('a stored token that is %s is refreshed first', async (_case, refuse) => {
    refuse();
    const model = await finish('1', 'http://h/a');
    expect(model.state).toBe(BaseState.CONTENT);
    const handed = new URL(model.url).searchParams.get('token') ?? '';
    expect(handed).not.toBe(token);
    expect(handed).toBe(SharedPreferencesUtil.getString('accessToken'));
    expect(h.sb.state.tokens.lookup(handed)).toBeDefined();
    // However the stored token is turned down, it costs a single refresh, and the page gets the
    // same token that storage now holds.
    expect(h.count('/third/refreshToken')).toBe(1);
  });

  it('no reply: a toast and the failure view with retry, and no page with a doubtful token', async () => {
    h.fault('/third/currUser', { drop: true });
    const model = await finish('1', 'http://h/a');
    expect([model.state, model.retryable, model.url]).toEqual([BaseState.FAIL, true, '']);
    expect(toasts).toEqual(['网络连接失败']);
    // The dropped reply caused no refresh, so the retry hands over the same token the test started
    // with.
    await model.load('1', 'http://h/a');
    expect(model.url).toBe(`http://h/a?token=${token}`);
  });
});

describe('oneTimeCodeOf', () => {
  // A numeric `val` is turned into text but an object is not, and a `val` beside a code other than
  // 200 is ignored.
  it.each([
    [{ code: '200', val: 'abc' }, 'abc'],
    [{ code: '200', val: 123456 }, '123456'],
    [{ code: '200', val: '' }, undefined],
    [{ code: '200', val: { code: 'x' } }, undefined],
    [{ code: '200' }, undefined],
    [{ code: '900', val: 'abc' }, undefined],
    ['not json', undefined],
  ])('%j → %j', (body, expected) => {
    expect(oneTimeCodeOf(body)).toBe(expected);
  });
});
