/** Resolves after `ms` (the load pause of the constants, for one). */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
