import { serviceSlot } from '../slot';

/** What the device says about the location permission right now. */
export type PermissionStatus = 'granted' | 'denied' | 'notDetermined' | 'permanentlyDenied' | 'restricted';

export interface LocationPermission {
  status(): Promise<PermissionStatus>;
  /** Asks the user (the system prompt); true when the answer is granted. */
  request(): Promise<boolean>;
}

export const locationPermission = serviceSlot<LocationPermission>('locationPermission');
