// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { SandboxState } from '../state';
import { createMainServer } from '../servers/main';
import { setQuiet } from '../log';

/**
 * The helpers below read these three variables when called, not when defined, so they reach the
 * server built for the running test.
 */
let state: SandboxState;
let app: ReturnType<typeof createMainServer>;
let token: string;

// Runs once as the module loads. It silences `log` only; `notice` still prints.
setQuiet(true);

// The order matters: the server and the token must come from the same state, or the session would
// be unknown to the server. A fresh state also keeps one test's binds and changed passwords out of
// the next.
beforeEach(() => {
  state = new SandboxState();
  app = createMainServer(state);
  token = state.tokens.issue('u1001').access;
});

type Reply = { code: string; msg: string; val?: unknown };

/**
 * Sends the fields as multipart form data through the app in-process, with no port opened. The
 * content type is left unset because the request derives it, boundary included, from the
 * `FormData` body. The HTTP status isn't checked, so a refusal comes back as an ordinary `Reply`.
 */
async function post(path: string, fields: Record<string, string>): Promise<Reply> {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  const res = await app.request(path, { method: 'POST', body, headers: { authorization: token } });
  return (await res.json()) as Reply;
}

/**
 * Keeps the server's order and marks the account in use with a star, so one comparison checks
 * membership, order and current account: after switching to u1002 it gives `zhangwei`,
 * `zhangwei_bj*`.
 */
async function list(): Promise<string[]> {
  const res = await app.request('/third/findBindUsers', { headers: { authorization: token } });
  const { val } = (await res.json()) as { val: Array<{ loginName: string; isCurr: number }> };
  return val.map((a) => `${a.loginName}${a.isCurr === 1 ? '*' : ''}`);
}

describe('bound accounts', () => {
  it('switches by account, and unbinding the account in use falls back to the phone’s own', async () => {
    const switched = await post('/third/switchTenant', { userId: 'u1002' });
    expect(switched.val).toMatchObject({ userId: 'u1002', tenantId: 't02', tenantName: '滨江创新园' });
    expect(await list()).toEqual(['zhangwei', 'zhangwei_bj*']);
    // u1002 is in use at this point, so u1001 is refused for being the phone's own account, not
    // for being current.
    expect(await post('/third/delMobileUser', { userId: 'u1001' })).toMatchObject({ msg: '该账号不能解绑' });
    expect((await post('/third/delMobileUser', { userId: 'u1002' })).code).toBe('200');
    expect(await list()).toEqual(['zhangwei*']);
    // The same token now resolves to u1001 again: switching and unbinding change the session
    // behind the token and do not require a new one.
    expect(state.tokens.lookup(token)).toMatchObject({ userId: 'u1001', tenantId: 't01' });
    expect(await post('/third/switchTenant', { userId: 'u1002' })).toMatchObject({ msg: '账号不存在' });
  });

  // A wrong password and an unknown account must give the same text. The last row answers 200 and
  // still binds nothing, which the unchanged list shows.
  it.each([
    ['a wrong password', { username: 'wangfang', password: 'x' }, '500', '账号或密码错误'],
    ['an unknown account', { username: 'nobody', password: 'x' }, '500', '账号或密码错误'],
    ['a bound account', { username: 'zhangwei_bj', password: 'zwbj1234' }, '500', '该账号已绑定'],
    ['an account that wants a new password', { username: 'liuyang', password: 'ly123456' }, '200', ''],
  ])('a bind with %s', async (_, fields, code, msg) => {
    const reply = await post('/third/saveMobileUser', fields);
    // The message is blanked on success, so the last row does not pin its wording.
    expect([reply.code, reply.code === '200' ? '' : reply.msg]).toEqual([code, msg]);
    expect(await list()).toEqual(['zhangwei*', 'zhangwei_bj']);
  });

  it('a recovered password needs the accepted code and six characters', async () => {
    await post('/third/sms/sendChangePwdMsg', { telephone: '13900139001' });
    const code = state.signin.passwordCodes.get('13900139001')!;
    const reset = (newpassword: string, c = code) =>
      post('/third/mobileRetrievePassword', { username: 'wangfang', code: c, newpassword });
    // The code is the right one, yet the reset fails because `retrieveValidateCode` has not
    // accepted it yet.
    expect((await reset('secret1')).code).toBe('500');
    expect((await post('/third/retrieveValidateCode', { username: 'wangfang', code: 'x' })).val).toBe(false);
    expect((await post('/third/retrieveValidateCode', { username: 'wangfang', code })).val).toBe(true);
    // A password that is too short doesn't use up the acceptance: the next call succeeds with the
    // same code.
    expect(await reset('12345')).toMatchObject({ msg: '密码长度不能少于6位' });
    expect((await reset('secret1')).code).toBe('200');
    // The successful reset spent the acceptance, so a second one with the same code fails.
    expect((await reset('secret2')).code).toBe('500');
    expect((await post('/third/saveMobileUser', { username: 'wangfang', password: 'secret1' })).code).toBe(
      '200',
    );
    expect(await list()).toEqual(['zhangwei*', 'zhangwei_bj', 'wangfang']);
  });

  it('a new password for an account being bound needs that account vouched for by this session', async () => {
    const edit = (username: string, code = '') =>
      post('/third/mobileEditPassword', { username, code, newpassword: 'newpass1' });
    // nothing vouched for: neither the account with no phone, nor one that needs no change
    expect(await edit('chenjing')).toMatchObject({ code: '500', msg: '请先输入账号密码' });
    expect(await edit('wangfang')).toMatchObject({ code: '500', msg: '请先输入账号密码' });
    // another session's bind vouches for nothing here
    const other = state.tokens.issue('u1001').access;
    // Built by hand because `post` sends this test's own token, and this bind must come from the
    // other session.
    const body = new FormData();
    body.append('username', 'chenjing');
    body.append('password', 'cj123456');
    await app.request('/third/saveMobileUser', { method: 'POST', body, headers: { authorization: other } });
    expect(await edit('chenjing')).toMatchObject({ msg: '请先输入账号密码' });

    // The correct password binds nothing yet; it answers `needModify` and lets this session set a
    // new password for chenjing.
    expect((await post('/third/saveMobileUser', { username: 'chenjing', password: 'cj123456' })).val).toEqual(
      {
        needModify: true,
      },
    );
    // The permission covers the one account whose password was given, so liuyang is still refused.
    expect(await edit('liuyang')).toMatchObject({ msg: '请先输入账号密码' });
    expect((await edit('chenjing')).code).toBe('200');
    // Setting the password also completed the bind; no second `saveMobileUser` was sent.
    expect(await list()).toEqual(['zhangwei*', 'zhangwei_bj', 'chenjing']);
  });

  it('refuses an account bound to another phone user, and an account with a phone without its code', async () => {
    // This is the record the server itself uses, so the changes to `mobileUserId` below take
    // effect at once.
    const account = [...state.users.values()].find((u) => u.username === 'liuyang')!;
    // Gets past the check for an account password, so the refusals that follow come from the code
    // and from the other binding.
    await post('/third/saveMobileUser', { username: 'liuyang', password: 'ly123456' });
    expect(
      await post('/third/mobileEditPassword', { username: 'liuyang', code: '', newpassword: 'newpass1' }),
    ).toMatchObject({
      msg: '验证码错误',
    });
    account.mobileUserId = 'm9999';
    await post('/third/sms/sendChangePwdMsg', { telephone: account.mobileTel });
    const code = state.signin.passwordCodes.get(account.mobileTel)!;
    expect(
      await post('/third/mobileEditPassword', { username: 'liuyang', code, newpassword: 'newpass1' }),
    ).toMatchObject({
      msg: '该账号已绑定其他手机',
    });
    // With the other binding cleared, the same code still works: the refusal before did not
    // consume it.
    account.mobileUserId = '';
    expect(
      (await post('/third/mobileEditPassword', { username: 'liuyang', code, newpassword: 'newpass1' })).code,
    ).toBe('200');
  });
});

describe('SMS codes', () => {
  it('a password code never signs in, and a sign-in code never changes a password', async () => {
    await post('/third/sms/sendChangePwdMsg', { telephone: '13800138000' });
    const passwordCode = state.signin.passwordCodes.get('13800138000')!;
    // The two kinds of code are kept in separate maps, so requesting a password code leaves no
    // sign-in code for that number.
    expect(state.signin.codes.get('13800138000')).toBeUndefined();
    const signIn = await post('/third/smsLogin', { telephone: '13800138000', validateCode: passwordCode });
    expect(signIn).toMatchObject({ code: '500', msg: '验证码错误' });

    // The reverse case: a sign-in code made for wangfang's number is not accepted as a password
    // code.
    const signInCode = state.signin.newCode('13900139001');
    expect((await post('/third/retrieveValidateCode', { username: 'wangfang', code: signInCode })).val).toBe(
      false,
    );
  });
});
