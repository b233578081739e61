import dayjs, { type Dayjs } from 'dayjs';

/** A local day as "YYYY-MM-DD", two-digit month and day. */
export function dayTextOf(day: Dayjs | Date): string {
  return dayjs(day).format('YYYY-MM-DD');
}

/** The device's today, as a local day. */
export function today(): Dayjs {
  return dayjs().startOf('day');
}

/** A "YYYY-MM-DD" text read as a local day; none for any other text (never parsed as UTC). */
export function parseDayText(text: string | undefined): Dayjs | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!m) return undefined;
  const d = dayjs(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return dayTextOf(d) === text ? d : undefined;
}

/** The days of a calendar as a set of "YYYY-MM-DD" texts. */
export type DaySet = ReadonlySet<string>;
