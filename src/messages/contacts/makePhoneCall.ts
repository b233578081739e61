import { log } from '../../core/log/log';
import { launcher, type Launcher } from '../../platform/launcher/Launcher';

/**
 * Dials a person's telephone through the device. Without a telephone, or on a device that cannot
 * open the link, nothing happens and nothing shows.
 */
export async function _makePhoneCall(telephone: string | undefined, device?: Launcher): Promise<void> {
  if (!telephone) return;
  const url = `tel:${telephone}`;
  const l = device ?? (launcher.has() ? launcher.get() : undefined);
  if (!l) return;
  try {
    if (await l.canLaunch(url)) await l.launch(url);
  } catch (e) {
    log('call not placed', e);
  }
}
