// The main REST server's address book: departments by parent, a department's people and the
// people search, with the control that makes a long department for timing.
import type { Context, Hono } from 'hono';
import type { Env } from '../http';
import type { SandboxState } from '../state';
import { session } from '../session';
import type { DemoPerson } from '../contactsData';
import { sessionTenantId } from '../tenants';

/**
 * The three read routes send this with HTTP status 200, as c.json gets no status, so a caller
 * tells a refusal from a success by code alone.
 */
const refused = { code: '500', msg: '请先登录' };
const maxBench = 100_000;

/**
 * Picks the four fields by name, so anything else a person holds stays out of the replies.
 */
const personJson = (p: DemoPerson) => ({
  username: p.username,
  telephone: p.telephone,
  phone: p.phone,
  email: p.email,
});

export function registerContactsRoutes(app: Hono<Env>, state: SandboxState): void {
  // the address book of the park the session has chosen (the user's own until it switches)
  const book = (c: Context<Env>) => {
    const s = session(c);
    const user = s?.userId ? state.users.get(s.userId) : undefined;
    return state.contacts.forPark(sessionTenantId(s, user));
  };
  // the park's address book is for its signed-in people only
  const signedIn = (userId: string | undefined) => !!userId && state.users.has(userId);

  app.get('/third/depts', (c) => {
    if (!signedIn(session(c)?.userId)) return c.json(refused);
    const pid = c.req.query('pid') ?? '-1';
    const val = book(c)
      .deptsUnder(pid)
      .map((d) => ({ id: d.id, dname: d.dname }));
    return c.json({ code: '200', msg: '', val });
  });

  app.get('/third/usersByDeptId', (c) => {
    if (!signedIn(session(c)?.userId)) return c.json(refused);
    const list = book(c)
      .membersOf(c.req.query('deptId') ?? '')
      .map(personJson);
    return c.json({ code: '200', msg: '', list });
  });

  app.get('/third/users', (c) => {
    if (!signedIn(session(c)?.userId)) return c.json(refused);
    const list = book(c)
      .search(c.req.query('key') ?? '')
      .map(personJson);
    return c.json({ code: '200', msg: '', list });
  });

  app.post('/__sandbox/contacts/bench', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { n?: unknown };
    const n = typeof body.n === 'number' && Number.isInteger(body.n) ? body.n : NaN;
    if (!(n >= 0 && n <= maxBench)) return c.json({ ok: false, error: `n must be 0..${maxBench}` }, 400);
    const id = state.contacts.addBenchDept(n);
    return c.json({ ok: true, id, dname: `性能测试部${n}` });
  });
}
