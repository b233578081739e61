import { serviceSlot } from '../slot';

/**
 * The carrier one-tap phone-number sign-in SDK, as far as the app uses it. Its answers are maps as
 * the SDK gives them ("success", "token", "accessToken", "msg"); callers check every key they read.
 */
export interface OneKeyService {
  /** Starts the SDK with the business id; the answer is not read. */
  init(businessId: string): Promise<unknown>;
  /** Pre-fetches the phone number: "success" true and "token" when it was fetched. */
  preFetchNumber(): Promise<unknown>;
  /** Whether one-tap sign-in can be used on this device and network now: "success". */
  checkVerifyEnable(): Promise<unknown>;
  /** The sign-in screen's look, as {"uiConfig": the decoded configuration file}. */
  setUiConfig(config: { uiConfig: unknown }): Promise<void>;
  /** Shows the sign-in screen: "success" true and "accessToken" (the carrier token) on success. */
  onePassLogin(): Promise<unknown>;
  closeLoginScreen(): void;
  /**
   * The screen's events (each normally a map with "action"; the custom buttons report
   * "handleCustomEvent1" and "handleCustomEvent2"). Returns the cancel.
   */
  onScreenEvent(onData: (event: unknown) => void, onError: (error: unknown) => void): () => void;
}

export const oneKeyService = serviceSlot<OneKeyService>('onekey');
