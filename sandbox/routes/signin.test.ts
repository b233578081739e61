// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { SandboxState } from '../state';
import { createMainServer } from '../servers/main';
import { setQuiet } from '../log';

let state: SandboxState;
let app: ReturnType<typeof createMainServer>;

setQuiet(true);

// Each test gets its own state with a server built over it. The tests keep hold of `state` so they
// can issue tokens directly and check what a request changed behind the reply.
beforeEach(() => {
  state = new SandboxState();
  app = createMainServer(state);
});

function form(fields: Record<string, string>): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
}

/**
 * The token goes into the header as it is, without a "Bearer" prefix, and with no token the header
 * is left out. No content type is set, because the request must add its own multipart boundary.
 * The result is the JSON body, so the tests compare its `code`, not the HTTP status.
 */
async function post(path: string, fields: Record<string, string>, token?: string) {
  const headers: Record<string, string> = token ? { authorization: token } : {};
  const res = await app.request(path, { method: 'POST', body: form(fields), headers });
  return (await res.json()) as { code: string; msg: string; val?: Record<string, string> };
}

/**
 * Leaving `body` out makes a GET; anything else, even an empty object, makes a JSON POST. That is
 * how `control(path, {})` asks the gesture route for its defaults.
 */
async function control(path: string, body?: unknown) {
  const res = await app.request(
    path,
    body === undefined
      ? undefined
      : { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } },
  );
  return (await res.json()) as Record<string, unknown>;
}

describe('SMS sign-in', () => {
  it('sends a code without a token, reads it back through the control API and signs the token in once', async () => {
    // SMS sign-in attaches a user to a token that already exists, so the test needs a visitor
    // token first. Sending the code needs none.
    const anon = state.tokens.issue().access;
    expect((await post('/third/sms/sendSms', { telephone: '13800138000' })).code).toBe('200');
    const { code } = (await control('/__sandbox/signin/smsCode?telephone=13800138000')) as { code: string };
    expect(code).toMatch(/^\d{6}$/);
    // A code has six digits, so "1" can't match by chance. The successful login that follows also
    // proves that a wrong attempt does not use the code up.
    expect(
      await post('/third/smsLogin', { telephone: '13800138000', validateCode: '1' }, anon),
    ).toMatchObject({
      code: '500',
      msg: '验证码错误',
    });
    expect((await post('/third/smsLogin', { telephone: '13800138000', validateCode: code }, anon)).code).toBe(
      '200',
    );
    // The same access token now belongs to the user with this phone number; no new token is handed
    // out.
    expect(state.tokens.lookup(anon)?.userId).toBe('u1001');
    // a code works once
    expect((await post('/third/smsLogin', { telephone: '13800138000', validateCode: code }, anon)).code).toBe(
      '500',
    );
  });

  it('refuses a malformed phone number', async () => {
    // The route expects a 1 followed by ten digits, so five digits fail before any code is made.
    expect(await post('/third/sms/sendSms', { telephone: '12345' })).toMatchObject({ code: '500' });
  });
});

describe('gesture', () => {
  // The empty body relies on the route's defaults: user u1001, lock on, and the demo pattern,
  // since none has been set. In the last row `on: false` clears the pattern, hence null and the
  // value 2.
  it.each([
    [{}, 1, '0,1,2,5,8'],
    [{ gesture: '6,7,8,5' }, 1, '6,7,8,5'],
    [{ on: false }, 2, null],
  ])('the control API %j sets isGesture %i and pattern %j', async (body, isGesture, gesture) => {
    expect(await control('/__sandbox/gesture', body)).toMatchObject({ ok: true, isGesture, gesture });
    expect(state.users.get('u1001')?.isGesture).toBe(isGesture);
  });

  // The steps build on each other. The control call stores 0,1,2,5,8, and its first four points
  // alone must fail because whole texts are compared. A pattern with repeated points is refused, a
  // valid one replaces the old, and the empty text clears it. After that even the pattern that
  // last worked is rejected.
  it('validates, replaces and clears the signed-in user’s pattern', async () => {
    const token = state.tokens.issue('u1001').access;
    await control('/__sandbox/gesture', {});
    expect((await post('/third/validateGusture', { gesture: '0,1,2,5,8' }, token)).code).toBe('200');
    expect((await post('/third/validateGusture', { gesture: '0,1,2,5' }, token)).code).toBe('500');
    expect((await post('/third/setGesture', { gesture: '1,1,1,1' }, token)).code).toBe('500');
    expect((await post('/third/setGesture', { gesture: '3,4,5,8' }, token)).code).toBe('200');
    expect((await post('/third/validateGusture', { gesture: '3,4,5,8' }, token)).code).toBe('200');
    expect((await post('/third/setGesture', { gesture: '' }, token)).code).toBe('200');
    expect(state.users.get('u1001')?.isGesture).toBe(2);
    expect((await post('/third/validateGusture', { gesture: '3,4,5,8' }, token)).code).toBe('500');
  });
});

describe('WeChat sign-in', () => {
  it('needs no token and gives a bound identity the demo user, another one a visitor', async () => {
    const bound = await post('/third/wechartLogin', { wechartCode: 'wx-demo-bound', type: 'qor_app' });
    expect(state.tokens.lookup(bound.val?.access_token)?.userId).toBe('u1001');
    // An identity with no bound account still receives a token pair, but its session carries no
    // user id.
    const visitor = await post('/third/wechartLogin', { wechartCode: 'wx-1', type: 'qor_app' });
    expect(state.tokens.lookup(visitor.val?.access_token)?.userId).toBeUndefined();
    expect((await post('/third/wechartLogin', { type: 'qor_app' })).code).toBe('500');
  });
});
