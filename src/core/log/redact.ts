// The one redaction rule of every logger: no token, password, SMS code, gesture or one-time code,
// and no phone number in clear.

/** Keys whose values are secret wherever they stand, in a request or in a reply. */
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
    'valicode',
    'smscode',
    'verifycode',
    'gesture',
    'sign',
    'gesturesign',
  ].map((k) => k.toLowerCase()),
);

/**
 * Keys that are secret in what the app sends: a request's `code` is always an SMS or one-time code,
 * while a reply's `code` is the envelope's status and stays visible.
 */
const requestSecretKeys = ['code'];

/**
 * Fields that are secret on one path only, now and for the pages that send them later. Phone
 * numbers need no entry: every line masks them.
 */
const secretFieldsByPath: Record<string, readonly string[]> = {
  // the one-time code request: its `text` carries the access token, its reply's `val` is the code
  '/third/sitCreateCode': ['text', 'val'],
  '/third/smsLogin': ['code'],
  '/third/validateMobile': ['valicode', 'code'],
  '/third/editUserMobile': ['valicode', 'code'],
  '/third/retrieveValidateCode': ['code'],
  '/third/mobileRetrievePassword': ['code', 'newpassword'],
  '/third/mobileEditPassword': ['code', 'newpassword'],
  '/third/saveMobileUser': ['password'],
  '/third/setGesture': ['gesture'],
  '/third/validateGusture': ['gesture'],
  '/third/smsAutoLogin': ['token', 'accessToken'],
  '/third/refreshToken': ['refresh_token'],
  // carries the user's phone only, which the line masks
  '/third/sms/sendChangePwdMsg': [],
};

export const REDACTED = '***';

export function isSecretKey(key: string): boolean {
  return secretKeys.has(key.toLowerCase());
}

/** The path of an address (relative ones included), for the path table and log lines. */
export function pathOf(url: string | undefined): string {
  if (!url) return '';
  try {
    return new URL(url, 'http://x').pathname;
  } catch {
    return url;
  }
}

/** Every key that is secret in a request to `url`. */
export function requestSecretsOf(url: string | undefined): readonly string[] {
  return [...requestSecretKeys, ...(secretFieldsByPath[pathOf(url)] ?? [])];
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
  if (typeof URLSearchParams !== 'undefined' && value instanceof URLSearchParams) {
    return redact(Object.fromEntries(value.entries()), extraKeys, depth + 1);
  }
  const lower = extraKeys.map((k) => k.toLowerCase());
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretKey(k) || lower.includes(k.toLowerCase()) ? REDACTED : redact(v, extraKeys, depth + 1);
  }
  return out;
}

/**
 * A body as it goes out, ready for a log line: objects and forms redacted, JSON text (a `postJson`
 * body) parsed and redacted, form-encoded text redacted as a query; other text is not printed.
 */
export function redactBody(data: unknown, extraKeys: readonly string[] = []): string {
  if (typeof data === 'string') {
    const text = data.trim();
    if (text === '') return '';
    try {
      return JSON.stringify(redact(JSON.parse(text), extraKeys)) ?? '';
    } catch {
      if (/^[^\s=&]+=[^\s]*$/.test(text)) return redactUrl(`?${text}`, extraKeys).slice(1);
      return `[text ${text.length}]`;
    }
  }
  try {
    return JSON.stringify(redact(data, extraKeys)) ?? String(data);
  } catch {
    return '[body]';
  }
}

/** Removes secret query parameters from an address before it is logged. */
export function redactUrl(url: string, extraKeys: readonly string[] = []): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const lower = extraKeys.map((k) => k.toLowerCase());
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
    return eq >= 0 && (isSecretKey(name) || lower.includes(name.toLowerCase())) ? `${key}=${REDACTED}` : pair;
  });
  return url.slice(0, q + 1) + parts.join('&') + (hash < 0 ? '' : url.slice(hash));
}

// a mainland mobile number standing alone (not inside a longer run of digits, a time stamp say)
const phonePattern = /(?<!\d)(1[3-9]\d)(\d{4})(\d{4})(?!\d)/g;

/** Every phone number in a line masked as the pages show it: "138****8000". */
export function maskPhones(line: string): string {
  return line.replace(phonePattern, '$1****$3');
}
