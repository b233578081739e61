/** What the bridge in a proxied page reports; anything not of this shape is not its. */
export type BridgeMessage =
  | { kind: 'load'; url: string; title: string; traverse: boolean }
  | { kind: 'go'; url: string; replace?: boolean }
  | { kind: 'open'; url: string }
  | { kind: 'post'; url: string; allowed: boolean }
  | { kind: 'entry'; url: string; state: unknown; push: boolean }
  | { kind: 'back'; delta: number }
  | { kind: 'script' };

const maxUrl = 8192;

/**
 * Checks type and length, not syntax: an empty or relative string passes here. For `go` and `open`
 * the driver's navigation check judges the address afterwards.
 */
function isUrl(v: unknown): v is string {
  return typeof v === 'string' && v.length <= maxUrl;
}

/** The message as the bridge sends it, or none. */
export function parseBridgeMessage(data: unknown): BridgeMessage | undefined {
  // `typeof` answers "object" for null and arrays as well, so both are ruled out by hand.
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const m = data as Record<string, unknown>;
  if (m.lt !== 'web-bridge') return undefined;
  switch (m.kind) {
    case 'load':
      // A long title is cut to 500 characters, but an overlong url refuses the message, since a
      // cut address would be a different one.
      return isUrl(m.url) && typeof m.title === 'string' && typeof m.traverse === 'boolean'
        ? { kind: 'load', url: m.url, title: m.title.slice(0, 500), traverse: m.traverse }
        : undefined;
    case 'go':
      // A missing `replace` becomes false; a value of another type refuses the message.
      return isUrl(m.url) && (m.replace === undefined || typeof m.replace === 'boolean')
        ? { kind: 'go', url: m.url, replace: m.replace === true }
        : undefined;
    case 'open':
      return isUrl(m.url) ? { kind: 'open', url: m.url } : undefined;
    case 'post':
      return isUrl(m.url) && typeof m.allowed === 'boolean'
        ? { kind: 'post', url: m.url, allowed: m.allowed }
        : undefined;
    case 'entry':
      // `state` is the page's own data and is passed on without a check of its shape.
      return isUrl(m.url) && typeof m.push === 'boolean'
        ? { kind: 'entry', url: m.url, state: m.state, push: m.push }
        : undefined;
    case 'back':
      // Whole steps from 1 to 99, so 0, 1.5 and NaN are refused. A count larger than the history
      // stops at its first entry.
      return typeof m.delta === 'number' && Number.isInteger(m.delta) && m.delta > 0 && m.delta < 100
        ? { kind: 'back', delta: m.delta }
        : undefined;
    case 'script':
      return { kind: 'script' };
    default:
      return undefined;
  }
}

/** What the app asks of the bridge: show one of the document's own entries again. */
export function restoreMessage(url: string, state: unknown): object {
  // An undefined state is sent as null; 0, false and an empty string go as they are.
  return { lt: 'web-app', kind: 'restore', url, state: state ?? null };
}
