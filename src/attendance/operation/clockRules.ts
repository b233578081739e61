import type { ClockMainModel, LocationList } from '../model/ClockMainModel';
import { RouteTexts } from '../../core/routing/routeTexts';
import { clockTypeFor, type ClockType } from '../clock/clockRequests';

const EARTH_RADIUS_M = 6378137;
const PI = 3.141592653589793;

/** Great-circle (haversine) distance in whole metres, halves rounded up. */
export function _getDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * PI) / 180;
  const a = Math.sin((rad(lat1) - rad(lat2)) / 2);
  const b = Math.sin((rad(lng1) - rad(lng2)) / 2);
  const d =
    2 * Math.asin(Math.sqrt(a * a + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * b * b)) * EARTH_RADIUS_M;
  return Math.round(d);
}

/** The `id` of the allowed place holding the position; a later match wins; 0 when none holds it. */
export function matchPlace(
  position: { latitude: number; longitude: number },
  places: readonly LocationList[] | undefined,
): number {
  let locationId = 0;
  for (const place of places ?? []) {
    const point = place.point();
    if (!point || place.radius === undefined) continue;
    const d = _getDistance(position.latitude, position.longitude, point.latitude, point.longitude);
    if (d <= place.radius) locationId = place.id ?? 0;
  }
  return locationId;
}

/**
 * The clock-in due now, by the server's flags: the start of work first, then the end of work;
 * none when the due half is done or neither is due. A missing half is never due.
 */
export function dueClockType(record: ClockMainModel, locationId: number): ClockType | undefined {
  const { morning, night } = record;
  if (morning?.inClockTime === true)
    return morning.ok === true ? undefined : clockTypeFor('morning', locationId);
  if (night?.inClockTime === true) return night.ok === true ? undefined : clockTypeFor('night', locationId);
  return undefined;
}

/** The remark's `type` for a clock-in type: 1 start of work, 2 end of work. */
export function remarkTypeOf(type: ClockType): 1 | 2 {
  return type === 101 || type === 102 ? 1 : 2;
}

/** The signed-in user's own report. */
export function userReportPath(): string {
  return RouteTexts.userReport({ name: '个人统计', userId: '0' });
}
