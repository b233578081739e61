// The period of the two week-and-month reports (the team's and one person's): one pure reducer on
// (year, month) integers, so stepping months never goes through a date's day of the month.

export const WEEK = 1;
export const MONTH = 2;
export type ReportKind = typeof WEEK | typeof MONTH;

export const NEXT_MONTH_TOAST = '下个月还不可以查看哦~';
export const NEXT_WEEK_TOAST = '下个周还不可以查看哦~';

export interface YearMonth {
  year: number;
  /** 1–12 */
  month: number;
}

export interface PeriodState {
  kind: ReportKind;
  /** The held year and month: the year of every week request and the month the month kind shows. */
  year: number;
  month: number;
  /** The shown week and the server's current week; both set once from the server's week. */
  week: number;
  serverWeek: number;
  /** The month the page opened in: the month kind goes no later. */
  opening: YearMonth;
  /** The `date` of the week kind's requests; empty until the server's week is known. */
  weekDate: string;
}

export interface PeriodRequest {
  dateType: ReportKind;
  date: string;
}

export type PeriodAction =
  | { type: 'weekIndex'; weekIndex: number }
  | { type: 'week' }
  | { type: 'month'; now: YearMonth }
  | { type: 'back' }
  | { type: 'forward' };

export interface PeriodStep {
  state: PeriodState;
  /** The report to load now; none when nothing changed. */
  request?: PeriodRequest;
  toast?: string;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export function initialPeriod(now: YearMonth): PeriodState {
  return { kind: WEEK, year: now.year, month: now.month, week: 0, serverWeek: 0, opening: now, weekDate: '' };
}

export function weekDate(year: number, week: number): string {
  return `${year}${pad2(week)}`;
}

export function monthDate(year: number, month: number): string {
  return `${year}${pad2(month)}`;
}

/** The server's week is known (it is never 0: week 1 is the first). */
export function weekKnown(s: PeriodState): boolean {
  return s.serverWeek >= 1;
}

/** "2026 第5周" or "2026.03"; the year alone while the server's week is not known. */
export function periodLabel(s: PeriodState): string {
  if (s.kind === MONTH) return `${s.year}.${pad2(s.month)}`;
  return weekKnown(s) ? `${s.year} 第${s.week}周` : `${s.year}`;
}

/** The `date` the report's rows pass on: the held month, or the week request date. */
export function periodDate(s: PeriodState): string {
  return s.kind === MONTH ? monthDate(s.year, s.month) : s.weekDate;
}

function withWeek(s: PeriodState, week: number): PeriodStep {
  const state = { ...s, kind: WEEK as ReportKind, week, weekDate: weekDate(s.year, week) };
  return { state, request: { dateType: WEEK, date: state.weekDate } };
}

function withMonth(s: PeriodState, year: number, month: number): PeriodStep {
  const state = { ...s, kind: MONTH as ReportKind, year, month };
  return { state, request: { dateType: MONTH, date: monthDate(year, month) } };
}

/**
 * One step of a report's period. `firstWeekToast` is what the back arrow says in week 1 (each
 * report has its own).
 */
export function stepPeriod(s: PeriodState, action: PeriodAction, firstWeekToast: string): PeriodStep {
  switch (action.type) {
    case 'weekIndex': {
      const week = action.weekIndex;
      // no week 00 is ever asked for: an unknown week sends nothing
      if (!Number.isInteger(week) || week < 1) return { state: s };
      return withWeek({ ...s, serverWeek: week }, week);
    }
    case 'week':
      return weekKnown(s) ? withWeek(s, s.week) : { state: { ...s, kind: WEEK } };
    case 'month':
      return withMonth(s, action.now.year, action.now.month);
    case 'back':
      if (s.kind === MONTH) {
        return s.month === 1 ? withMonth(s, s.year - 1, 12) : withMonth(s, s.year, s.month - 1);
      }
      if (!weekKnown(s)) return { state: s };
      return s.week >= 2 ? withWeek(s, s.week - 1) : { state: s, toast: firstWeekToast };
    case 'forward':
      if (s.kind === MONTH) {
        const before = s.year < s.opening.year || (s.year === s.opening.year && s.month < s.opening.month);
        if (!before) return { state: s, toast: NEXT_MONTH_TOAST };
        return s.month === 12 ? withMonth(s, s.year + 1, 1) : withMonth(s, s.year, s.month + 1);
      }
      if (!weekKnown(s)) return { state: s };
      return s.week < s.serverWeek ? withWeek(s, s.week + 1) : { state: s, toast: NEXT_WEEK_TOAST };
  }
}

/** A request's identity, to tell which period a held report belongs to. */
export function requestKey(r: PeriodRequest): string {
  return `${r.dateType}:${r.date}`;
}
