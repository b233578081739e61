// Short plain console lines, one text each, never a secret.
export function log(...parts: unknown[]): void {
  console.log(...parts);
}
