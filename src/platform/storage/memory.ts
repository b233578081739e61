/*
 * Two stores that keep their entries in maps, so what they hold lasts no longer than the store
 * object itself.
 */
import type { CredentialStore, KeyValueStore, StoredValue } from './KeyValueStore';

/** In-memory stores: the test fake, and the fallback when a browser has nothing better. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, StoredValue>();
  /**
   * Counts calls, not changes: removing an absent key still adds one.
   */
  writes = 0;
  async loadAll(): Promise<Map<string, StoredValue>> {
    // A fresh map, so later writes to the store do not show in an earlier result.
    return new Map(this.data);
  }
  async set(key: string, value: StoredValue): Promise<void> {
    this.writes += 1;
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.writes += 1;
    this.data.delete(key);
  }
}

export class MemoryCredentialStore implements CredentialStore {
  readonly data = new Map<string, string>();
  async loadAll(keys: readonly string[]): Promise<Map<string, string>> {
    const out = new Map<string, string>();
    for (const k of keys) {
      const v = this.data.get(k);
      // Absent keys are left out; an empty string counts as a value.
      if (v !== undefined) out.set(k, v);
    }
    return out;
  }
  async set(key: string, value: string | undefined): Promise<void> {
    if (value === undefined) this.data.delete(key);
    else this.data.set(key, value);
  }
}
