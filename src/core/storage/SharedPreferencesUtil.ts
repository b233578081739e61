import type {
  CredentialStore,
  KeyValueStore,
  PrefKind,
  PrefValue,
  StoredValue,
} from '../../platform/storage/KeyValueStore';
import { log } from '../log/log';

/** The two credentials live in the protected store, never in the plain one. */
export const TOKEN_KEYS = ['accessToken', 'refreshToken'] as const;

function isTokenKey(key: string): boolean {
  return (TOKEN_KEYS as readonly string[]).includes(key);
}

function kindOf(value: PrefValue): PrefKind {
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'flag';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'real';
  return 'list';
}

interface Prefs {
  values: Map<string, StoredValue>;
  plain: KeyValueStore;
  secure: CredentialStore;
}

/**
 * Typed access to the key-value store. Every key goes through one in-memory map loaded before the
 * first screen, so a read always sees the latest write; the device write happens in the background.
 */
export class SharedPreferencesUtil {
  static prefs: Prefs | undefined;
  private static secureWrites: Promise<void> = Promise.resolve();
  /** How long a read of the stored tokens may take before the tab goes on with what it holds. */
  static tokenReadDeadlineMs = 5_000;

  static async initPrefs(plain: KeyValueStore, secure: CredentialStore): Promise<void> {
    // the plain store reads at once; the protected one is asked at the same time
    const [values, tokens] = await Promise.all([plain.loadAll(), secure.loadAll(TOKEN_KEYS)]);
    for (const key of TOKEN_KEYS) {
      const legacy = values.get(key);
      values.delete(key);
      if (legacy && legacy.kind === 'text' && typeof legacy.value === 'string') {
        // an older build kept tokens in the plain store: move them
        tokens.set(key, legacy.value);
        await secure.set(key, legacy.value);
      }
      if (legacy) await plain.remove(key);
    }
    for (const [key, token] of tokens) values.set(key, { kind: 'text', value: token });
    SharedPreferencesUtil.prefs = { values, plain, secure };
    SharedPreferencesUtil.secureWrites = Promise.resolve();
  }

  private static open(): Prefs {
    const p = SharedPreferencesUtil.prefs;
    if (!p) throw new Error('SharedPreferencesUtil used before initPrefs');
    return p;
  }

  /** The value under `key`; none when absent, or when `kind` is given and the stored kind differs. */
  static getData<T extends PrefValue = PrefValue>(key: string, kind?: PrefKind): T | undefined {
    const entry = SharedPreferencesUtil.open().values.get(key);
    if (!entry || (kind && entry.kind !== kind)) return undefined;
    return entry.value as T;
  }

  static getString(key: string): string | undefined {
    return SharedPreferencesUtil.getData<string>(key, 'text');
  }

  /** Writes `value` (none removes the key); returns at once, the device write runs in the background. */
  static saveData(key: string, value: PrefValue | null | undefined, kind?: PrefKind): void {
    const p = SharedPreferencesUtil.open();
    if (value === null || value === undefined) {
      p.values.delete(key);
    } else {
      p.values.set(key, { kind: kind ?? kindOf(value), value });
    }
    if (isTokenKey(key)) {
      const text = value === null || value === undefined ? undefined : String(value);
      // chained so the protected store ends with the last value written
      SharedPreferencesUtil.secureWrites = SharedPreferencesUtil.secureWrites
        .then(() => p.secure.set(key, text))
        .catch(() => log('secure store write failed'));
      return;
    }
    const entry = p.values.get(key);
    const write = entry ? p.plain.set(key, entry) : p.plain.remove(key);
    write.catch(() => log('store write failed', key));
  }

  static remove(key: string): void {
    SharedPreferencesUtil.saveData(key, undefined);
  }

  /**
   * Reads the token pair again from the protected store, once this tab's own writes there have
   * ended: another tab of the same browser may have stored a newer pair since this one started.
   * The map takes the stored values, unless a write of this tab changed a token meanwhile.
   */
  static async reloadTokens(): Promise<{ access?: string; refresh?: string }> {
    const p = SharedPreferencesUtil.open();
    const held = TOKEN_KEYS.map((key) => p.values.get(key));
    // the token calls wait on this under the request lock: a store that never answers must not hold it
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stored = await Promise.race([
      SharedPreferencesUtil.flush().then(() => p.secure.loadAll(TOKEN_KEYS)),
      new Promise<undefined>((resolve) => {
        timer = setTimeout(() => resolve(undefined), SharedPreferencesUtil.tokenReadDeadlineMs);
      }),
    ])
      .catch(() => undefined)
      .finally(() => clearTimeout(timer));
    if (!stored) log('secure store read failed');
    const untouched = TOKEN_KEYS.every((key, i) => p.values.get(key) === held[i]);
    if (stored && untouched) {
      for (const [key, token] of stored) p.values.set(key, { kind: 'text', value: token });
    }
    return {
      access: SharedPreferencesUtil.getString('accessToken'),
      refresh: SharedPreferencesUtil.getString('refreshToken'),
    };
  }

  /** Resolves when the background writes to the protected store have ended (tests, sign-out). */
  static flush(): Promise<void> {
    return SharedPreferencesUtil.secureWrites;
  }
}
