/*
 * Checks the preference store over in-memory stores: typed reads and writes, the separate home of
 * the two tokens, and the move of old tokens at start-up. The class under test is static, so
 * `initPrefs` before each test replaces the map and stores left by the previous one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SharedPreferencesUtil } from './SharedPreferencesUtil';
import { MemoryCredentialStore, MemoryKeyValueStore } from '../../platform/storage/memory';
import type { PrefKind, PrefValue } from '../../platform/storage/KeyValueStore';

let plain: MemoryKeyValueStore;
let secure: MemoryCredentialStore;

beforeEach(async () => {
  plain = new MemoryKeyValueStore();
  secure = new MemoryCredentialStore();
  await SharedPreferencesUtil.initPrefs(plain, secure);
});

describe('SharedPreferencesUtil', () => {
  const cases: [PrefKind, PrefValue][] = [
    ['text', 'abc'],
    ['int', 3],
    ['flag', false],
    ['real', 2.5],
    ['list', ['a', 'b']],
  ];

  it.each(cases)('%s: absent is none, a write is read back at once, none removes', (kind, value) => {
    expect(SharedPreferencesUtil.getData('k', kind)).toBeUndefined();
    SharedPreferencesUtil.saveData('k', value, kind);
    expect(SharedPreferencesUtil.getData('k', kind)).toEqual(value);
    // Read without awaiting: a plain write is handed to the store inside `saveData` itself, while
    // token writes wait in a promise chain.
    expect(plain.data.get('k')).toEqual({ kind, value });
    SharedPreferencesUtil.saveData('k', null);
    expect(SharedPreferencesUtil.getData('k', kind)).toBeUndefined();
    expect(plain.data.has('k')).toBe(false);
  });

  it('does not convert a value stored with another kind', () => {
    SharedPreferencesUtil.saveData('n', '5');
    // Saved without a kind, '5' is filed as 'text', so asking for 'int' gives undefined rather
    // than 5.
    expect(SharedPreferencesUtil.getData('n', 'int')).toBeUndefined();
    expect(SharedPreferencesUtil.getData('n', 'text')).toBe('5');
  });

  it('keeps the tokens out of the plain store and reloads them from the protected one', async () => {
    SharedPreferencesUtil.saveData('accessToken', 'a1');
    SharedPreferencesUtil.saveData('refreshToken', 'r1');
    SharedPreferencesUtil.saveData('accessToken', 'a2');
    expect(SharedPreferencesUtil.getString('accessToken')).toBe('a2');
    // The map already answers 'a2' above; the protected store holds it only once the chained
    // writes have run.
    await SharedPreferencesUtil.flush();
    expect(plain.data.size).toBe(0);
    expect([...secure.data]).toEqual([
      ['accessToken', 'a2'],
      ['refreshToken', 'r1'],
    ]);
    // A second start rebuilds the map from the stores, so the token read next can only come from
    // the protected one.
    await SharedPreferencesUtil.initPrefs(plain, secure);
    expect(SharedPreferencesUtil.getString('accessToken')).toBe('a2');
  });

  it('moves tokens an older build left in the plain store', async () => {
    // Seeded behind the class's back, after `beforeEach` has loaded an empty store; only the next
    // `initPrefs` sees these entries.
    plain.data.set('accessToken', { kind: 'text', value: 'legacy' });
    plain.data.set('VTUserId', { kind: 'text', value: 'u1' });
    await SharedPreferencesUtil.initPrefs(plain, secure);
    expect(SharedPreferencesUtil.getString('accessToken')).toBe('legacy');
    expect(plain.data.has('accessToken')).toBe(false);
    expect(secure.data.get('accessToken')).toBe('legacy');
    // Only the token keys are moved, so this entry stays readable from the plain store.
    expect(SharedPreferencesUtil.getString('VTUserId')).toBe('u1');
  });
});
