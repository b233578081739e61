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
 * ciphertext alone is useless outside this browser profile.
 */
export class WebCryptoCredentialStore implements CredentialStore {
  private ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | undefined;

  private open(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    this.ready ??= (async () => {
      const db = await openDb();
      const existing = (await request(db.transaction(OBJECTS).objectStore(OBJECTS).get(KEY_ID))) as
        CryptoKey | undefined;
      if (existing) return { db, key: existing };
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await request(db.transaction(OBJECTS, 'readwrite').objectStore(OBJECTS).put(key, KEY_ID));
      return { db, key };
    })();
    return this.ready;
  }

  async loadAll(keys: readonly string[]): Promise<Map<string, string>> {
    const { db, key } = await this.open();
    const out = new Map<string, string>();
    for (const name of keys) {
      const sealed = (await request(db.transaction(OBJECTS).objectStore(OBJECTS).get(`tok:${name}`))) as
        Sealed | undefined;
      if (!sealed) continue;
      try {
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
        out.set(name, new TextDecoder().decode(plain));
      } catch {
        // a value sealed with a lost key is worth nothing: forget it
      }
    }
    return out;
  }

  async set(name: string, value: string | undefined): Promise<void> {
    const { db, key } = await this.open();
    const store = () => db.transaction(OBJECTS, 'readwrite').objectStore(OBJECTS);
    if (value === undefined) {
      await request(store().delete(`tok:${name}`));
      return;
    }
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    await request(store().put({ iv, data } satisfies Sealed, `tok:${name}`));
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
