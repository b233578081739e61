import { request } from '../../core/http/request';
import { Http } from '../../core/http/Http';
import { failureText, type Failure } from '../../core/http/envelope';
import { PermissionUtil } from '../../core/app/PermissionUtil';
import { locationService } from '../../platform/location/LocationService';
import type { UserInfoViewModel } from '../../core/user/UserInfoViewModel';
import { log } from '../../core/log/log';

/** The query of "/third/tenants": the device's position, or empty texts without one. */
export type NearbyQuery = { lat: number | string; lng: number | string };

/**
 * The device's position for the nearby-tenant list. Without the location permission, and also
 * when the fix fails, both values are empty texts, so the list still comes (unsorted).
 */
export async function nearbyPosition(): Promise<NearbyQuery> {
  try {
    if (await PermissionUtil.checkLocation()) {
      const result = await locationService.get().getLocation({ needAddress: false });
      if (result.ok) return { lat: result.fix.latitude, lng: result.fix.longitude };
      log('position not available', result.error);
    }
  } catch (e) {
    log('position not available', e);
  }
  return { lat: '', lng: '' };
}

export type TenantSwitchOutcome =
  | { kind: 'switched' }
  /** A "200" reply that is not a current user. */
  | { kind: 'badReply' }
  /** The screen that asked has gone: the reply is not taken. */
  | { kind: 'left' }
  | Failure;

/**
 * POSTs "/third/switchTenant"; a "200" reply becomes the current user (nothing is stored), unless
 * `wanted` says the screen that asked has gone by then. Resolves once the reply has been handled,
 * however the request ends; never rejects.
 */
export async function requestTenantSwitch(
  tenantId: string,
  user: UserInfoViewModel,
  wanted: () => boolean = () => true,
): Promise<TenantSwitchOutcome> {
  const reply = await request((cb) => new Http().post('/third/switchTenant', { tenantId }, cb));
  if (!wanted()) return { kind: 'left' };
  if (reply.kind !== 'taken') return reply;
  return user.updateUserInfo(reply.value).then(
    (taken): TenantSwitchOutcome => (taken ? { kind: 'switched' } : { kind: 'badReply' }),
    (): TenantSwitchOutcome => ({ kind: 'badReply' }),
  );
}

/** Shown when a switch reply cannot be taken as the current user. */
export const switchFailedText = '园区切换失败';

/** What the user is told of a switch that did not happen; none after a switch. */
export function switchOutcomeText(outcome: TenantSwitchOutcome): string | undefined {
  switch (outcome.kind) {
    case 'switched':
    case 'left':
      return undefined;
    case 'badReply':
      return switchFailedText;
    default:
      return failureText(outcome, switchFailedText);
  }
}
