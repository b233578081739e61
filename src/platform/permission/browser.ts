import type { LocationPermission, PermissionStatus } from './LocationPermission';

/**
 * Browsers answer through the Permissions API where it exists; "prompt" (or no API at all) is
 * not yet determined, and asking means one position request.
 */
export class BrowserLocationPermission implements LocationPermission {
  async status(): Promise<PermissionStatus> {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return 'restricted';
    try {
      const st = await navigator.permissions?.query({ name: 'geolocation' });
      if (st?.state === 'granted') return 'granted';
      if (st?.state === 'denied') return 'denied';
    } catch {
      // no Permissions API for geolocation: treat as not asked yet
    }
    return 'notDetermined';
  }

  request(): Promise<boolean> {
    return new Promise((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve(true),
        () => resolve(false),
        { timeout: 15000, maximumAge: 60000 },
      );
    });
  }
}
