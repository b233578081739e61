/*
 * Checks which location permission statuses count as usable and which lead to a prompt, by
 * installing a fake in the shared locationPermission slot before calling checkLocation. The fake's
 * own answer decides the result once it has been asked.
 */
import { describe, expect, it } from 'vitest';
import { PermissionUtil } from './PermissionUtil';
import { locationPermission } from '../../platform/permission/LocationPermission';
import { FakeLocationPermission } from '../../platform/permission/fake';

describe('PermissionUtil.checkLocation', () => {
  // A permanentlyDenied status also goes to request(), so its row expects one ask.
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
    locationPermission.set(new FakeLocationPermission('notDetermined', false));
    expect(await PermissionUtil.checkLocation()).toBe(false);
  });
});
