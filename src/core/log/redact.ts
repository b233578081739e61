// The one redaction rule of every logger: no token, password, SMS code, gesture or one-time code.
const secretKeys = new Set(
  [
    'authorization',
    'access_token',
    'refresh_token',
    'accesstoken',
    'refreshtoken',
    'token',
    'password',
    'newpassword',
    'oldpassword',
    'pwd',
    'validatecode',
    'smscode',
    'verifycode',
    'gesture',
  ].map((k) => k.toLowerCase()),
);

export const REDACTED = '***';

export function isSecretKey(key: string): boolean {
  return secretKeys.has(key.toLowerCase());
}

/**
 * A copy of `value` with the values of secret keys replaced. `extraKeys` names keys that are
 * secret in one context only (the `code` field of a sign-in form, say, but not an envelope's).
 */
export function redact(value: unknown, extraKeys: readonly string[] = [], depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, extraKeys, depth + 1));
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const out: Record<string, unknown> = {};
    value.forEach((v, k) => {
      out[k] = typeof v === 'string' ? v : '[file]';
    });
    return redact(out, extraKeys, depth + 1);
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretKey(k) || extraKeys.includes(k) ? REDACTED : redact(v, extraKeys, depth + 1);
  }
  return out;
}

/** Removes secret query parameters from an address before it is logged. */
export function redactUrl(url: string, extraKeys: readonly string[] = []): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hash = url.indexOf('#', q);
  const query = url.slice(q + 1, hash < 0 ? undefined : hash);
  const parts = query.split('&').map((pair) => {
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    let name = key;
    try {
      name = decodeURIComponent(key);
    } catch {
      // keep the raw key
    }
    return eq >= 0 && (isSecretKey(name) || extraKeys.includes(name)) ? `${key}=${REDACTED}` : pair;
  });
  return url.slice(0, q + 1) + parts.join('&') + (hash < 0 ? '' : url.slice(hash));
}
