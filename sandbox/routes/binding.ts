// Bound accounts of the phone user, binding by account name and password, and the password
// recovery and reset of an account being bound.
import type { Hono } from 'hono';
import { envelope, field, readFields, type Ctx, type Env } from '../http';
import type { DemoUser, SandboxState } from '../state';
import type { Session } from '../tokens';
import type { PhoneUser } from '../bindingData';
import { session } from '../session';
import { log, notice, tag } from '../log';
import { tenantById } from '../tenants';

/**
 * Serves the routes that tie several accounts to one phone user, over maps in the shared sandbox
 * state. A binding has two sides, the phone's `bound` list and the account's `mobileUserId`, which
 * change together here. Binding checks name and password; when the password must be changed first,
 * the session is noted in `passwordAccepted` and the edit route completes the binding. Recovery
 * runs in order: a code is issued for a telephone, checked and put in `acceptedCodes`, then spent
 * on one new password.
 */
const phonePattern = /^1\d{10}$/;
const minPasswordLength = 6;

/**
 * The failure travels inside the envelope: the route handlers here pass it to c.json without a
 * status, so the HTTP status stays 200.
 */
const refuse = (msg: string) => envelope(undefined, '500', msg);

/**
 * Scans the users in map order and returns the first exact, case-sensitive match, because the map
 * is keyed by user id and not by name.
 */
function userByName(state: SandboxState, username: string): DemoUser | undefined {
  for (const user of state.users.values()) if (user.username === username) return user;
  return undefined;
}

/** The signed-in account and its phone user's bindings; none for a visitor or an unbound account. */
function phoneUserOf(state: SandboxState, s: Session | undefined) {
  // An empty userId or mobileUserId (unbinding leaves the latter as "") skips its map lookup, and
  // the function ends with undefined.
  const user = s?.userId ? state.users.get(s.userId) : undefined;
  const phone = user?.mobileUserId ? state.binding.phoneUsers.get(user.mobileUserId) : undefined;
  return user && phone ? { user, mobileUserId: user.mobileUserId, phone } : undefined;
}

/**
 * Writes both sides of the binding. The includes check keeps a repeated call from listing the id
 * twice.
 */
function bind(phone: PhoneUser, mobileUserId: string, account: DemoUser): void {
  if (!phone.bound.includes(account.userId)) phone.bound.push(account.userId);
  account.mobileUserId = mobileUserId;
}

/** Moves the session to the account and its park; the reply is that of "/third/currUser". */
function sessionTo(s: Session, account: DemoUser) {
  // The session object is changed in place and no token is issued, so the caller goes on with the
  // token it has.
  s.userId = account.userId;
  s.tenantId = account.tenantId;
  const tenant = tenantById(account.tenantId);
  // The spread order matters: a known tenant's id and name replace those stored on the account,
  // while an unknown tenant leaves the account's own in the reply.
  return envelope({ ...account, ...(tenant ? { tenantId: tenant.id, tenantName: tenant.cname } : {}) });
}

/** "/third/switchTenant" with `userId`: makes that bound account the one in use, on its park. */
export function switchAccount(state: SandboxState, c: Ctx, userId: string) {
  const s = session(c);
  const bound = phoneUserOf(state, s);
  const account = state.users.get(userId);
  // It is not enough that the account exists; it must be in this phone's bound list. The four
  // failures share one reply.
  if (!s || !bound || !account || !bound.phone.bound.includes(userId)) return refuse('账号不存在');
  log('switchTenant account', userId, tag(s.access));
  return sessionTo(s, account);
}

/** Text fields of a form as sent ("" when absent). */
async function fieldsOf(c: Ctx, ...names: string[]): Promise<string[]> {
  const fields = await readFields(c);
  // Values keep the order of `names`, which the destructuring in the routes relies on.
  return names.map((n) => field(fields, n) ?? '');
}

export function registerBindingRoutes(app: Hono<Env>, state: SandboxState): void {
  const data = state.binding;

  app.get('/third/findBindUsers', (c) => {
    const s = session(c);
    const bound = phoneUserOf(state, s);
    if (!bound) return c.json(refuse('请先登录'));
    // A bound id whose account is gone yields an empty array, so flatMap drops it. `isauto` marks
    // the phone's own account, the one delMobileUser refuses to unbind.
    const list = bound.phone.bound.flatMap((userId) => {
      const a = state.users.get(userId);
      if (!a) return [];
      return [
        {
          userId: a.userId,
          loginName: a.username,
          realName: a.realname,
          tenantId: a.tenantId,
          tenantName: tenantById(a.tenantId)?.cname ?? a.tenantName,
          telephone: a.mobileTel,
          isauto: userId === bound.phone.own ? 1 : 0,
          isCurr: userId === s?.userId ? 1 : 0,
        },
      ];
    });
    return c.json(envelope(list));
  });

  app.post('/third/delMobileUser', async (c) => {
    const s = session(c);
    const bound = phoneUserOf(state, s);
    const [userId] = await fieldsOf(c, 'userId');
    if (!s || !bound) return c.json(refuse('请先登录'));
    if (!bound.phone.bound.includes(userId)) return c.json(refuse('账号不存在'));
    if (userId === bound.phone.own) return c.json(refuse('该账号不能解绑'));
    // Both sides go: the id leaves the list and the account's mobileUserId is emptied, so
    // phoneUserOf no longer finds a phone for it. `bound` was resolved earlier and stays usable
    // for the fallback below.
    bound.phone.bound = bound.phone.bound.filter((id) => id !== userId);
    const account = state.users.get(userId);
    if (account) account.mobileUserId = '';
    // unbinding the account in use falls back to the phone's own
    const own = state.users.get(bound.phone.own);
    // Called for its effect on the session; the returned envelope is dropped and the client gets
    // the plain unbind reply.
    if (s.userId === userId && own) sessionTo(s, own);
    log('delMobileUser', userId);
    return c.json(envelope(undefined, '200', '解绑成功'));
  });

  app.post('/third/saveMobileUser', async (c) => {
    const s = session(c);
    const bound = phoneUserOf(state, s);
    const [username, password] = await fieldsOf(c, 'username', 'password');
    if (!bound) return c.json(refuse('请先登录'));
    const account = userByName(state, username);
    const secret = data.secrets.get(username);
    // An unknown name, a name without a secret and a wrong password get the same message, so the
    // reply does not tell which one failed.
    if (!account || !secret || secret.password !== password) return c.json(refuse('账号或密码错误'));
    if (bound.phone.bound.includes(account.userId)) return c.json(refuse('该账号已绑定'));
    // Nothing is bound yet. The session is noted with the username so that mobileEditPassword can
    // confirm that this session gave the old password. A found phone user already implies a
    // session, so the inner check on `s` only narrows its type.
    if (secret.needModify) {
      if (s) data.passwordAccepted.set(s, username);
      return c.json(envelope({ needModify: true }, '200', '请修改密码后绑定'));
    }
    bind(bound.phone, bound.mobileUserId, account);
    log('saveMobileUser', account.userId);
    return c.json(envelope({}, '200', '绑定成功'));
  });

  app.get('/third/findUserTelephone', (c) => {
    const account = userByName(state, c.req.query('username') ?? '');
    if (!account) return c.json(refuse('账号不存在'));
    return c.json(envelope(account.mobileTel));
  });

  // The password-change code, sent with the token: to the console here, and the control API.
  app.post('/third/sms/sendChangePwdMsg', async (c) => {
    const [telephone] = await fieldsOf(c, 'telephone');
    if (!phonePattern.test(telephone)) return c.json(refuse('手机号格式不正确'));
    // The code is issued against the telephone, while later steps look it up by the account's
    // mobileTel, so it helps an account only if the two numbers are equal.
    const code = state.signin.newCode(telephone, state.signin.passwordCodes);
    notice(`SMS password code for ${telephone}: ${code}`);
    return c.json(envelope(undefined, '200', '发送成功'));
  });

  app.post('/third/retrieveValidateCode', async (c) => {
    const [username, code] = await fieldsOf(c, 'username', 'code');
    const account = userByName(state, username);
    if (!account) return c.json(refuse('账号不存在'));
    const sent = account.mobileTel ? state.signin.passwordCodes.get(account.mobileTel) : undefined;
    // A wrong code is not a refusal: the reply carries false as its data. An account without a
    // telephone has no code to compare and gets false too.
    const right = sent !== undefined && code === sent;
    // the code stays good until a password is set with it
    if (right) data.acceptedCodes.set(username, code);
    return c.json(envelope(right));
  });

  app.post('/third/mobileRetrievePassword', async (c) => {
    const [username, code, newpassword] = await fieldsOf(c, 'username', 'code', 'newpassword');
    const secret = data.secrets.get(username);
    const accepted = data.acceptedCodes.get(username);
    // Accepted codes are keyed by username, so a code checked for one account does not reset
    // another. The client must send the same code again here.
    if (!secret || !accepted || code !== accepted) return c.json(refuse('验证码已失效，请重新验证'));
    // Checked before the codes are deleted, so a caller who sends five characters can try again
    // with the same code.
    if (newpassword.length < minPasswordLength) return c.json(refuse('密码长度不能少于6位'));
    data.acceptedCodes.delete(username);
    // The sent code is removed as well; left in place, retrieveValidateCode would accept it again
    // and allow a second reset.
    const phone = userByName(state, username)?.mobileTel;
    if (phone) state.signin.passwordCodes.delete(phone);
    data.secrets.set(username, { password: newpassword, needModify: false });
    log('mobileRetrievePassword', username);
    return c.json(envelope(undefined, '200', '修改成功'));
  });

  app.post('/third/mobileEditPassword', async (c) => {
    const s = session(c);
    const bound = phoneUserOf(state, s);
    const [username, code, newpassword] = await fieldsOf(c, 'username', 'code', 'newpassword');
    if (!s || !bound) return c.json(refuse('请先登录'));
    const account = userByName(state, username);
    const secret = data.secrets.get(username);
    if (!account || !secret) return c.json(refuse('账号不存在'));
    // only the account this session's bind has just vouched for, and only while it must change
    if (!secret.needModify || data.passwordAccepted.get(s) !== username)
      return c.json(refuse('请先输入账号密码'));
    // Lets through an account with no phone, or one that already points at this phone.
    if (account.mobileUserId && account.mobileUserId !== bound.mobileUserId)
      return c.json(refuse('该账号已绑定其他手机'));
    if (account.mobileTel) {
      const sent = state.signin.passwordCodes.get(account.mobileTel);
      if (!sent || code !== sent) return c.json(refuse('验证码错误'));
    }
    if (newpassword.length < minPasswordLength) return c.json(refuse('密码长度不能少于6位'));
    if (bound.phone.bound.includes(account.userId)) return c.json(refuse('该账号已绑定'));
    // Writes start here, after the last refusal, so a rejected request leaves the code and the
    // session's acceptance usable for another try. Storing needModify as false lets a later
    // saveMobileUser bind at once.
    if (account.mobileTel) state.signin.passwordCodes.delete(account.mobileTel);
    data.passwordAccepted.delete(s);
    data.secrets.set(username, { password: newpassword, needModify: false });
    bind(bound.phone, bound.mobileUserId, account);
    log('mobileEditPassword', account.userId);
    return c.json(envelope(undefined, '200', '修改成功'));
  });
}
