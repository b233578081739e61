import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import type { HttpBindings } from '@hono/node-server';
import type { Control } from './control';
import type { Session } from './tokens';

export type Env = { Bindings: HttpBindings; Variables: { session?: Session } };
export type Ctx = Context<Env>;

const loopbackOrigin = /^https?:\/\/(localhost|127\.\d+\.\d+\.\d+|\[::1\])(:\d+)?$/;

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/** Reads form fields of a multipart or urlencoded body, or a JSON body; none when there is no body. */
export async function readFields(c: Ctx): Promise<Record<string, unknown> | undefined> {
  const type = c.req.header('content-type') ?? '';
  try {
    if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
      return (await c.req.parseBody({ all: true })) as Record<string, unknown>;
    }
    if (type.includes('application/json')) {
      const body: unknown = await c.req.json();
      return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : { body };
    }
  } catch {
    // A body that can't be parsed counts as having no fields, so the call is still recorded and
    // can still meet its fault.
    return undefined;
  }
  return undefined;
}

export function field(fields: Record<string, unknown> | undefined, name: string): string | undefined {
  const v = fields?.[name];
  // parseBody with `all` gives an array for a repeated field; the first value is used, and a file
  // or a number gives undefined.
  if (Array.isArray(v)) return typeof v[0] === 'string' ? v[0] : undefined;
  return typeof v === 'string' ? v : undefined;
}

/**
 * A server app with CORS for the app's loopback origins, call recording and fault injection.
 * Each stand-in server is one of these on its own port, like the real servers on their own hosts.
 */
export function createServerApp(server: string, control: Control): Hono<Env> {
  const app = new Hono<Env>();
  app.use(
    '*',
    cors({
      origin: (origin) => (loopbackOrigin.test(origin) ? origin : null),
      allowHeaders: ['Authorization', 'Content-Type'],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  );
  app.use('*', async (c, next) => {
    // Preflights and the sandbox's own control requests are neither recorded nor faulted, so they
    // don't use up a fault's count.
    if (c.req.method === 'OPTIONS' || c.req.path.startsWith('/__sandbox/')) return next();
    const fields = c.req.method === 'GET' ? undefined : await readFields(c);
    control.record({
      server,
      method: c.req.method,
      path: c.req.path,
      query: c.req.query(),
      authorization: c.req.header('authorization') ?? '',
      fields,
      at: Date.now(),
    });
    const fault = control.takeFault(c.req.path);
    if (!fault) return next();
    // Comes before the other checks, so a delay can be combined with any of them; among those, the
    // first that is set wins.
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      c.env.incoming.socket.destroy();
      return new Response(null, { status: 500 });
    }
    if (fault.raw) {
      const { status, headers = {}, body = '', base64 } = fault.raw;
      const bytes = Buffer.from(body, base64 ? 'base64' : 'utf8');
      return new Response(status === 204 || status === 304 ? null : new Uint8Array(bytes), {
        status,
        headers,
      });
    }
    // These two statuses allow no body, so the JSON reply below can't be used for them.
    if (fault.status === 204 || fault.status === 304) return c.body(null, fault.status);
    if (fault.status)
      return c.json({ code: String(fault.status), msg: 'injected fault' }, fault.status as 500);
    if (fault.malformed)
      return c.body('{"code": "200", "val": ', 200, { 'content-type': 'application/json' });
    if (fault.body !== undefined) return c.json(fault.body as object);
    await next();
    // the request has had its effect; only its reply is late
    if (fault.holdReplyMs) await sleep(fault.holdReplyMs);
  });
  return app;
}

/**
 * Without a value the `val` key is left out altogether, while null is kept and sent as null.
 */
export function envelope(val?: unknown, code = '200', msg = '') {
  return val === undefined ? { code, msg } : { code, msg, val };
}
