/*
 * Accepts push calls without acting on them; setup and the id request share one log line per
 * instance.
 */
import type { PushAuthority, PushHandlers, PushService, PushSetup } from './PushService';
import { platformLog } from '../log/platformLog';

/** A browser has no push service: no notifications and no registration id. */
export class BrowserPushService implements PushService {
  private told = false;

  addEventHandler(_handlers: PushHandlers): void {}

  setup(_options: PushSetup): void {
    this.tell();
  }

  applyPushAuthority(_options: PushAuthority): void {}

  /**
   * Resolves at once instead of staying pending, so a caller awaiting the id can go on.
   */
  async getRegistrationID(): Promise<string | undefined> {
    this.tell();
    return undefined;
  }

  private tell(): void {
    if (this.told) return;
    this.told = true;
    platformLog('push notifications are not available in this browser: no registration id');
  }
}
