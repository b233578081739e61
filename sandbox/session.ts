import type { Ctx } from './http';
import type { Session } from './tokens';

/** The live token session of a request of the main server, set by its token check. */
export function session(c: Ctx): Session | undefined {
  return c.get('session');
}
