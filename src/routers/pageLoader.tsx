import type { ReactNode } from 'react';

/** Builds a page from its dynamically imported module, so each page is fetched when first opened. */
export async function load<M>(module: Promise<M>, build: (m: M) => ReactNode): Promise<ReactNode> {
  return build(await module);
}
