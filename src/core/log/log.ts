import { settings } from '../../settings';
import { errorText } from '../../platform/log/platformLog';
import { maskPhones } from './redact';

export { errorText };

/**
 * Whether lines may carry personal data (a user's record, request bodies, positions): development
 * and e2e builds only. Tests switch it.
 */
export const logDetail = {
  enabled: Boolean(import.meta.env?.DEV) || settings.e2e,
};

/**
 * The parts as one text, the way the lines are written ("status " + status): a part that ends
 * with a blank is followed directly, any other by one blank. A caught error reads as its message.
 */
export function logText(parts: readonly unknown[]): string {
  let line = '';
  for (const part of parts) {
    const text = typeof part === 'string' ? part : errorText(part);
    line = line === '' || line.endsWith(' ') ? line + text : `${line} ${text}`;
  }
  return line;
}

/** Short plain console lines, one text each; phone numbers come out masked. */
export function log(...parts: unknown[]): void {
  // the one console writer of the app (and the platform's log hook)
  // eslint-disable-next-line no-console
  console.log(maskPhones(logText(parts)));
}

/**
 * A line whose body is personal data: printed whole in development and e2e builds, as its prefix
 * alone in production.
 */
export function logWithDetail(prefix: string, body: () => string): void {
  log(logDetail.enabled ? prefix + body() : prefix.trimEnd());
}
