/*
 * Lists and searches the parks, and records which park a session has chosen. List requests turn
 * their query text into numbers and pass the parks they select to one paging helper, which also
 * trims each park to three public fields. A switch writes the park onto the session object and
 * answers with the current user, so later requests with the same token see the choice. When the
 * request names an account instead of a park, the work is handed to `switchAccount`.
 */
import type { Hono } from 'hono';
import { envelope, field, readFields, type Env } from '../http';
import type { SandboxState } from '../state';
import type { Session } from '../tokens';
import { session } from '../session';
import { log, tag } from '../log';
import { switchAccount } from './binding';
import { demoTenants, sessionTenantId, tenantById, type DemoTenant } from '../tenants';

/**
 * The defaults give one page with everything, and `|| 1` keeps the page size above zero for an
 * empty list. With page 2 and size 10 the slice starts at 10; a page past the end gives an empty
 * list with the true total.
 */
function pagedList(all: readonly DemoTenant[], pageIndex = 1, pageSize = all.length || 1) {
  const start = (pageIndex - 1) * pageSize;
  return {
    code: '200',
    msg: '',
    list: all.slice(start, start + pageSize).map(({ id, cname, shortName }) => ({ id, cname, shortName })),
    pageSize,
    pageIndex,
    total: all.length,
  };
}

function position(
  lat: string | undefined,
  lng: string | undefined,
): { lat: number; lng: number } | undefined {
  // Empty text must be refused before the conversion, because `Number('')` is 0 and would pass as
  // a real coordinate. The text "0" is not empty, so a true zero is kept.
  if (!lat || !lng) return undefined;
  const p = { lat: Number(lat), lng: Number(lng) };
  return Number.isFinite(p.lat) && Number.isFinite(p.lng) ? p : undefined;
}

function positiveInt(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** The current-user reply of a session, with the park it has chosen ("/third/currUser" answers the same). */
function userReply(state: SandboxState, s: Session | undefined) {
  const user = s?.userId ? state.users.get(s.userId) : undefined;
  // The park is resolved even without a user, so a visitor's reply also names it. `park` is spread
  // after `user` so that the chosen park replaces the user's own `tenantId`; the other order would
  // hide a switch.
  const tenant = tenantById(sessionTenantId(s, user));
  const park = tenant ? { tenantId: tenant.id, tenantName: tenant.cname } : {};
  return envelope(user ? { ...user, ...park } : { useType: 1, ...park });
}

/** The parks: nearby (nearest first when a position is sent), search, and the switch kept per token. */
export function registerTenantRoutes(app: Hono<Env>, state: SandboxState): void {
  app.get('/third/tenants', (c) => {
    const at = position(c.req.query('lat'), c.req.query('lng'));
    // Sorts a copy, because `sort` works in place and would leave the shared `demoTenants` in one
    // caller's order. The distance is measured in plain degrees, which serves for ranking only and
    // is not a length in metres.
    const parks = at
      ? [...demoTenants].sort(
          (a, b) => Math.hypot(a.lat - at.lat, a.lng - at.lng) - Math.hypot(b.lat - at.lat, b.lng - at.lng),
        )
      : demoTenants;
    return c.json(pagedList(parks));
  });

  app.get('/third/tenantSearch', (c) => {
    const key = (c.req.query('key') ?? '').trim();
    const found = demoTenants.filter((t) => t.cname.includes(key) || t.shortName.includes(key));
    const pageIndex = positiveInt(c.req.query('pageIndex'), 1);
    return c.json(pagedList(found, pageIndex, positiveInt(c.req.query('pageSize'), 10)));
  });

  app.post('/third/switchTenant', async (c) => {
    const s = session(c);
    const fields = await readFields(c);
    // the bound-accounts page switches by account
    const userId = field(fields, 'userId');
    // A `userId` field decides the route even when it is empty or a `tenantId` is sent too. This
    // comes before the session check below, so `switchAccount` has to deal with a missing session
    // itself.
    if (userId !== undefined) return c.json(switchAccount(state, c, userId));
    const tenant = tenantById(field(fields, 'tenantId'));
    if (!s || !tenant) return c.json(envelope(undefined, '500', '园区不存在'));
    s.tenantId = tenant.id;
    log('switchTenant', tag(s.access), tenant.id);
    return c.json(userReply(state, s));
  });

  // Control API: the park a token has switched to (none until it switches).
  app.get('/__sandbox/tenants/session', (c) => {
    const s = state.tokens.lookup(c.req.query('token'));
    return c.json({ tenantId: s?.tenantId ?? null, userId: s?.userId ?? null });
  });
}
