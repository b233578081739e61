/** The transition time callers pass when they navigate to a route path. */
export const transDuration = 120;
/** The pause some view models wait after setting LOADING, before their first request. */
export const delayLoadDuration = 160;
