/*
 * Tests the preference map over in-memory stores, and the location check over a fake permission.
 * Each preference test starts from initPrefs with two empty stores, then compares what the class
 * returns with what the stores hold. Tokens take a separate path: they are written through a
 * promise chain to the protected store, so tests await flush before looking there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SharedPreferencesUtil } from './SharedPreferencesUtil';
import { PermissionUtil } from './PermissionUtil';
import { MemoryCredentialStore, MemoryKeyValueStore } from '../../platform/storage/memory';
import { locationPermission } from '../../platform/permission/LocationPermission';
import { FakeLocationPermission } from '../../platform/permission/fake';
import type { PrefKind, PrefValue } from '../../platform/storage/KeyValueStore';

let plain: MemoryKeyValueStore;
let secure: MemoryCredentialStore;

// The preferences are static, so initPrefs must run again here; it replaces the map and both
// stores, and nothing carries over from the previous test.
beforeEach(async () => {
  plain = new MemoryKeyValueStore();
  secure = new MemoryCredentialStore();
  await SharedPreferencesUtil.initPrefs(plain, secure);
});

describe('SharedPreferencesUtil', () => {
  // The flag case uses false on purpose: only null and undefined remove a key, so a falsy value
  // has to survive.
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
    // Nothing is awaited here, so this relies on the memory store applying a write during the call
    // itself.
    expect(plain.data.get('k')).toEqual({ kind, value });
    SharedPreferencesUtil.saveData('k', null);
    expect(SharedPreferencesUtil.getData('k', kind)).toBeUndefined();
    expect(plain.data.has('k')).toBe(false);
  });

  it('does not convert a value stored with another kind', () => {
    // With no kind given, it is taken from the value's type: the string "5" is stored as text, so
    // asking for an int finds nothing.
    SharedPreferencesUtil.saveData('n', '5');
    expect(SharedPreferencesUtil.getData('n', 'int')).toBeUndefined();
    expect(SharedPreferencesUtil.getData('n', 'text')).toBe('5');
  });

  it('keeps the tokens out of the plain store and reloads them from the protected one', async () => {
    SharedPreferencesUtil.saveData('accessToken', 'a1');
    SharedPreferencesUtil.saveData('refreshToken', 'r1');
    // A second write to the same key shows the order of the chain: a1 is written first and a2
    // after it, so the store ends with a2.
    SharedPreferencesUtil.saveData('accessToken', 'a2');
    expect(SharedPreferencesUtil.getString('accessToken')).toBe('a2');
    await SharedPreferencesUtil.flush();
    expect(plain.data.size).toBe(0);
    expect([...secure.data]).toEqual([
      ['accessToken', 'a2'],
      ['refreshToken', 'r1'],
    ]);
    // Loading again rebuilds the map from the stores, so the token read next comes from the
    // protected store and not from memory.
    await SharedPreferencesUtil.initPrefs(plain, secure);
    expect(SharedPreferencesUtil.getString('accessToken')).toBe('a2');
  });

  it('moves tokens an older build left in the plain store', async () => {
    // Seeded directly in the store, because saveData would send a token to the protected one. The
    // second key is no token and has to stay readable after the move.
    plain.data.set('accessToken', { kind: 'text', value: 'legacy' });
    plain.data.set('VTUserId', { kind: 'text', value: 'u1' });
    await SharedPreferencesUtil.initPrefs(plain, secure);
    expect(SharedPreferencesUtil.getString('accessToken')).toBe('legacy');
    expect(plain.data.has('accessToken')).toBe(false);
    expect(secure.data.get('accessToken')).toBe('legacy');
    expect(SharedPreferencesUtil.getString('VTUserId')).toBe('u1');
  });
});

describe('PermissionUtil.checkLocation', () => {
  // The last column counts the prompts. "restricted" has no case of its own in checkLocation and
  // ends in the default, false without asking.
  it.each([
    ['granted', true, 0],
    ['denied', false, 0],
    ['restricted', false, 0],
    ['notDetermined', true, 1],
    ['permanentlyDenied', true, 1],
  ] as const)('%s → %s, asking %i times', async (status, expected, asks) => {
    const fake = new FakeLocationPermission(status);
    locationPermission.set(fake);
    expect(await PermissionUtil.checkLocation()).toBe(expected);
    expect(fake.requests).toBe(asks);
  });

  it('a refused prompt yields false', async () => {
    // The second argument is the answer the fake gives when asked; checkLocation passes it on
    // unchanged.
    locationPermission.set(new FakeLocationPermission('notDetermined', false));
    expect(await PermissionUtil.checkLocation()).toBe(false);
  });
});
