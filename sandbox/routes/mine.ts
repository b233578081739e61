// The mine tab's server side: departments, sign-out, the file service, profile and phone changes,
// and the modules guarded by the gesture lock, with their control API.
import type { Hono } from 'hono';
import { envelope, field, readFields, type Ctx, type Env } from '../http';
import type { DemoUser, SandboxState } from '../state';
import { session } from '../session';
import { log, tag } from '../log';
import { guardableModules, pictureTypes } from '../mineData';

/**
 * A 1 and ten more digits, eleven in all; the anchors rule out spaces, dashes and a country code.
 */
const phonePattern = /^1\d{10}$/;
/**
 * 10,485,760 bytes. The check refuses only larger files, so one of exactly this size is accepted.
 */
const maxUploadBytes = 10 * 1024 * 1024;
/**
 * Compared with the string's length, which counts UTF-16 units: most emoji take two of the twenty.
 */
const maxNickname = 20;
/**
 * The refusal is in the body's code; the HTTP status stays 200.
 */
const notSignedIn = () => envelope(undefined, '500', '请先登录');

export const downloadPath = '/file/quorlFiles/download';

/** A multipart file part (checked by shape: tests run the sandbox beside a DOM with its own File). */
function isFile(value: unknown): value is File {
  // These are the three members the upload route uses. A text field of the form is a string and
  // fails the first test.
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as File).arrayBuffer === 'function' &&
    typeof (value as File).type === 'string' &&
    typeof (value as File).size === 'number'
  );
}

/**
 * Undefined for a visitor and also for a session whose user is not in the state. The result is the
 * stored user itself, so the routes below change the account by assigning to it.
 */
function signedInUser(state: SandboxState, c: Ctx): DemoUser | undefined {
  const userId = session(c)?.userId;
  return userId ? state.users.get(userId) : undefined;
}

export function registerMineRoutes(app: Hono<Env>, state: SandboxState): void {
  // Read on each call, not once at registration, so the routes follow whatever object state.mine
  // holds at that time.
  const mine = () => state.mine;

  app.get('/third/userDeptTree', (c) => {
    if (!signedInUser(state, c)) return c.json(notSignedIn());
    // Empty pieces are dropped, so "a,,b" gives two ids and a missing parameter gives none. Ids
    // without departments add nothing to the result.
    const ids = (c.req.query('userIds') ?? '').split(',').filter(Boolean);
    return c.json(envelope(ids.flatMap((id) => mine().depts.get(id) ?? [])));
  });

  // The token stays; it just no longer belongs to anybody.
  app.get('/third/mobileLogout', (c) => {
    const s = session(c);
    // Logged before the next line clears the user, whose id would be lost by then. A request
    // without a session still gets the success reply.
    if (s?.userId) log('mobileLogout', s.userId, tag(s.access));
    if (s) s.userId = undefined;
    return c.json(envelope(undefined, '200', '退出成功'));
  });

  app.post('/file/quorlFiles/uploadFilesToPath', async (c) => {
    if (!signedInUser(state, c)) return c.json(notSignedIn());
    const file = (await readFields(c))?.file;
    if (!isFile(file)) return c.json(envelope(undefined, '500', '请选择文件'));
    if (!Object.hasOwn(pictureTypes, file.type)) return c.json(envelope(undefined, '500', '仅支持图片文件'));
    // The size is checked before arrayBuffer is called, so the bytes of a file that is too large
    // are not copied.
    if (file.size > maxUploadBytes) return c.json(envelope(undefined, '500', '文件过大'));
    const stored = mine().storeFile({ type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) });
    log('upload', stored.path, file.size);
    return c.json(envelope(stored));
  });

  // Pictures are loaded by image tags, which send no token: this path is open.
  app.get(downloadPath, (c) => {
    const stored = mine().files.get(c.req.query('filePath') ?? '');
    // Sent with a real 404 status, so the failure shows to a client that does not read the JSON
    // body.
    if (!stored) return c.json(envelope(undefined, '404', '文件不存在'), 404);
    // The response gets its own copy of the bytes, apart from the stored ones. The browser may
    // reuse the picture for an hour, but shared caches may not keep it.
    return c.body(new Uint8Array(stored.bytes), 200, {
      'content-type': stored.type,
      'x-content-type-options': 'nosniff',
      'cache-control': 'private, max-age=3600',
    });
  });

  app.post('/third/editMobileUserDetail', async (c) => {
    const user = signedInUser(state, c);
    if (!user) return c.json(notSignedIn());
    const fields = await readFields(c);
    const nickname = (field(fields, 'nickname') ?? '').trim();
    const imgpath = field(fields, 'imgpath') ?? '';
    // Both checks come before the first assignment, so a refused address does not leave a changed
    // nickname behind.
    if (nickname.length > maxNickname)
      return c.json(envelope(undefined, '500', `昵称不能超过${maxNickname}个字`));
    if (imgpath !== '' && !/^https?:\/\//i.test(imgpath))
      return c.json(envelope(undefined, '500', '头像地址不正确'));
    // An empty or missing nickname is stored as an empty string, unlike an empty picture address,
    // which changes nothing.
    user.wxNickname = nickname;
    // an empty address keeps the picture the user has
    if (imgpath !== '') user.wxAvatar = imgpath;
    return c.json(envelope(undefined, '200', '修改成功'));
  });

  app.post('/third/validateMobile', async (c) => {
    const user = signedInUser(state, c);
    if (!user) return c.json(notSignedIn());
    const fields = await readFields(c);
    const telephone = field(fields, 'telephone') ?? '';
    const code = field(fields, 'valicode') ?? '';
    const sent = state.signin.codes.get(telephone);
    // The number must be the one the account has now, and a code must have been sent to it. A
    // mismatch is a normal reply with code 200 and false as its data.
    if (telephone !== user.mobileTel || !sent || code !== sent) {
      return c.json(envelope(false, '200', '验证码错误'));
    }
    // The code is used up on success, and the proof is kept by user id; editUserMobile asks for it
    // before it accepts a new number.
    state.signin.codes.delete(telephone);
    mine().phoneProved.add(user.userId);
    return c.json(envelope(true));
  });

  app.post('/third/editUserMobile', async (c) => {
    const user = signedInUser(state, c);
    if (!user) return c.json(notSignedIn());
    const fields = await readFields(c);
    const telephone = field(fields, 'telephone') ?? '';
    const code = field(fields, 'valicode') ?? '';
    const refuse = (msg: string) => c.json(envelope(undefined, '500', msg));
    if (!mine().phoneProved.has(user.userId)) return refuse('请先验证原手机号');
    if (!phonePattern.test(telephone)) return refuse('手机号格式不正确');
    // The code is looked up under the new number, so it shows that the user can receive messages
    // there; the old number was proved in the step before.
    const sent = state.signin.codes.get(telephone);
    if (!sent || code !== sent) return refuse('验证码错误');
    if (telephone === user.mobileTel) return refuse('新手机号不能与原手机号相同');
    for (const other of state.users.values()) {
      // The loop also passes the user's own account, but the same number was refused just above,
      // so a match here belongs to somebody else.
      if (other.mobileTel === telephone) return refuse('该手机号已被其他账号绑定');
    }
    // Reached only after every check, so a refusal leaves the code and the proof in place for
    // another try. Removing the proof means that the next change must start with validateMobile
    // again.
    state.signin.codes.delete(telephone);
    mine().phoneProved.delete(user.userId);
    user.mobileTel = telephone;
    log('editUserMobile', user.userId);
    return c.json(envelope(undefined, '200', '修改成功'));
  });

  app.get('/third/modulesSignApp', (c) => {
    const user = signedInUser(state, c);
    if (!user) return c.json(notSignedIn());
    return c.json(
      envelope(
        guardableModules.map((m) => ({
          moduleId: m.moduleId,
          moduleName: m.moduleName,
          isSign: mine().isSign(user.userId, m.moduleId),
        })),
      ),
    );
  });

  // Flips the module's flag: the request carries the module only, never the new value.
  app.post('/third/setHandlerSign', async (c) => {
    const user = signedInUser(state, c);
    if (!user) return c.json(notSignedIn());
    const moduleId = field(await readFields(c), 'moduleId') ?? '';
    // Because the flag is flipped and not set, sending the same request twice brings it back to
    // where it was. A falsy result is answered as an unknown module.
    if (!mine().flipSign(user.userId, moduleId)) return c.json(envelope(undefined, '500', '该应用不存在'));
    return c.json(envelope(undefined, '200', ''));
  });

  // Control API: a user's gesture flags by module; a POST flips one, as the settings page would.
  app.post('/__sandbox/mine/signs', async (c) => {
    // A body that is not JSON counts as an empty object, so the call falls back to user u1001 and
    // an empty module id.
    const body = (await c.req.json().catch(() => ({}))) as { userId?: string; moduleId?: string };
    return c.json({ ok: mine().flipSign(body.userId ?? 'u1001', body.moduleId ?? '') });
  });

  app.get('/__sandbox/mine/signs', (c) => {
    const userId = c.req.query('userId') ?? 'u1001';
    // One key for each guardable module, with the flag as its value.
    return c.json(
      Object.fromEntries(guardableModules.map((m) => [m.moduleId, mine().isSign(userId, m.moduleId)])),
    );
  });
}
