/*
 * Plays the push service in memory: setup and authority options are recorded, and the test pushes
 * messages through the registered handlers. Id requests stay pending until the test delivers an
 * id, which lets it check what happens before one arrives.
 */
import type { PushAuthority, PushHandlers, PushMessage, PushService, PushSetup } from './PushService';

/** A push service a test drives: it delivers notifications and the registration id on demand. */
export class FakePushService implements PushService {
  handlers: PushHandlers | undefined;
  setups: PushSetup[] = [];
  authorityRequests: PushAuthority[] = [];
  /** Makes `addEventHandler` throw, as a platform error would. */
  failHandlers = false;
  private pendingId: Array<(id: string | undefined) => void> = [];

  /**
   * A second registration replaces the first; when it throws, the earlier handlers stay.
   */
  addEventHandler(handlers: PushHandlers): void {
    if (this.failHandlers) throw new Error('platform error');
    this.handlers = handlers;
  }

  setup(options: PushSetup): void {
    this.setups.push(options);
  }

  applyPushAuthority(options: PushAuthority): void {
    this.authorityRequests.push(options);
  }

  getRegistrationID(): Promise<string | undefined> {
    return new Promise((resolve) => this.pendingId.push(resolve));
  }

  /** Answers every pending registration-id request. */
  deliverRegistrationId(id: string | undefined): void {
    // The list is swapped out first, so a request is answered once and a later one waits for the
    // next delivery.
    const pending = this.pendingId;
    this.pendingId = [];
    for (const resolve of pending) resolve(id);
  }

  receiveNotification(message: PushMessage): void {
    this.handlers?.onReceiveNotification(message);
  }

  openNotification(message: PushMessage): void {
    this.handlers?.onOpenNotification(message);
  }

  receiveMessage(message: PushMessage): void {
    this.handlers?.onReceiveMessage(message);
  }

  changeAuthorization(message: PushMessage): void {
    this.handlers?.onReceiveNotificationAuthorization(message);
  }
}
