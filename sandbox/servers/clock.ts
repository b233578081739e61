import type { Hono } from 'hono';
import { createServerApp, readFields, type Ctx, type Env } from '../http';
import type { SandboxState } from '../state';
import type { ClockDay, ClockHalf } from '../clockData';
import { log } from '../log';

/** The attendance server's envelope: a numeric `code`, `msg` and `data`. */
function result(data: unknown = null, code = 200, msg = 'success') {
  return { code, msg, data };
}

const DEMO_USER = 'u1001';

function isInt(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

export function createClockServer(state: SandboxState): Hono<Env> {
  const app = createServerApp('clock', state.control);
  const clock = state.clock;

  // Control API for tests and demos (not recorded, never faulted).
  app.post('/__sandbox/clock/windowsNow', async (c) => {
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
    const { userId, ...patch } = body;
    clock.patchDay(userId ?? DEMO_USER, patch);
    return c.json({ ok: true, state: clock.stateOf(userId ?? DEMO_USER) });
  });
  app.post('/__sandbox/clock/time', async (c) => {
    const body = (await c.req.json()) as { time?: string | null };
    clock.fixedTime =
      typeof body.time === 'string' && /^\d{2}:\d{2}$/.test(body.time) ? body.time : undefined;
    return c.json({ ok: true, time: clock.fixedTime ?? null });
  });
  app.get('/__sandbox/clock/state', (c) => {
    const userId = c.req.query('userId') ?? DEMO_USER;
    return c.json({
      state: clock.stateOf(userId),
      bindings: clock.bindings,
      registrations: clock.registrations,
    });
  });

  /** The signed-in user behind the portal token the app sends. */
  function userOf(c: Ctx): string | undefined {
    return state.tokens.lookup(c.req.header('authorization'))?.userId;
  }

  app.get('/ci/state', (c) => {
    const userId = userOf(c);
    if (!userId) return c.json(result(null, 401, '用户未登录'));
    return c.json(result(clock.stateOf(userId)));
  });

  app.post('/ci/create', async (c) => {
    const userId = userOf(c);
    if (!userId) return c.json(result(null, 401, '用户未登录'));
    const f = await readFields(c);
    if (
      typeof f?.address !== 'string' ||
      typeof f.location !== 'string' ||
      !isInt(f.locationId) ||
      !isInt(f.type)
    ) {
      return c.json(result(null, 400, '参数错误'));
    }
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
    const error = clock.remark(userId, { remark: f.remark, type: f.type });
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
    const bodyUserId = f.userId ?? null;
    if (bodyUserId !== null && typeof bodyUserId !== 'string') return c.json(result(null, 400, '参数错误'));
    if (!user || f.mobileUserId !== user.mobileUserId || (bodyUserId !== null && bodyUserId !== userId)) {
      return c.json(result(null, 403, '设备绑定信息不符'));
    }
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
