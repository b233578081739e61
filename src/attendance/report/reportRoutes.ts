import { paramsEncode } from '../../core/routing/routeCodecs';
import { isJsonObject } from '../../core/model/json';

export const departmentRoute = '/application/oa/clock_analyst_department_page';
export const departmentPersonRoute = '/application/oa/clock_analyst_department_person_page';
export const personReportRoute = '/application/oa/clock_anylyst_personal_age';

/** A query of texts; each value percent-encoded, so a value never runs into the next one. */
function query(values: ReadonlyArray<readonly [string, string | number | undefined]>): string {
  return values
    .filter((e): e is readonly [string, string | number] => e[1] !== undefined)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');
}

/** The department breakdown of a team figure `n` (1 hours, 2 normal, 3 abnormal) of a period. */
export function departmentPath(n: number, date: string, dateType: number): string {
  return `${departmentRoute}?${query([
    ['title', n],
    ['date', date],
    ['queryType', n],
    ['dateType', dateType],
  ])}`;
}

export interface BreakdownArgs {
  date?: string;
  title?: string;
  dateType?: string;
  queryType?: string;
}

/** The people of one department under the same figure. */
export function departmentPersonPath(args: BreakdownArgs, deptId: number | undefined): string {
  return `${departmentPersonRoute}?${query([
    ['title', args.title],
    ['date', args.date],
    ['queryType', args.queryType],
    ['dateType', args.dateType],
    ['deptId', deptId],
  ])}`;
}

/** One person's statistics page: name and id (a number) in `params`. */
export function personStatisticsPath(userName: string | undefined, userId: number | undefined): string {
  const fields: Record<string, string | number> = { userName: userName ?? '' };
  if (userId !== undefined) fields.userId = userId;
  return `${personReportRoute}?params=${paramsEncode(fields)}`;
}

/** A figure of a report as shown: its text and unit, nothing when the report lacks it. */
export function figure(data: unknown, key: string, unit: string): string {
  if (!isJsonObject(data)) return '';
  const v = data[key];
  if (typeof v === 'string') return v === '' ? '' : v + unit;
  if ((typeof v === 'number' && Number.isFinite(v)) || typeof v === 'boolean') return String(v) + unit;
  return '';
}
