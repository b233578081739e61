// Sign-in (SMS code, one-tap, WeChat) and the gesture lock of the main REST server, with their control API.
import type { Hono } from 'hono';
import { envelope, field, readFields, type Env } from '../http';
import type { DemoUser, SandboxState } from '../state';
import { session } from '../session';
import { log, notice, tag } from '../log';
import { demoGesture, isGestureText } from '../signinData';

const phonePattern = /^1\d{10}$/;

function userByPhone(state: SandboxState, telephone: string): DemoUser | undefined {
  for (const user of state.users.values()) if (user.mobileTel === telephone) return user;
  return undefined;
}

export function registerSignInRoutes(app: Hono<Env>, state: SandboxState): void {
  const data = state.signin;

  // Sent without a token (a one-off client): the code goes to the phone, here to the console.
  app.post('/third/sms/sendSms', async (c) => {
    const telephone = field(await readFields(c), 'telephone') ?? '';
    if (!phonePattern.test(telephone)) return c.json(envelope(undefined, '500', '手机号格式不正确'));
    const code = data.newCode(telephone);
    notice(`SMS sign-in code for ${telephone}: ${code}`);
    return c.json(envelope(undefined, '200', '发送成功'));
  });

  // Attaches the phone's user to the token the request carries.
  app.post('/third/smsLogin', async (c) => {
    const s = session(c);
    const fields = await readFields(c);
    const telephone = field(fields, 'telephone') ?? '';
    const code = field(fields, 'validateCode') ?? '';
    const sent = data.codes.get(telephone);
    if (!s || !sent || code !== sent) return c.json(envelope(undefined, '500', '验证码错误'));
    const user = userByPhone(state, telephone);
    if (!user) return c.json(envelope(undefined, '500', '该手机号未注册'));
    data.codes.delete(telephone);
    const wechat = data.wechatTokens.get(s.access);
    if (wechat) {
      // a WeChat visitor proving a phone: the identity is bound to that account from now on
      data.wechatUsers.set(wechat, user.userId);
      data.wechatTokens.delete(s.access);
    }
    s.userId = user.userId;
    log('smsLogin', user.userId, tag(s.access));
    return c.json(envelope(undefined, '200', '登录成功'));
  });

  // One-tap: the carrier vouches for the demo phone.
  app.post('/third/smsAutoLogin', async (c) => {
    const s = session(c);
    const carrier = field(await readFields(c), 'accessToken') ?? '';
    if (!s || !carrier) return c.json(envelope(undefined, '500', '一键登录失败'));
    s.userId = 'u1001';
    log('smsAutoLogin u1001', tag(s.access));
    return c.json(envelope(undefined, '200', '登录成功'));
  });

  // Sent without a token: a new pair, for the bound user or for a visitor behind this identity.
  app.post('/third/wechartLogin', async (c) => {
    const fields = await readFields(c);
    const code = field(fields, 'wechartCode') ?? '';
    if (!code || field(fields, 'type') !== 'qor_app') {
      return c.json(envelope(undefined, '500', '微信授权失败'));
    }
    const userId = data.wechatUsers.get(code);
    const s = state.tokens.issue(userId);
    if (!userId) data.wechatTokens.set(s.access, code);
    log('wechartLogin', userId ?? 'visitor', tag(s.access));
    return c.json(envelope({ access_token: s.access, refresh_token: s.refresh }));
  });

  app.post('/third/validateGusture', async (c) => {
    const userId = session(c)?.userId;
    if (!userId) return c.json(envelope(undefined, '500', '请先登录'));
    const gesture = field(await readFields(c), 'gesture') ?? '';
    const stored = data.gestures.get(userId);
    if (!stored || gesture !== stored) return c.json(envelope(undefined, '500', '手势错误'));
    return c.json(envelope(undefined, '200', ''));
  });

  // The empty text clears the pattern and switches the lock off.
  app.post('/third/setGesture', async (c) => {
    const user = state.users.get(session(c)?.userId ?? '');
    if (!user) return c.json(envelope(undefined, '500', '请先登录'));
    const gesture = field(await readFields(c), 'gesture');
    if (gesture === undefined) return c.json(envelope(undefined, '500', '参数错误'));
    if (gesture === '') {
      data.gestures.delete(user.userId);
      user.isGesture = 2;
    } else {
      if (!isGestureText(gesture)) return c.json(envelope(undefined, '500', '手势格式不正确'));
      data.gestures.set(user.userId, gesture);
      user.isGesture = 1;
    }
    log('setGesture', user.userId, user.isGesture === 1 ? 'on' : 'off');
    return c.json(envelope(undefined, '200', ''));
  });

  // Control API: the code last sent to a phone.
  app.get('/__sandbox/signin/smsCode', (c) => {
    const telephone = c.req.query('telephone') ?? '';
    return c.json({ code: data.codes.get(telephone) ?? data.passwordCodes.get(telephone) ?? null });
  });

  // Control API: sets a user's pattern and lock; `on` false switches it off and clears the pattern.
  app.post('/__sandbox/gesture', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as {
      userId?: string;
      gesture?: string;
      on?: boolean;
    };
    const userId = body.userId ?? 'u1001';
    const user = state.users.get(userId);
    if (!user) return c.json({ ok: false, error: 'no such user' }, 400);
    if (body.gesture !== undefined && !isGestureText(body.gesture)) {
      return c.json({ ok: false, error: 'gesture: distinct points 0-8, comma-joined, at least 4' }, 400);
    }
    if (body.on === false) {
      data.gestures.delete(userId);
      user.isGesture = 2;
    } else {
      data.gestures.set(userId, body.gesture ?? data.gestures.get(userId) ?? demoGesture);
      user.isGesture = 1;
    }
    return c.json({
      ok: true,
      userId,
      isGesture: user.isGesture,
      gesture: data.gestures.get(userId) ?? null,
    });
  });
}
