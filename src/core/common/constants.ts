/** The transition time callers pass when they navigate to a route path. */
export const transDuration = 120;
/** The pause some view models wait after setting LOADING, before their first request. */
export const delayLoadDuration = 160;

/** Resolves after `ms` (the load pause above, for one). */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
