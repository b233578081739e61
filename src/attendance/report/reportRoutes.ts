import { RouteTexts } from '../../core/routing/routeTexts';
import { isJsonObject } from '../../core/model/json';

/** The department breakdown of a team figure `n` (1 hours, 2 normal, 3 abnormal) of a period. */
export function departmentPath(n: number, date: string, dateType: number): string {
  return RouteTexts.department({ title: n, date, queryType: n, dateType });
}

export interface BreakdownArgs {
  date?: string;
  title?: string;
  dateType?: string;
  queryType?: string;
}

/** The people of one department under the same figure. */
export function departmentPersonPath(args: BreakdownArgs, deptId: number | undefined): string {
  return RouteTexts.departmentPerson({ ...args, deptId });
}

/** One person's statistics page: name and id (a number) in `params`. */
export function personStatisticsPath(userName: string | undefined, userId: number | undefined): string {
  return RouteTexts.personReport({ userName: userName ?? '', userId });
}

/** A figure of a report as shown: its text and unit, nothing when the report lacks it. */
export function figure(data: unknown, key: string, unit: string): string {
  if (!isJsonObject(data)) return '';
  const v = data[key];
  if (typeof v === 'string') return v === '' ? '' : v + unit;
  if ((typeof v === 'number' && Number.isFinite(v)) || typeof v === 'boolean') return String(v) + unit;
  return '';
}
