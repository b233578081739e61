// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Http, NO_REPLY_CODE, NO_REPLY_TEXT } from './Http';
import { SharedPreferencesUtil } from '../storage/SharedPreferencesUtil';
import { settings } from '../../settings';
import { outcome, withSandbox } from '../../test/sandbox';
import { resetHttp } from '../../test/resets';

const h = withSandbox();
/**
 * Turns the callback API into a promise. Its events list names the callbacks in the order they
 * ran, so ['success', 'after'] also shows that after came last.
 */
const currUser = () => outcome((cb) => new Http().get('/third/currUser', undefined, cb));
/**
 * The Authorization values the server received on one path, in order. Tests that begin with a
 * warm-up call find that call's token at index 0.
 */
const authsOf = (path: string) =>
  h.sb.state.control.calls.filter((c) => c.path === path).map((c) => c.authorization);

afterEach(() => {
  // Undoes the spies on the console, the device store and the token issuer, so a store that never
  // answers cannot leak into the next test.
  vi.restoreAllMocks();
});

describe('first start', () => {
  it('fetches one anonymous token for requests issued together, and sends each with it', async () => {
    // The six requests start before a reply can arrive, so none of them finds a token and they
    // must share one fetch.
    const results = await Promise.all(Array.from({ length: 6 }, currUser));
    expect(h.count('/third/blankLogin')).toBe(1);
    const token = SharedPreferencesUtil.getString('accessToken');
    expect(token).toBeTruthy();
    expect(SharedPreferencesUtil.getString('refreshToken')).toBeTruthy();
    expect(authsOf('/third/currUser')).toEqual(Array(6).fill(token));
    for (const r of results) expect(r.events).toEqual(['success', 'after']);
    // getString sees a saved token at once, while the device store is written later; flush waits
    // for that write before the stores are inspected.
    await SharedPreferencesUtil.flush();
    expect(h.secure.data.get('accessToken')).toBe(token);
    expect(h.plain.data.has('accessToken')).toBe(false);
  });

  it('a request issued while the token is fetched waits and goes with the new token', async () => {
    h.fault('/third/blankLogin', { delayMs: 150 });
    const fetching = h.arrival('/third/blankLogin');
    const first = currUser();
    // Waiting for the fetch to arrive, not for a fixed time, puts the second request inside the
    // 150 ms window in which the token is still missing.
    await fetching;
    const second = currUser();
    await Promise.all([first, second]);
    expect(h.count('/third/blankLogin')).toBe(1);
    expect(new Set(authsOf('/third/currUser')).size).toBe(1);
  });

  it('a token installed by a sign-in while the anonymous fetch runs is kept, and the request uses it', async () => {
    h.fault('/third/blankLogin', { delayMs: 150 });
    const fetching = h.arrival('/third/blankLogin');
    const pending = currUser();
    await fetching;
    const signedIn = h.sb.state.tokens.issue('u1001');
    // A sign-in updates two places: the stored token and the client's default header. The
    // anonymous reply that lands afterwards must overwrite neither.
    SharedPreferencesUtil.saveData('accessToken', signedIn.access);
    Http.setAuthor(signedIn.access);
    expect((await pending).events).toEqual(['success', 'after']);
    expect(SharedPreferencesUtil.getString('accessToken')).toBe(signedIn.access);
    expect(authsOf('/third/currUser')).toEqual([signedIn.access]);
  });

  it('a failed anonymous fetch fails the request without a reply and releases the lock', async () => {
    h.fault('/third/blankLogin', { drop: true });
    const r = await currUser();
    expect(r.events).toEqual(['fail', 'after']);
    expect([r.failText, r.failCode]).toEqual([NO_REPLY_TEXT, NO_REPLY_CODE]);
    // A lock left held would make later requests wait for good, so the test also sends one more.
    // That one fetches a token again, hence two blankLogin calls.
    expect(Http.lock.locked).toBe(false);
    expect((await currUser()).events).toEqual(['success', 'after']);
    expect(h.count('/third/blankLogin')).toBe(2);
  });

  it('a token reply missing a token stores nothing and counts as a failure', async () => {
    // The reply looks successful but has no refresh token. A half pair must not be stored, and the
    // waiting request must not be sent without a token.
    h.fault('/third/blankLogin', { body: { code: '200', val: { access_token: 'only-access' } } });
    const r = await currUser();
    expect(r.failCode).toBe(0);
    expect(SharedPreferencesUtil.getString('accessToken')).toBeUndefined();
    expect(h.count('/third/currUser')).toBe(0);
  });
});

describe('401', () => {
  it('refreshes once and repeats once; the caller sees only the second reply', async () => {
    await currUser();
    const old = SharedPreferencesUtil.getString('accessToken');
    // Tokens expire on the server only; this tab still holds the old one and learns of the expiry
    // from the 401.
    h.sb.state.tokens.expireAll();
    const r = await currUser();
    expect(r.events).toEqual(['success', 'after']);
    expect((r.data as { code: string }).code).toBe('200');
    expect(h.count('/third/refreshToken')).toBe(1);
    const auths = authsOf('/third/currUser');
    // Three requests reached the server: the warm-up, the one refused with the old token, and the
    // repeat with the new one. slice(1) drops the warm-up.
    expect(auths.slice(1)).toEqual([old, SharedPreferencesUtil.getString('accessToken')]);
    expect(auths[2]).not.toBe(old);
  });

  it('concurrent 401s share one refresh', async () => {
    await currUser();
    h.sb.state.tokens.expireAll();
    const results = await Promise.all(Array.from({ length: 5 }, currUser));
    expect(h.count('/third/refreshToken')).toBe(1);
    // The single blankLogin is the warm-up's, so none of the five refused requests fell back to an
    // anonymous token.
    expect(h.count('/third/blankLogin')).toBe(1);
    for (const r of results) expect((r.data as { code: string }).code).toBe('200');
  });

  it.each([
    ['an error status', { status: 500 }],
    ['no reply', { drop: true }],
    ['a reply without tokens', { body: { code: '200', msg: '', val: {} } }],
  ])('a refresh answered with %s falls back to an anonymous token', async (_, fault) => {
    await currUser();
    h.sb.state.tokens.expireAll();
    h.fault('/third/refreshToken', fault);
    const r = await currUser();
    expect((r.data as { code: string }).code).toBe('200');
    // One fetch belongs to the warm-up and the second is the fallback after the failed refresh.
    expect(h.count('/third/blankLogin')).toBe(2);
  });

  it('a repeat that is refused again yields the "500" envelope, with no second refresh', async () => {
    await currUser();
    // Two refusals are needed: the first starts the refresh, the second meets the repeat. Without
    // a limit of one repeat, a server that keeps answering 401 would cause an endless loop.
    h.fault('/third/currUser', { status: 401, times: 2 });
    const r = await currUser();
    expect(r.data).toEqual({ code: '500', msg: '系统错误' });
    expect(h.count('/third/refreshToken')).toBe(1);
  });

  it('refresh and fallback both failing: no reply, lock released, old tokens kept', async () => {
    await currUser();
    const old = SharedPreferencesUtil.getString('accessToken');
    h.sb.state.tokens.expireAll();
    h.fault('/third/refreshToken', { status: 500 });
    h.fault('/third/blankLogin', { drop: true });
    const r = await currUser();
    expect(r.failCode).toBe(0);
    expect(Http.lock.locked).toBe(false);
    // The old token stays stored when nothing could replace it.
    expect(SharedPreferencesUtil.getString('accessToken')).toBe(old);
  });
});

describe('another tab of the same browser', () => {
  /** Tab 1 refreshes the pair this tab holds, and stores the new one. */
  function otherTabRefreshes(): { access: string; refresh: string } {
    // Refreshes directly on the server, which spends the refresh token this tab still holds.
    // Nothing is stored yet, so each test chooses when the new pair becomes visible.
    const next = h.sb.state.tokens.refresh(SharedPreferencesUtil.getString('refreshToken') ?? '')!;
    return { access: next.access, refresh: next.refresh };
  }
  // Writes to the device store behind this tab's back: getString keeps returning the old pair
  // until the tab reads the store again.
  const storeAsOtherTab = (pair: { access: string; refresh: string }) => {
    h.secure.data.set('accessToken', pair.access);
    h.secure.data.set('refreshToken', pair.refresh);
  };
  // Tells a signed-in token from an anonymous one by the account the server ties to it.
  const userOf = (token: string | undefined) => h.sb.state.tokens.lookup(token)?.userId;

  it('refreshed first: this tab takes the stored pair and sends again, without refreshing', async () => {
    h.signIn();
    // This tab's own pair must have reached the device store first; a late write would otherwise
    // replace the other tab's pair.
    await SharedPreferencesUtil.flush();
    const pair = otherTabRefreshes();
    storeAsOtherTab(pair);
    const r = await currUser();
    expect((r.data as { code: string }).code).toBe('200');
    expect(h.count('/third/refreshToken')).toBe(0);
    expect(h.count('/third/blankLogin')).toBe(0);
    expect(authsOf('/third/currUser').at(-1)).toBe(pair.access);
    expect(SharedPreferencesUtil.getString('accessToken')).toBe(pair.access);
    expect(SharedPreferencesUtil.getString('refreshToken')).toBe(pair.refresh);
  });

  it('a refused refresh never stores an anonymous token over the pair the other tab stored meanwhile', async () => {
    h.signIn();
    await SharedPreferencesUtil.flush();
    // tab 1 spends the refresh token now, and its pair lands while this tab fetches an anonymous one
    const pair = otherTabRefreshes();
    const issue = h.sb.state.tokens.issue.bind(h.sb.state.tokens);
    // The other tab's pair lands while the server is making the anonymous token: after the refresh
    // was refused, but before this tab can store the anonymous reply.
    vi.spyOn(h.sb.state.tokens, 'issue').mockImplementation((userId) => {
      storeAsOtherTab(pair);
      return issue(userId);
    });
    const r = await currUser();
    expect((r.data as { code: string }).code).toBe('200');
    expect(h.count('/third/refreshToken')).toBe(1);
    expect(h.count('/third/blankLogin')).toBe(1);
    await SharedPreferencesUtil.flush();
    for (const token of [SharedPreferencesUtil.getString('accessToken'), h.secure.data.get('accessToken')])
      expect(token).toBe(pair.access);
    // The repeat must go out as the signed-in user, not with the anonymous token that was fetched
    // and then dropped.
    expect(userOf(authsOf('/third/currUser').at(-1))).toBe('u1001');
  });

  it('a protected store that never answers does not hold the lock: the tab refreshes', async () => {
    h.signIn();
    await SharedPreferencesUtil.flush();
    // Shortens the wait for the store to 50 ms. This is a shared static that restoring the mocks
    // does not reset, hence the finally block.
    SharedPreferencesUtil.tokenReadDeadlineMs = 50;
    vi.spyOn(h.secure, 'loadAll').mockReturnValue(new Promise(() => {}));
    try {
      h.sb.state.tokens.expireAll();
      const r = await currUser();
      expect((r.data as { code: string }).code).toBe('200');
      expect(h.count('/third/refreshToken')).toBe(1);
      expect(Http.lock.locked).toBe(false);
      expect(userOf(SharedPreferencesUtil.getString('accessToken'))).toBe('u1001');
    } finally {
      SharedPreferencesUtil.tokenReadDeadlineMs = 5_000;
    }
  });

  it('a pair this tab wrote and has not yet stored is not mistaken for an older stored one', async () => {
    h.signIn();
    await SharedPreferencesUtil.flush();
    // the device store is slow to take writes
    const set = h.secure.set.bind(h.secure);
    // With each write taking 200 ms, the device store still holds an older pair when the second
    // 401 comes.
    vi.spyOn(h.secure, 'set').mockImplementation(async (key, value) => {
      await new Promise((r) => setTimeout(r, 200));
      await set(key, value);
    });
    h.sb.state.tokens.expireAll();
    const first = await currUser();
    h.sb.state.tokens.expireAll();
    const second = await currUser();
    for (const r of [first, second]) expect((r.data as { code: string }).code).toBe('200');
    expect(h.count('/third/refreshToken')).toBe(2);
    // Taking the older stored pair would mean refreshing with a spent token and ending up
    // anonymous; zero blankLogin calls rule that out.
    expect(h.count('/third/blankLogin')).toBe(0);
    expect(userOf(SharedPreferencesUtil.getString('accessToken'))).toBe('u1001');
  });
});

describe('replies', () => {
  // Http.run calls success only for status 200, so an error status has to be turned into an
  // envelope reply before it gets there. Status 400 has an envelope of its own.
  it.each([
    [400, { code: '900', msg: 'unknown error' }],
    [403, { code: '500', msg: '系统错误' }],
    [404, { code: '500', msg: '系统错误' }],
    [500, { code: '500', msg: '系统错误' }],
    [502, { code: '500', msg: '系统错误' }],
  ])('status %i reaches success as the envelope', async (status, body) => {
    await currUser();
    h.fault('/third/currUser', { status });
    const r = await currUser();
    expect(r.events).toEqual(['success', 'after']);
    expect(r.data).toEqual(body);
  });

  it('no network: fail with code 0, then after; the next request goes through', async () => {
    await currUser();
    h.fault('/third/currUser', { drop: true });
    const r = await currUser();
    expect(r.events).toEqual(['fail', 'after']);
    expect(r.failText).toBe(NO_REPLY_TEXT);
    expect(Http.lock.locked).toBe(false);
    expect((await currUser()).events).toEqual(['success', 'after']);
  });

  it('204 calls fail for get and post, and only after for postJson', async () => {
    await currUser();
    h.fault('/third/currUser', { status: 204, times: 1 });
    // Two faults, one for post and one for postJson, which share this path.
    h.fault('/third/x', { status: 204, times: 2 });
    const g = await currUser();
    const p = await outcome((cb) => new Http().post('/third/x', { a: '1' }, cb));
    const events: string[] = [];
    // No fail callback is passed, so events could only gain an entry from success; after settles
    // the promise.
    await new Promise<void>((resolve) =>
      new Http().postJson(
        '/third/x',
        { a: 1 },
        { success: () => events.push('success'), after: () => resolve() },
      ),
    );
    expect([g.events, g.failCode]).toEqual([['fail', 'after'], 204]);
    expect([p.events, p.failCode]).toEqual([['fail', 'after'], 204]);
    expect(events).toEqual([]);
  });

  it('post sends multipart fields, postJson a JSON body', async () => {
    await currUser();
    await outcome((cb) => new Http().post('/third/form', { name: '张三', n: 2, skip: undefined }, cb));
    await new Promise<void>((resolve) =>
      new Http().postJson('/third/json', { list: [1, 2] }, { after: resolve }),
    );
    const [form] = h.sb.state.control.calls.filter((c) => c.path === '/third/form');
    const [json] = h.sb.state.control.calls.filter((c) => c.path === '/third/json');
    // Multipart values are text, so the number 2 arrives as '2', and the undefined field is left
    // out. The JSON body below keeps its numbers.
    expect(form.fields).toEqual({ name: '张三', n: '2' });
    expect(json.fields).toEqual({ list: [1, 2] });
  });

  it('a callback that throws does not keep after from running', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const after = await new Promise<boolean>((resolve) =>
      new Http().get('/third/currUser', undefined, {
        // Were the error not caught around the callback, after would not run and this promise
        // would never settle.
        success: () => {
          throw new Error('boom');
        },
        after: () => resolve(true),
      }),
    );
    expect(after).toBe(true);
  });
});

describe('token header', () => {
  it('setAuthor changes what the next request carries', async () => {
    await currUser();
    Http.setAuthor('hand-set-token');
    await currUser();
    // Index 0 is the warm-up, so index 1 is the first request after the change.
    expect(authsOf('/third/currUser')[1]).toBe('hand-set-token');
  });

  it('a full address goes there, not to the base address, with the token', async () => {
    await currUser();
    const token = SharedPreferencesUtil.getString('accessToken');
    const real = settings.baseUrl;
    // The client takes its base address when it is created, so the old one is dropped before the
    // setting changes. The new client must then reach the real server through the full address
    // alone.
    resetHttp();
    settings.baseUrl = 'http://127.0.0.1:9';
    try {
      const r = await outcome((cb) => new Http().get(`${real}/third/currUser`, undefined, cb));
      expect(r.events).toEqual(['success', 'after']);
      expect(authsOf('/third/currUser').at(-1)).toBe(token);
    } finally {
      settings.baseUrl = real;
    }
  });

  it('logs no token, password or sign-in code', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
    await currUser();
    await outcome((cb) =>
      new Http().post(
        '/third/mobileRetrievePassword',
        { username: 'u', code: '482913', newpassword: 'S3cret!' },
        cb,
      ),
    );
    await outcome((cb) => new Http().post('/third/sitCreateCode', { text: 'embedded-token-text' }, cb));
    const all = lines.join('\n');
    const token = SharedPreferencesUtil.getString('accessToken') ?? 'missing';
    for (const secret of [
      token,
      SharedPreferencesUtil.getString('refreshToken') ?? 'missing',
      '482913',
      'S3cret!',
      'embedded-token-text',
    ]) {
      expect(all).not.toContain(secret);
    }
    // These lines prove that logging was captured; an empty log would pass the secret checks too.
    expect(all).toContain('get common token run');
    expect(all).toContain('code=200');
  });
});
