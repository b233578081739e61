// The sandbox prints short lines and never a secret: tokens and codes are shortened to a tag.
export function tag(secret: string | undefined): string {
  if (!secret) return '-';
  return `…${secret.slice(-4)}`;
}

let quiet = false;
export function setQuiet(q: boolean): void {
  quiet = q;
}
export function log(...parts: unknown[]): void {
  if (!quiet) console.log('[sandbox]', ...parts);
}
/** Lines a person trying the app must see (the demo SMS code), printed even in quiet mode. */
export function notice(...parts: unknown[]): void {
  console.log('[sandbox]', ...parts);
}
