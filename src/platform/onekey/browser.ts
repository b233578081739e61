/*
 * Answers the SDK's calls with one fixed failure, so a caller that checks `success` finds one-tap
 * sign-in unusable. The first init, pre-fetch or check also writes a log line; `told` keeps later
 * ones on the same instance quiet.
 */
import type { OneKeyService } from './OneKeyService';
import { platformLog } from '../log/platformLog';

const notAvailable = { success: false, msg: 'one-tap sign-in is not available' };

/** A browser has no carrier one-tap sign-in: every check says it cannot be used. */
export class BrowserOneKeyService implements OneKeyService {
  private told = false;

  async init(_businessId: string): Promise<unknown> {
    this.tell();
    return notAvailable;
  }

  async preFetchNumber(): Promise<unknown> {
    this.tell();
    return notAvailable;
  }

  async checkVerifyEnable(): Promise<unknown> {
    this.tell();
    return notAvailable;
  }

  async setUiConfig(_config: { uiConfig: unknown }): Promise<void> {}

  async onePassLogin(): Promise<unknown> {
    return notAvailable;
  }

  closeLoginScreen(): void {}

  /**
   * No event is ever delivered, so the cancel has nothing to undo.
   */
  onScreenEvent(_onData: (event: unknown) => void, _onError: (error: unknown) => void): () => void {
    return () => {};
  }

  private tell(): void {
    if (this.told) return;
    this.told = true;
    platformLog('one-tap sign-in is not available in this browser: sign-in uses the SMS code');
  }
}
