import { randomBytes } from 'node:crypto';

export interface Session {
  access: string;
  refresh: string;
  issuedAt: number;
  /** The signed-in user this token is attached to; none for an anonymous token. */
  userId?: string;
  /** The park chosen with this token (visitors included); none means the user's own or the default. */
  tenantId?: string;
}

function newToken(prefix: string): string {
  return `${prefix}${randomBytes(18).toString('base64url')}`;
}

/** Access/refresh token pairs of the main REST server. */
export class TokenStore {
  private byAccess = new Map<string, Session>();
  private byRefresh = new Map<string, Session>();

  constructor(private readonly ttl: () => number) {}

  /** Every token given out since the last clear (tests check that none is ever printed). */
  readonly issued: string[] = [];

  clear(): void {
    this.byAccess.clear();
    this.byRefresh.clear();
    this.issued.length = 0;
  }

  issue(userId?: string): Session {
    const s: Session = { access: newToken('at_'), refresh: newToken('rt_'), issuedAt: Date.now(), userId };
    this.byAccess.set(s.access, s);
    this.byRefresh.set(s.refresh, s);
    this.issued.push(s.access, s.refresh);
    if (this.issued.length > 2000) this.issued.splice(0, 2);
    return s;
  }

  /** The live session of an access token, or none when unknown or expired. */
  lookup(access: string | undefined): Session | undefined {
    if (!access) return undefined;
    const s = this.byAccess.get(access);
    if (!s) return undefined;
    if (Date.now() - s.issuedAt > this.ttl()) return undefined;
    return s;
  }

  /** A new pair for a known refresh token (the old pair dies), keeping the signed-in user. */
  refresh(refresh: string): Session | undefined {
    const old = this.byRefresh.get(refresh);
    if (!old) return undefined;
    this.byRefresh.delete(refresh);
    this.byAccess.delete(old.access);
    const next = this.issue(old.userId);
    next.tenantId = old.tenantId;
    return next;
  }

  /** Makes every current access token expired, so the next request gets 401. */
  expireAll(): void {
    for (const s of this.byAccess.values()) s.issuedAt = 0;
  }
}
