// One person's week or month report as the page lists it: three summary rows, each unfolding
// into its days.
import { isJsonObject } from '../../core/model/json';
import { figure } from './reportRoutes';

export const HOURS = 1;
export const ABNORMAL = 2;
export const NORMAL = 3;
export type Section = typeof HOURS | typeof ABNORMAL | typeof NORMAL;

export interface ReportDay {
  day: string;
  hours: string;
  inOrOut: string;
}

export interface UserReport {
  /** In order: "平均工时", "异常", "正常". */
  rows: ReadonlyArray<{ section: Section; title: string; content: string }>;
  days: Readonly<Record<Section, readonly ReportDay[]>>;
}

export type ShownRow =
  | { type: 'summary'; section: Section; title: string; content: string; unfolded: boolean }
  | { type: 'day'; day: string; inOrOut: string };

function scalarText(v: unknown): string {
  if (typeof v === 'string') return v;
  if ((typeof v === 'number' && Number.isFinite(v)) || typeof v === 'boolean') return String(v);
  return '';
}

function daysOf(data: Record<string, unknown>, key: string): ReportDay[] {
  const list = data[key];
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonObject).map((d) => ({
    day: scalarText(d.day),
    hours: scalarText(d.hours),
    inOrOut: scalarText(d.inOrOut),
  }));
}

/** The report of `data`; with none (no report for this period), the rows without figures. */
export function userReportOf(data: unknown): UserReport {
  const o = isJsonObject(data) ? data : {};
  return {
    rows: [
      { section: HOURS, title: '平均工时', content: figure(o, 'hoursAvg', '小时') },
      { section: ABNORMAL, title: '异常', content: figure(o, 'abnormalNum', '次') },
      { section: NORMAL, title: '正常', content: figure(o, 'normalNum', '次') },
    ],
    days: {
      [HOURS]: daysOf(o, 'hourDays'),
      [ABNORMAL]: daysOf(o, 'abnormalDays'),
      [NORMAL]: daysOf(o, 'normalDays'),
    },
  };
}

/** Each summary row, followed by its days when it is the unfolded one (0: none). */
export function transformData(report: UserReport, unfolded: number): ShownRow[] {
  const out: ShownRow[] = [];
  for (const row of report.rows) {
    const open = row.section === unfolded;
    out.push({ type: 'summary', ...row, unfolded: open });
    if (!open) continue;
    for (const d of report.days[row.section]) {
      out.push({ type: 'day', day: d.day, inOrOut: row.section === HOURS ? `${d.hours}小时` : d.inOrOut });
    }
  }
  return out;
}

/** A tap on a summary row: unfolds it, or folds it when it is unfolded; one section at most. */
export function toggleSection(unfolded: number, section: Section): number {
  return unfolded === section ? 0 : section;
}
