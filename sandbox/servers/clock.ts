/*
 * Serves the attendance API over HTTP, along with control endpoints for tests and generated avatar
 * pictures. The handlers check the shape of the input, call state.clock, which holds the
 * attendance data, and wrap its answer in the result envelope. On the /ci and /org routes the user
 * comes from the token in the authorization header, while the control routes take a userId from
 * the request or fall back to DEMO_USER. Refusals written by those /ci and /org handlers travel in
 * the envelope's code, and the HTTP status stays 200.
 */
import type { Hono } from 'hono';
import { createServerApp, readFields, type Ctx, type Env } from '../http';
import type { SandboxState } from '../state';
import type { ClockDay, ClockHalf } from '../clockData';
import { log } from '../log';
import { encodePng } from '../png';
import { memberById, parseDay } from '../clockTeam';
import { registerClockDynamicRoutes } from '../routes/clockDynamic';
import { registerClockReportRoutes, remarkOnDay } from '../routes/clockReport';
import { registerClockPeriodReportRoutes } from '../routes/clockPeriodReports';

/** The attendance server's envelope: a numeric `code`, `msg` and `data`. */
function result(data: unknown = null, code = 200, msg = 'success') {
  return { code, msg, data };
}

const DEMO_USER = 'u1001';

/** A round avatar: a head and shoulders in white on a disc of the person's colour. */
function avatarPng(rgb: readonly [number, number, number], size = 96): Buffer {
  const rows: Buffer[] = [];
  const c = size / 2;
  for (let y = 0; y < size; y++) {
    // Buffer.alloc fills with zeros, so byte 0 of the row stays 0, the PNG filter type for
    // unfiltered data. Pixel x starts at 1 + x * 4, and with size 96 a row is 385 bytes.
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      const inDisc = (x - c) ** 2 + (y - c) ** 2 <= c * c;
      // At size 96 this is a circle of radius 17.28 around (48, 38.4).
      const head = (x - c) ** 2 + (y - size * 0.4) ** 2 <= (size * 0.18) ** 2;
      // The shoulders are the upper half of an ellipse centred on the bottom edge; at size 96 it
      // reaches up to y = 61.44.
      const body =
        y > size * 0.62 && (x - c) ** 2 / (size * 0.32) ** 2 + (y - size) ** 2 / (size * 0.36) ** 2 <= 1;
      // The disc test comes first, so shoulders that reach past the disc are cut off and the
      // corners stay transparent.
      const px = !inDisc ? [0, 0, 0, 0] : head || body ? [255, 255, 255, 255] : [...rgb, 255];
      row.set(px, 1 + x * 4);
    }
    rows.push(row);
  }
  // Colour type 6 is RGBA in PNG and has to match the four bytes written per pixel.
  return encodePng(size, size, 6, Buffer.concat(rows));
}

const avatars: Record<string, readonly [number, number, number]> = {
  'zhangwei.png': [74, 125, 255],
  'lina.png': [255, 154, 63],
};
/**
 * Keyed by file name and shared by all clock servers in the process. A changed colour does not
 * show for a name that is already cached.
 */
const avatarCache = new Map<string, Buffer>();

/**
 * Numeric strings such as "1" fail here, as do 1.5, NaN and Infinity.
 */
function isInt(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

export function createClockServer(state: SandboxState): Hono<Env> {
  const app = createServerApp('clock', state.control);
  const clock = state.clock;

  // Control API for tests and demos (not recorded, never faulted).
  app.post('/__sandbox/clock/windowsNow', async (c) => {
    // A missing or malformed body counts as {}, and the ?? does the same for a JSON null, so a
    // bare POST acts on the demo user's morning half.
    const body = ((await c.req.json().catch(() => ({}))) ?? {}) as {
      userId?: string;
      half?: 'morning' | 'night';
    };
    const day = clock.windowsNow(body.userId ?? DEMO_USER, body.half === 'night' ? 'night' : 'morning');
    log('clock windows moved to now', day.morning?.time, day.night?.time);
    return c.json({ ok: true, state: clock.stateOf(body.userId ?? DEMO_USER) });
  });
  app.post('/__sandbox/clock/day', async (c) => {
    const body = (await c.req.json()) as { userId?: string } & Partial<
      Omit<ClockDay, 'morning' | 'night'>
    > & {
        morning?: Partial<ClockHalf> | null;
        night?: Partial<ClockHalf> | null;
      };
    // userId is split off so that it does not end up in the patch handed to patchDay.
    const { userId, ...patch } = body;
    clock.patchDay(userId ?? DEMO_USER, patch);
    return c.json({ ok: true, state: clock.stateOf(userId ?? DEMO_USER) });
  });
  app.post('/__sandbox/clock/time', async (c) => {
    const body = (await c.req.json()) as { time?: string | null; date?: string | null };
    // A post without a well-formed time clears the fixed time, even when it only carries a date.
    // The date behaves differently: left out, it keeps its value, and null or an unparsable one
    // clears it.
    clock.fixedTime =
      typeof body.time === 'string' && /^\d{2}:\d{2}$/.test(body.time) ? body.time : undefined;
    if (body.date !== undefined) {
      clock.fixedDate = typeof body.date === 'string' && parseDay(body.date) ? body.date : undefined;
    }
    // JSON drops undefined properties, so unset values are sent as null to keep both keys in the
    // answer.
    return c.json({ ok: true, time: clock.fixedTime ?? null, date: clock.fixedDate ?? null });
  });
  app.get('/__sandbox/clock/state', (c) => {
    const userId = c.req.query('userId') ?? DEMO_USER;
    return c.json({
      state: clock.stateOf(userId),
      bindings: clock.bindings,
      registrations: clock.registrations,
    });
  });

  app.get('/avatar/:file', (c) => {
    const file = c.req.param('file');
    const member = /^p(\d+)\.png$/.exec(file);
    // Object.hasOwn stops inherited names such as "constructor" from matching. Names in the table
    // win; otherwise p12.png takes the colour of member 12, and an unknown member ends in the 404
    // below.
    const rgb = Object.hasOwn(avatars, file)
      ? avatars[file]
      : member
        ? memberById(Number(member[1]))?.rgb
        : undefined;
    if (!rgb) return c.text('not found', 404);
    let png = avatarCache.get(file);
    if (!png) {
      png = avatarPng(rgb);
      avatarCache.set(file, png);
    }
    // The Uint8Array constructor copies the bytes, so the cached buffer itself is not handed to
    // the response.
    return c.body(new Uint8Array(png), 200, { 'content-type': 'image/png', 'cache-control': 'max-age=3600' });
  });

  /** The signed-in user behind the portal token the app sends. */
  function userOf(c: Ctx): string | undefined {
    // Gives undefined both when no session is found and when the session has no user; callers
    // answer either case with code 401.
    return state.tokens.lookup(c.req.header('authorization'))?.userId;
  }

  app.get('/ci/state', (c) => {
    const userId = userOf(c);
    if (!userId) return c.json(result(null, 401, '用户未登录'));
    return c.json(result(clock.stateOf(userId, new URL(c.req.url).origin)));
  });

  registerClockDynamicRoutes(app, state, userOf);
  registerClockReportRoutes(app, state, userOf);
  registerClockPeriodReportRoutes(app, state, userOf);

  app.post('/ci/create', async (c) => {
    const userId = userOf(c);
    if (!userId) return c.json(result(null, 401, '用户未登录'));
    const f = await readFields(c);
    // If readFields yields nothing, the first test is already true through ?. and the later f.
    // accesses do not run.
    if (
      typeof f?.address !== 'string' ||
      typeof f.location !== 'string' ||
      !isInt(f.locationId) ||
      !isInt(f.type)
    ) {
      return c.json(result(null, 400, '参数错误'));
    }
    // A truthy return value is the refusal text and goes to the app as msg with code 500.
    const error = clock.clockIn(userId, {
      address: f.address,
      location: f.location,
      locationId: f.locationId,
      type: f.type,
    });
    if (error) return c.json(result(null, 500, error));
    log('clock-in', f.type, f.locationId);
    return c.json(result(null, 200, '打卡成功'));
  });

  app.post('/ci/createApprove', async (c) => {
    const userId = userOf(c);
    if (!userId) return c.json(result(null, 401, '用户未登录'));
    const f = await readFields(c);
    if (typeof f?.remark !== 'string' || !isInt(f.type)) return c.json(result(null, 400, '参数错误'));
    // Wrapped in a function so that nothing is recorded until it is called: remarkOnDay receives
    // it when a dateTime was sent, and otherwise it is called directly below. The casts are needed
    // because the type checks above do not carry into the closure.
    const live = () => clock.remark(userId, { remark: f.remark as string, type: f.type as number });
    if (f.dateTime !== undefined) {
      const r = remarkOnDay(state, userId, { remark: f.remark, type: f.type, dateTime: f.dateTime }, live);
      return c.json(result(null, r.code, r.msg));
    }
    const error = live();
    if (error) return c.json(result(null, 500, error));
    return c.json(result(null, 200, '提交成功'));
  });

  app.post('/org/user/bindDevice', async (c) => {
    const userId = userOf(c);
    if (!userId) return c.json(result(null, 401, '用户未登录'));
    const f = await readFields(c);
    const user = state.users.get(userId);
    if (typeof f?.tenantId !== 'string' || typeof f.mobileUserId !== 'string') {
      return c.json(result(null, 400, '参数错误'));
    }
    // A missing userId and a null one are treated alike: both skip the comparison with the token's
    // user and are stored as null.
    const bodyUserId = f.userId ?? null;
    if (bodyUserId !== null && typeof bodyUserId !== 'string') return c.json(result(null, 400, '参数错误'));
    // The token decides whose device this is. With a token for u1001, a body naming u1002 gets
    // 403, and so does a mobileUserId that is not the one on u1001's record.
    if (!user || f.mobileUserId !== user.mobileUserId || (bodyUserId !== null && bodyUserId !== userId)) {
      return c.json(result(null, 403, '设备绑定信息不符'));
    }
    // Entries are appended without a search for earlier ones, so binding the same device twice
    // leaves two.
    clock.bindings.push({
      tenantId: f.tenantId,
      mobileUserId: f.mobileUserId,
      userId: bodyUserId,
      at: Date.now(),
    });
    log('device bound', f.mobileUserId);
    return c.json(result(null, 200, '绑定成功'));
  });

  return app;
}
