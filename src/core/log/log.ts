// Short plain console lines, as the system writes them.
export function log(...parts: unknown[]): void {
  console.log(...parts);
}
