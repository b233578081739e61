// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FakeLauncher } from '../../platform/launcher/fake';
import { _makePhoneCall } from './makePhoneCall';

describe('_makePhoneCall', () => {
  // `can` is the device's answer to whether it opens the link. The last two columns separate being
  // asked from launching: without a telephone the device is not even asked.
  it.each([
    ['a telephone is dialled unchanged', '138 0013-8000', true, ['tel:138 0013-8000'], ['tel:138 0013-8000']],
    ['no telephone does nothing', undefined, true, [], []],
    ['an empty telephone does nothing', '', true, [], []],
    ['a device that cannot dial does nothing', '13800138000', false, ['tel:13800138000'], []],
  ])('%s', async (_name, telephone, can, asked, launched) => {
    const device = new FakeLauncher();
    device.can = can;
    await _makePhoneCall(telephone, device);
    expect([device.asked, device.launched]).toEqual([asked, launched]);
  });

  it('a launcher that throws shows nothing', async () => {
    const device = new FakeLauncher();
    device.launch = () => Promise.reject(new Error('no dialler'));
    // Callers drop the promise, so a rejection here would surface as an unhandled one.
    await expect(_makePhoneCall('10086', device)).resolves.toBeUndefined();
  });
});
