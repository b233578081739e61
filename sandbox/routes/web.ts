import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import { envelope, field, readFields, type Env } from '../http';
import type { SandboxState } from '../state';
import { log, tag } from '../log';
import { tenantById } from '../tenants';

/** Who a one-time code stands for: the session of the token it was exchanged for. */
export interface IssuedCode {
  code: string;
  userId?: string;
  tenantId?: string;
  issuedAt: number;
}

/** The one-time codes the main server issued, for the portal web pages to read the user from. */
export class WebCodes {
  private byCode = new Map<string, IssuedCode>();
  private latest: string | undefined;
  /** The portal web host's own address (its pages, the tenants' map pages). */
  webUrl = '';

  issue(userId: string | undefined, tenantId: string | undefined): string {
    const code = randomBytes(9).toString('base64url');
    this.byCode.set(code, { code, userId, tenantId, issuedAt: Date.now() });
    this.latest = code;
    // a handful is plenty for a sandbox; the oldest go first
    if (this.byCode.size > 500) this.byCode.delete(this.byCode.keys().next().value as string);
    return code;
  }

  lookup(code: string | undefined): IssuedCode | undefined {
    return code ? this.byCode.get(code) : undefined;
  }

  /** Every code issued (tests check that none is ever printed). */
  all(): string[] {
    return [...this.byCode.keys()];
  }

  get last(): string | undefined {
    return this.latest;
  }
}

const codes = new WeakMap<SandboxState, WebCodes>();

/** The codes of one sandbox (shared by its main server and its portal web host). */
export function webCodesOf(state: SandboxState): WebCodes {
  let c = codes.get(state);
  if (!c) {
    c = new WebCodes();
    codes.set(state, c);
  }
  return c;
}

/** The main server's side of the portal web pages: one-time codes and the tenants' map pages. */
export function registerWebRoutes(app: Hono<Env>, state: SandboxState): void {
  const web = webCodesOf(state);

  app.post('/third/sitCreateCode', async (c) => {
    const token = field(await readFields(c), 'text');
    const s = state.tokens.lookup(token);
    if (!s) return c.json(envelope(undefined, '900', '授权失败'));
    const user = s.userId ? state.users.get(s.userId) : undefined;
    const code = web.issue(s.userId, s.tenantId ?? user?.tenantId);
    log('sitCreateCode issued', tag(code), 'for', s.userId ?? 'visitor');
    return c.json(envelope(code));
  });

  const tenantReply = (id: string) => {
    const t = tenantById(id);
    if (!t) return envelope(undefined, '500', '园区不存在');
    return envelope({ id: t.id, cname: t.cname, shortName: t.shortName, mapUrl: `${web.webUrl}${t.mapUrl}` });
  };
  app.get('/third/tenant/', (c) => c.json(tenantReply('')));
  app.get('/third/tenant/:id', (c) => c.json(tenantReply(c.req.param('id'))));

  // Tests read the code the app was given from here (the sandbox prints only a tag of it).
  app.get('/__sandbox/web/lastCode', (c) => c.json({ code: web.last ?? null }));
}
