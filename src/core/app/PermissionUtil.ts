import { locationPermission } from '../../platform/permission/LocationPermission';
import { log } from '../log/log';

export class PermissionUtil {
  /** The start-up hook: nothing to ask for at start. */
  static async checkPermission(): Promise<boolean> {
    return true;
  }

  /** Whether the app may use the device's position now; asks only when never answered. */
  static async checkLocation(): Promise<boolean> {
    const perm = locationPermission.get();
    const status = await perm.status();
    log('status ', status);
    switch (status) {
      case 'denied':
        return false;
      case 'granted':
        return true;
      case 'notDetermined':
      case 'permanentlyDenied':
        return perm.request();
      default:
        return false;
    }
  }
}
