/*
 * Builds the main REST app of the sandbox on top of one shared SandboxState. Handlers run in the
 * order they are registered: the first control routes answer by themselves, then the token check
 * stores a session in the request context, then the token and feature routes run. A feature route
 * that reads session(c) must therefore be registered after the check. Control routes change the
 * same tokens, faults and call records that the other routes use, so their effect shows from the
 * next request on.
 */
import type { Hono } from 'hono';
import { createServerApp, envelope, field, readFields, type Env } from '../http';
import type { SandboxState } from '../state';
import { session } from '../session';
import { log, tag } from '../log';
import type { Fault } from '../control';
import { sessionTenantId, tenantById } from '../tenants';
import { registerTenantRoutes } from '../routes/tenants';
import { registerVersionControl } from '../routes/version';
import { registerMqttRoutes } from '../routes/mqtt';
import { registerSignInRoutes } from '../routes/signin';
import { registerHomeRoutes } from '../routes/home';
import { registerNewsRoutes } from '../routes/news';
import { registerMineRoutes, downloadPath } from '../routes/mine';
import { registerServicesRoutes } from '../routes/services';
import { registerWebRoutes } from '../routes/web';
import { registerOrderRoutes } from '../routes/orders';
import { registerMessagesRoutes } from '../routes/messages';
import { registerBindingRoutes } from '../routes/binding';
import { registerContactsRoutes } from '../routes/contacts';
import { secretsOf } from '../secrets';

/** Paths of the main REST server that need no access token. */
const openPaths = new Set([
  '/third/blankLogin',
  '/third/refreshToken',
  '/third/sms/sendSms',
  '/third/wechartLogin',
  downloadPath,
]);

export function createMainServer(state: SandboxState): Hono<Env> {
  const app = createServerApp('main', state.control);

  // The control API for tests lives on the main server.
  app.post('/__sandbox/reset', (c) => {
    state.reset();
    return c.json({ ok: true });
  });
  app.post('/__sandbox/fault', async (c) => {
    const body = (await c.req.json()) as { path?: string } & Fault;
    if (!body.path) return c.json({ ok: false, error: 'path required' }, 400);
    // The whole body is passed on as the fault, its path included.
    state.control.addFault(body.path, body);
    return c.json({ ok: true });
  });
  app.post('/__sandbox/faults/clear', async (c) => {
    // A missing or malformed body counts as {}, so clearFaults gets undefined instead of a path.
    const body = (await c.req.json().catch(() => ({}))) as { path?: string };
    state.control.clearFaults(typeof body.path === 'string' ? body.path : undefined);
    return c.json({ ok: true });
  });
  app.get('/__sandbox/calls', (c) => {
    const path = c.req.query('path');
    // The filter narrows the call list; the counts still cover all paths.
    const calls = path ? state.control.calls.filter((x) => x.path === path) : state.control.calls;
    return c.json({ counts: state.control.countsByPath(), calls });
  });
  // Every secret value of this run the app was given or sent: the e2e console check looks for them.
  app.get('/__sandbox/secrets', (c) => c.json({ values: secretsOf(state) }));
  app.post('/__sandbox/config', async (c) => {
    const body = (await c.req.json()) as { tokenTtlMs?: number };
    // Zero is accepted; a value of another type leaves the current lifetime in place, and the
    // reply reports the one in force.
    if (typeof body.tokenTtlMs === 'number') state.control.tokenTtlMs = body.tokenTtlMs;
    return c.json({ ok: true, tokenTtlMs: state.control.tokenTtlMs });
  });
  app.post('/__sandbox/expireTokens', (c) => {
    // This zeroes issue times and keeps the pairs. TokenStore.refresh does not look at age, so a
    // refresh token still yields a new pair afterwards.
    state.tokens.expireAll();
    return c.json({ ok: true });
  });

  // Every other path wants a live access token in "Authorization" (the bare token text).
  app.use('*', async (c, next) => {
    // Browsers send preflight OPTIONS requests without the Authorization header. The prefix test
    // also lets through the control routes registered below this check; openPaths needs an exact
    // match.
    if (c.req.method === 'OPTIONS' || c.req.path.startsWith('/__sandbox/') || openPaths.has(c.req.path)) {
      return next();
    }
    // The header text is the lookup key as it stands, so a "Bearer " prefix would end in 401.
    const s = state.tokens.lookup(c.req.header('authorization'));
    if (!s) return c.json({ code: '401', msg: 'token expired' }, 401);
    c.set('session', s);
    return next();
  });

  app.post('/third/blankLogin', (c) => {
    const s = state.tokens.issue(state.nextTokenUser);
    // The chosen user serves one blankLogin: after signInNextToken the first token belongs to that
    // user, the next is anonymous again.
    state.nextTokenUser = undefined;
    log('blankLogin issued', tag(s.access));
    return c.json(envelope({ access_token: s.access, refresh_token: s.refresh }));
  });

  app.post('/third/refreshToken', async (c) => {
    const refresh = field(await readFields(c), 'refresh_token');
    // A successful refresh removes the old pair, so sending the same refresh token twice gives a
    // new pair first and a 500 second.
    const s = refresh ? state.tokens.refresh(refresh) : undefined;
    if (!s) return c.json({ code: '500', msg: 'refresh token invalid' }, 500);
    log('refreshToken issued', tag(s.access));
    return c.json(envelope({ access_token: s.access, refresh_token: s.refresh }));
  });

  // Tests that need a signed-in user without going through a sign-in screen.
  app.post('/__sandbox/signInNextToken', async (c) => {
    const body = (await c.req.json()) as { userId?: string };
    state.nextTokenUser = body.userId ?? 'u1001';
    return c.json({ ok: true });
  });
  app.get('/__sandbox/tokenUser', (c) => {
    // Unknown, expired and anonymous tokens all come back as a null userId.
    const s = state.tokens.lookup(c.req.query('token'));
    return c.json({ userId: s?.userId ?? null });
  });

  // feature routes (one line each):
  registerTenantRoutes(app, state);
  registerVersionControl(app, state);
  registerMqttRoutes(app, state);
  registerSignInRoutes(app, state);
  registerHomeRoutes(app, state);
  registerNewsRoutes(app, state);
  registerMineRoutes(app, state);
  registerServicesRoutes(app, state);
  registerWebRoutes(app, state);
  registerOrderRoutes(app, state);
  registerMessagesRoutes(app, state);
  registerBindingRoutes(app, state);
  registerContactsRoutes(app, state);

  app.get('/third/currUser', (c) => {
    const s = session(c);
    const user = s?.userId ? state.users.get(s.userId) : undefined;
    // A visitor who has not switched parks gets t01 here.
    const tenant = tenantById(sessionTenantId(s, user));
    const park = tenant ? { tenantId: tenant.id, tenantName: tenant.cname } : {};
    if (!user) return c.json(envelope({ useType: 1, ...park }));
    // The park is spread last so that its tenantId replaces the user's own when the session has
    // switched: a t01 user working in t02 is reported with t02.
    return c.json(envelope({ ...user, ...park }));
  });

  return app;
}
