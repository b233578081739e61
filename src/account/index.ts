// What other subsystems use of the account screens.
import type { GestureMode } from './gesture/gestureMode';

export type { GestureMode } from './gesture/gestureMode';
export { OneKeyLogin } from './onekey/OneKeyLogin';
export { GestureServiceListBean } from './setting/GestureServiceListBean';
export { MinePage } from './mine/MinePage';
export { TanentsBean, Val as TenantVal } from './tenant/TanentsBean';
export { NearlyTenantWidget } from './tenant/NearlyTenantWidget';
export {
  nearbyPosition,
  requestTenantSwitch,
  switchFailedText,
  switchOutcomeText,
  type NearbyQuery,
  type TenantSwitchOutcome,
} from './tenant/tenantRequests';

/**
 * Opens the gesture check page (from the bottom unless told otherwise); resolves with the mode's
 * result after an accepted drawing ("check" for a check, "close" once the lock is off), or
 * undefined when the user backs out. "modify" resolves (with undefined) when the page hands over
 * to setting the new pattern.
 */
export async function openCheckGesture(
  mode: GestureMode,
  from: 'bottom' | 'right' = 'bottom',
): Promise<string | undefined> {
  const { pushCheckGesture } = await import('./gesture/openGesturePages');
  return pushCheckGesture(mode, from);
}

/** Opens the page that sets a new pattern, from the right; true once the pattern was saved. */
export async function openCreateGesture(): Promise<boolean> {
  const { pushCreateGesture } = await import('./gesture/openGesturePages');
  return pushCreateGesture();
}
