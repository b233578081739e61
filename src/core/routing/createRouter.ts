import { bindBrowserHistory } from './browserHistory';
import { Router, type RouterOptions } from './Router';

/**
 * The app's one router, with the browser's back button bound to it. Start-up then fills it with
 * `Routes.configureRoutes(router)`, stores it in `Application.router` and mounts `<RouterView>`.
 */
export function createRouter(options: RouterOptions = {}): Router {
  const router = new Router(options);
  if (typeof window !== 'undefined') bindBrowserHistory(router, window);
  return router;
}
