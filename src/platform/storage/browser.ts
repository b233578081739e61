import type { CredentialStore, KeyValueStore, PrefKind, StoredValue } from './KeyValueStore';
import { MemoryCredentialStore } from './memory';
import { platformLog } from '../log/platformLog';

const PREFIX = 'lt.';
const kinds: readonly PrefKind[] = ['text', 'int', 'flag', 'real', 'list'];

function decodeEntry(raw: string | null): StoredValue | undefined {
  if (raw === null) return undefined;
  try {
    const e = JSON.parse(raw) as { k?: unknown; v?: unknown };
    if (typeof e.k !== 'string' || !kinds.includes(e.k as PrefKind)) return undefined;
    return { kind: e.k as PrefKind, value: e.v as StoredValue['value'] };
  } catch {
    return undefined;
  }
}

/** The plain store on `localStorage`, each value tagged with its kind. */
export class LocalStorageStore implements KeyValueStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async loadAll(): Promise<Map<string, StoredValue>> {
    const out = new Map<string, StoredValue>();
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (!name?.startsWith(PREFIX)) continue;
      const entry = decodeEntry(this.storage.getItem(name));
      if (entry) out.set(name.slice(PREFIX.length), entry);
    }
    return out;
  }

  async set(key: string, value: StoredValue): Promise<void> {
    this.storage.setItem(PREFIX + key, JSON.stringify({ k: value.kind, v: value.value }));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }
}

const DB = 'lt-secure';
const OBJECTS = 'kv';
const KEY_ID = 'aes-key';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(OBJECTS);
  return request(req);
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Tokens encrypted with an AES-GCM key that cannot be exported, kept in IndexedDB: the
 * ciphertext alone is useless outside this browser profile. The key is made on the first token
 * write, not when the store opens, so a start-up without tokens costs no key generation.
 */
export class WebCryptoCredentialStore implements CredentialStore {
  private db: Promise<IDBDatabase> | undefined;
  private sealing: Promise<CryptoKey> | undefined;

  private database(): Promise<IDBDatabase> {
    this.db ??= openDb();
    return this.db;
  }

  private async storedKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
    return (await request(db.transaction(OBJECTS).objectStore(OBJECTS).get(KEY_ID))) as CryptoKey | undefined;
  }

  /**
   * The key to seal with: the stored one, else one made now. Made once: writes that arrive
   * meanwhile wait for it, and when another tab stored a key first, that one is used.
   */
  private sealingKey(): Promise<CryptoKey> {
    this.sealing ??= (async () => {
      const db = await this.database();
      const existing = await this.storedKey(db);
      if (existing) return existing;
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      try {
        await request(db.transaction(OBJECTS, 'readwrite').objectStore(OBJECTS).add(made, KEY_ID));
      } catch {
        // another tab stored its key first: read it back below
      }
      return (await this.storedKey(db)) ?? made;
    })();
    // a failed attempt is forgotten, so the next write tries again
    this.sealing.catch(() => {
      this.sealing = undefined;
    });
    return this.sealing;
  }

  async loadAll(keys: readonly string[]): Promise<Map<string, string>> {
    const db = await this.database();
    // the key and every token in one transaction
    const store = db.transaction(OBJECTS).objectStore(OBJECTS);
    const [key, ...sealed] = (await Promise.all([
      request(store.get(KEY_ID)),
      ...keys.map((name) => request(store.get(`tok:${name}`))),
    ])) as [CryptoKey | undefined, ...(Sealed | undefined)[]];
    const out = new Map<string, string>();
    if (!key) return out;
    const opened = await Promise.all(
      sealed.map(async (s) => {
        if (!s) return undefined;
        try {
          return new TextDecoder().decode(
            await crypto.subtle.decrypt({ name: 'AES-GCM', iv: s.iv }, key, s.data),
          );
        } catch {
          // a value sealed with a lost key is worth nothing: forget it
          return undefined;
        }
      }),
    );
    keys.forEach((name, i) => {
      const value = opened[i];
      if (value !== undefined) out.set(name, value);
    });
    return out;
  }

  async set(name: string, value: string | undefined): Promise<void> {
    if (value === undefined) {
      const db = await this.database();
      await request(db.transaction(OBJECTS, 'readwrite').objectStore(OBJECTS).delete(`tok:${name}`));
      return;
    }
    const key = await this.sealingKey();
    const db = await this.database();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    await request(
      db
        .transaction(OBJECTS, 'readwrite')
        .objectStore(OBJECTS)
        .put({ iv, data } satisfies Sealed, `tok:${name}`),
    );
  }
}

/** The protected store where the browser has IndexedDB and WebCrypto; otherwise memory for this run. */
export async function createBrowserCredentialStore(): Promise<CredentialStore> {
  if (typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle) {
    const store = new WebCryptoCredentialStore();
    try {
      await store.loadAll([]);
      return store;
    } catch {
      // private windows and old engines refuse IndexedDB: fall through
    }
  }
  platformLog('secure storage unavailable: tokens are kept in memory for this run');
  return new MemoryCredentialStore();
}
