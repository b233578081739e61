import type { Router } from './Router';

/**
 * What the packaged Android shell calls on the hardware back button: the same as the browser's
 * back. `exitApp` closes the app when the main screen's rule allows it.
 */
export function androidBackPressed(router: Router, exitApp: () => void): void {
  if (router.handleBack() === 'exit') exitApp();
}
