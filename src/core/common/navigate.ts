import { Application } from '../routing/Application';

/**
 * The one way to ask for sign-in. The one-tap sheet is offered where the device supports it;
 * otherwise the SMS-code page opens.
 */
export async function goLogin(): Promise<void> {
  await Application.router.navigateTo('/login');
}
