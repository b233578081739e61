import { Application } from '../routing/Application';
import { log } from '../log/log';

/** What the sign-in request needs of the one-tap sign-in service; start-up installs it. */
export interface OneTapSignIn {
  /** Whether one-tap sign-in can be used on this device and network now. */
  checkVerifyEnable(): Promise<boolean>;
  /** Pre-fetches the number; a failure opens the SMS-code page. Returns at once. */
  preLogin(): void;
  /** Opens the one-tap sheet. Returns at once. */
  quickLogin(): void;
}

let oneTap: OneTapSignIn | undefined;

export function setOneTapSignIn(impl: OneTapSignIn | undefined): void {
  oneTap = impl;
}

async function usable(service: OneTapSignIn): Promise<boolean> {
  try {
    return (await service.checkVerifyEnable()) === true;
  } catch (e) {
    // a check that cannot answer is a no: the SMS-code page always works
    log('one-tap check failed', e);
    return false;
  }
}

/**
 * The one way to ask for sign-in: the one-tap sheet where the device can use it, otherwise the
 * SMS-code page. Completes once the screen has been asked for, not when sign-in ends.
 */
export async function goLogin(): Promise<void> {
  const service = oneTap;
  if (service && (await usable(service))) {
    service.preLogin();
    service.quickLogin();
    return;
  }
  Application.router.navigateTo('/login').catch(() => {});
}
