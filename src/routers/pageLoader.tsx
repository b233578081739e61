import type { ReactNode } from 'react';
import { fluroCnParamsDecode } from '../core/routing/routeCodecs';

/** Builds a page from its dynamically imported module, so each page is fetched when first opened. */
export async function load<M>(module: Promise<M>, build: (m: M) => ReactNode): Promise<ReactNode> {
  return build(await module);
}

/**
 * The stand-in for a screen that is not in the app yet, titled with the page's own title, or with
 * the route text `routeTitle` the caller passed.
 */
export function notAvailable(title = '', routeTitle?: string): Promise<ReactNode> {
  const shown = (routeTitle && fluroCnParamsDecode(routeTitle)) || title;
  return load(import('../core/routing/NotAvailablePage'), (m) => <m.NotAvailablePage title={shown} />);
}
