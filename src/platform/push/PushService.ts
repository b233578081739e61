import { serviceSlot } from '../slot';

/** A notification or message as the push service hands it over. */
export type PushMessage = Record<string, unknown>;

export interface PushHandlers {
  onReceiveNotification(message: PushMessage): void;
  onOpenNotification(message: PushMessage): void;
  onReceiveMessage(message: PushMessage): void;
  onReceiveNotificationAuthorization(message: PushMessage): void;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushAuthority {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

/** The device's push-notification service (one shared instance). */
export interface PushService {
  addEventHandler(handlers: PushHandlers): void;
  setup(options: PushSetup): void;
  /** The notification permission prompt (iOS). */
  applyPushAuthority(options: PushAuthority): void;
  /** The device's registration id, when the service gives one; none where there is no push service. */
  getRegistrationID(): Promise<string | undefined>;
}

export const pushService = serviceSlot<PushService>('push');
