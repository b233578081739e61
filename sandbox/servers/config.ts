import type { Hono } from 'hono';
import { createServerApp, type Env } from '../http';
import type { SandboxState } from '../state';
import { registerPageConfigRoutes } from '../routes/pageConfig';
import { registerVersionRoutes } from '../routes/version';
import { registerOrderConfigPages } from '../routes/orders';

/**
 * The configuration service: page configurations, the version check and the default icon.
 * Each feature registers its routes from its own file under sandbox/routes/.
 */
export function createConfigServer(state: SandboxState): Hono<Env> {
  const app = createServerApp('config', state.control);
  // feature routes (one line each):
  registerPageConfigRoutes(app, state);
  registerVersionRoutes(app, state);
  registerOrderConfigPages(app, state);
  void state;
  return app;
}
