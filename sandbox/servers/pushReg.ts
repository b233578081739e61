/*
 * Accepts push registrations and appends them to state.clock.registrations, the list that the
 * clock server's state endpoint returns.
 */
import type { Hono } from 'hono';
import { createServerApp, readFields, type Env } from '../http';
import type { SandboxState } from '../state';
import { log } from '../log';

/** The push-registration server: ties a device's push registration id to a mobile user. */
export function createPushRegServer(state: SandboxState): Hono<Env> {
  const app = createServerApp('pushReg', state.control);

  app.post('/prod/api/setMobileUserId', async (c) => {
    const f = await readFields(c);
    const regId = f?.regId;
    const mobileUserId = f?.mobileUserId;
    // Both values must be non-empty strings; a refusal shows only in the body's code, as the HTTP
    // status stays 200.
    if (typeof regId !== 'string' || !regId || typeof mobileUserId !== 'string' || !mobileUserId) {
      return c.json({ code: 400, msg: '参数错误', data: null });
    }
    // Registering the same regId again adds another entry rather than replacing the first.
    state.clock.registrations.push({ regId, mobileUserId, at: Date.now() });
    log('push registration', mobileUserId);
    return c.json({ code: 200, msg: 'success', data: null });
  });

  return app;
}
