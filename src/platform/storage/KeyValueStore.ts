/** The value kinds of the device's key-value store. */
export type PrefKind = 'text' | 'int' | 'flag' | 'real' | 'list';
export type PrefValue = string | number | boolean | string[];

export interface StoredValue {
  kind: PrefKind;
  value: PrefValue;
}

/** The plain key-value store of the device. */
export interface KeyValueStore {
  /** Every stored entry, read once when the store opens. */
  loadAll(): Promise<Map<string, StoredValue>>;
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The device's protected credential storage (keychain, keystore; in a browser, encrypted). */
export interface CredentialStore {
  loadAll(keys: readonly string[]): Promise<Map<string, string>>;
  set(key: string, value: string | undefined): Promise<void>;
}
