// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetUi, ui } from '../../test/uiRecorder';
import { withSandbox } from '../../test/sandbox';
import { webCodesOf } from '../../../sandbox/routes/web';
import { settings } from '../../settings';
import { SharedPreferencesUtil } from '../../core/storage/SharedPreferencesUtil';
import { Http } from '../../core/http/Http';
import { BaseState } from '../../core/viewmodel/BaseViewModel';
import { MapViewModel } from './MapViewModel';
import { ThingsViewModel } from './ThingsViewModel';

vi.mock('../../core/ui/Toast', () => import('../../test/uiRecorder'));
const toasts = ui.toasts;

const h = withSandbox();
let logged: string[] = [];

beforeEach(() => {
  // a visitor: the anonymous token is enough for a code
  const s = h.sb.state.tokens.issue();
  SharedPreferencesUtil.saveData('accessToken', s.access);
  SharedPreferencesUtil.saveData('refreshToken', s.refresh);
  Http.setAuthor(s.access);
  // The model reads the host each time it builds an address, so setting it before each test is
  // enough.
  settings.webHost = 'http://portal.test/web';
  resetUi();
  logged = [];
  // Each call becomes one joined line in the current array, so a test can search whole lines for a
  // code.
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logged.push(parts.join(' ')));
});
afterEach(() => vi.restoreAllMocks());

const base = 'http://portal.test/web/xxs/index.html?state=index';
/**
 * Settled means that loading has ended or a toast was shown. A model never started has no state
 * and counts as settled too, so init must come first; it sets the loading state synchronously.
 */
const settled = (m: { state: BaseState | undefined }) =>
  vi.waitFor(() => expect(m.state === BaseState.LOADING && toasts.length === 0).toBe(false));

describe('MapViewModel (the fresh-things tab)', () => {
  it('builds the address from the fixed one with a new code each time, and logs it masked', async () => {
    const m = new MapViewModel();
    expect(m.state).toBeUndefined();
    const codes: string[] = [];
    for (let i = 0; i < 2; i++) {
      m.init();
      expect(m.state).toBe(BaseState.LOADING);
      await settled(m);
      // The code the sandbox issued last, to be compared with the one in the address.
      codes.push(webCodesOf(h.sb.state).last ?? '');
      expect([m.state, m.url]).toEqual([BaseState.CONTENT, `${base}&code=${codes[i]}`]);
    }
    expect(codes[0]).not.toBe(codes[1]);
    expect(logged).toContain(`final path ${base}&code=***`);
    // No line logged by any part of the exchange may contain either code, not just the final path
    // line.
    expect(logged.filter((l) => codes.some((c) => l.includes(c)))).toEqual([]);
  });

  // A refusal shows the fixed text whatever the server's message says; the other failures show the
  // text handed to the failed callback.
  it.each([
    ['a refused code', { body: { code: '900', msg: 'unknown error' } }, BaseState.FAIL, '授权码获取失败'],
    ['an error status (its envelope)', { status: 502 }, BaseState.FAIL, '授权码获取失败'],
    ['another success status', { status: 204 }, BaseState.FAIL, '请求失败'],
    ['no reply at all', { drop: true }, BaseState.FAIL, '网络连接失败'],
  ])('%s: state %s, toast %s, the address kept', async (_case, fault, state, toast) => {
    const m = new MapViewModel();
    m.init();
    await settled(m);
    const before = m.url;
    // Clears the recorder so that the wait below sees only the second request's toast.
    resetUi();
    h.fault('/third/sitCreateCode', fault);
    m.init();
    await vi.waitFor(() => expect(toasts).toEqual([toast]));
    // Only an issued code writes the address, so the one from the first request stays.
    expect([m.state, m.url]).toEqual([state, before]);
  });

  it('when two requests overlap, the later one wins even when the earlier answers last', async () => {
    const m = new MapViewModel();
    // The delay and the refusal apply to the first init alone; the second is answered normally and
    // overtakes it.
    h.fault('/third/sitCreateCode', { delayMs: 150, body: { code: '900', msg: 'late' } });
    m.init();
    m.init();
    await vi.waitFor(() => expect(m.state).toBe(BaseState.CONTENT));
    const url = m.url;
    // the earlier reply arrives after the later one
    await vi.waitFor(() => expect(logged.some((l) => l.includes('sitCreateCode code=900'))).toBe(true));
    // The log line may come before the reply's callbacks have run; one more timer turn gives a
    // stale reply the chance to do damage before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect([m.state, m.url, toasts]).toEqual([BaseState.CONTENT, url, []]);
  });
});

describe('ThingsViewModel (the map page)', () => {
  const mapOf = (id: string) => `${h.sb.urls.web}/xxs/map.html?park=${id}`;

  it('reads the tenant map address', async () => {
    const m = new ThingsViewModel();
    m.update('t02');
    expect(m.state).toBe(BaseState.LOADING);
    await vi.waitFor(() => expect(m.state).toBe(BaseState.CONTENT));
    expect(m.mapUrl).toBe(mapOf('t02'));
  });

  // The id is encoded as one path segment: a/../b?c becomes a%2F..%2Fb%3Fc and can neither climb
  // the path nor start a query. An empty id is still asked for.
  it.each([
    ['an empty tenant id', '', '/third/tenant/'],
    ['an id that is no path', 'a/../b?c', '/third/tenant/a%2F..%2Fb%3Fc'],
  ])('%s asks %s and keeps the previous address on a refusal', async (_case, id, path) => {
    const m = new ThingsViewModel();
    m.update('t01');
    await vi.waitFor(() => expect(m.state).toBe(BaseState.CONTENT));
    m.update(id);
    // update has already set the loading state synchronously, so this waits for the second reply
    // and not for the content left by the first.
    await vi.waitFor(() => expect(m.state).toBe(BaseState.CONTENT));
    expect(h.sb.state.control.calls.at(-1)?.path).toBe(path);
    expect(m.mapUrl).toBe(mapOf('t01'));
  });

  // A numeric mapUrl does not decode and fails, while a missing val decodes to no address and
  // counts as content.
  it.each([
    ['another success status', { status: 204 }, BaseState.FAIL],
    ['no reply at all', { drop: true }, BaseState.FAIL],
    ['a map address that is no text', { body: { code: '200', val: { mapUrl: 7 } } }, BaseState.FAIL],
    ['an accepted reply without val', { body: { code: '200', msg: '' } }, BaseState.CONTENT],
  ])('%s: %s with no map, never a lasting spinner', async (_case, fault, state) => {
    const m = new ThingsViewModel();
    h.fault('/third/tenant/t01', fault);
    m.update('t01');
    await vi.waitFor(() => expect(m.state).toBe(state));
    // Failures leave the initial empty address alone, and the accepted reply without val sets it
    // to empty.
    expect(m.mapUrl).toBe('');
  });
});
