// The attendance server's week and month reports, worked out from the demo team's records: the
// server's week, the team's figures, their department and person breakdowns, one person's report.
import type { Hono } from 'hono';
import type { Ctx, Env } from '../http';
import type { SandboxState } from '../state';
import {
  attendanceIdOf,
  dayText,
  memberById,
  teamDepts,
  teamMembers,
  type TeamMember,
  type TeamRecord,
} from '../clockTeam';

function result(data: unknown = null, code = 200, msg = 'success') {
  return { code, msg, data };
}

/**
 * The 400 is the `code` in the body; the routes send it without setting an HTTP status.
 */
const badParams = () => result(null, 400, '参数错误');

/** Monday-first weekday, 0–6. */
const mondayIndex = (d: Date) => (d.getDay() + 6) % 7;

/** The week of the year of `d`: week 1 holds 1 January, weeks start on Monday. */
export function weekOfYear(d: Date): number {
  const jan1 = new Date(d.getFullYear(), 0, 1);
  // Both ends are local midnights, and a clock change between them makes the gap an hour more or
  // less than whole days; rounding brings it back to a whole number. The result counts from 0 on 1
  // January.
  const dayOfYear = Math.round(
    (new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() - jan1.getTime()) / 86_400_000,
  );
  // Adding the weekday of 1 January lines the count up with Mondays. In 2026 that is a Thursday
  // (3), so 4 January gives (3 + 3) / 7, floored to 0, week 1, and 5 January gives (4 + 3) / 7 =
  // 1, week 2.
  return Math.floor((dayOfYear + mondayIndex(jan1)) / 7) + 1;
}

/** The days ("YYYY-MM-DD") of a period `date` of the given kind; none when `date` is not one. */
export function periodDays(dateType: string | undefined, date: string | undefined): string[] | undefined {
  // The period must be exactly six digits, year then a two-digit month or week, so "2026-3" is
  // refused.
  const m = /^(\d{4})(\d{2})$/.exec(date ?? '');
  if (!m || (dateType !== '1' && dateType !== '2')) return undefined;
  const year = Number(m[1]);
  const n = Number(m[2]);
  const days: string[] = [];
  if (dateType === '2') {
    if (n < 1 || n > 12) return undefined;
    // The loop ends when the date leaves the month, which covers 28 to 31 days without a table. It
    // advances one Date object in place, so the day's text has to be taken before the step.
    for (let d = new Date(year, n - 1, 1); d.getMonth() === n - 1; d.setDate(d.getDate() + 1))
      days.push(dayText(d));
    return days;
  }
  // The last valid week is the one holding 31 December, 53 for 2026.
  if (n < 1 || n > weekOfYear(new Date(year, 11, 31))) return undefined;
  const jan1 = new Date(year, 0, 1);
  for (let i = 0; i < 7; i++) {
    // With i = 0 this is the Monday of week n, and the constructor rolls days outside January into
    // the right month. For week 2 of 2026 the day is 1 - 3 + 7 = 5, so 5 January; for week 1 it is
    // -2, which is 29 December 2025.
    const d = new Date(year, 0, 1 - mondayIndex(jan1) + (n - 1) * 7 + i);
    // Days of the neighbouring year are dropped, so the first and last weeks can be shorter than
    // seven days.
    if (d.getFullYear() === year) days.push(dayText(d));
  }
  return days;
}

interface PersonDay {
  day: string;
  /** Hours between the two clock-ins; 0 without both. */
  hours: number;
  /**
   * Clock-in and clock-out as "HH:MM-HH:MM", with 未打卡 on a side that has no time.
   */
  inOrOut: string;
  abnormal: boolean;
  /** Records of the day, and how many of them were normal or not. */
  normalCount: number;
  abnormalCount: number;
}

/**
 * Seconds are ignored: "09:05:40" is 545.
 */
const minutesOf = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
/**
 * One decimal, rounded before formatting: 8.26 becomes "8.3".
 */
const hoursText = (h: number) => (Math.round(h * 10) / 10).toFixed(1);

/** Each person's days in the period, from their records. */
function personDays(records: readonly TeamRecord[], days: readonly string[]): Map<number, PersonDay[]> {
  const wanted = new Set(days);
  // Records are first gathered per person and day, because the hours of a day need its morning and
  // night together.
  const byPersonDay = new Map<string, TeamRecord[]>();
  for (const r of records) {
    if (!wanted.has(r.date)) continue;
    const key = `${r.userId}|${r.date}`;
    const list = byPersonDay.get(key);
    if (list) list.push(r);
    else byPersonDay.set(key, [r]);
  }
  const out = new Map<number, PersonDay[]>();
  for (const [key, list] of byPersonDay) {
    const [userId, day] = key.split('|');
    const inTime = list.find((r) => r.half === 'morning')?.time;
    const outTime = list.find((r) => r.half === 'night')?.time;
    const abnormalCount = list.filter((r) => r.kind !== 'normal').length;
    // The span is taken whole, with no break deducted: 09:00 to 18:00 is 9 hours. A clock-out
    // earlier than the clock-in is held at 0, and so counts as no day worked in the figures that
    // test for hours above 0.
    const entry: PersonDay = {
      day,
      hours: inTime && outTime ? Math.max(0, minutesOf(outTime) - minutesOf(inTime)) / 60 : 0,
      inOrOut: `${inTime?.slice(0, 5) ?? '未打卡'}-${outTime?.slice(0, 5) ?? '未打卡'}`,
      abnormal: abnormalCount > 0,
      normalCount: list.length - abnormalCount,
      abnormalCount,
    };
    const id = Number(userId);
    const mine = out.get(id);
    if (mine) mine.push(entry);
    else out.set(id, [entry]);
  }
  // Days were added in the order the records came, so they are sorted here for the reports that
  // list them.
  for (const list of out.values()) list.sort((a, b) => a.day.localeCompare(b.day));
  return out;
}

interface PersonFigure {
  member: TeamMember;
  days: PersonDay[];
  totalHours: number;
  normalCount: number;
  abnormalCount: number;
}

function figures(members: readonly TeamMember[], byPerson: Map<number, PersonDay[]>): PersonFigure[] {
  // A member without records in the period stays in the result with no days and zero sums, so the
  // person breakdown can list them with a count of 0.
  return members.map((member) => {
    const days = byPerson.get(member.userId) ?? [];
    return {
      member,
      days,
      totalHours: days.reduce((s, d) => s + d.hours, 0),
      normalCount: days.reduce((s, d) => s + d.normalCount, 0),
      abnormalCount: days.reduce((s, d) => s + d.abnormalCount, 0),
    };
  });
}

/** The number a person adds to a figure: days worked, normal records, abnormal records. */
function countFor(queryType: string, f: PersonFigure): number {
  // "3" and "2" count records, of which a day can hold several; the remaining case counts days
  // with both clock-ins and a positive span.
  if (queryType === '3') return f.abnormalCount;
  if (queryType === '2') return f.normalCount;
  return f.days.filter((d) => d.hours > 0).length;
}

export function registerClockPeriodReportRoutes(
  app: Hono<Env>,
  state: SandboxState,
  userOf: (c: Ctx) => string | undefined,
): void {
  const clock = state.clock;

  /** The period's person figures of `members`, or none for a malformed period. */
  function periodFigures(c: Ctx, members: readonly TeamMember[]): PersonFigure[] | undefined {
    const days = periodDays(c.req.query('dateType'), c.req.query('date'));
    // An undefined period passes straight through, and the routes answer it with badParams.
    return days && figures(members, personDays(clock.team(), days));
  }

  app.get('/ci/getWeek', (c) => {
    if (!userOf(c)) return c.json(result(null, 401, '用户未登录'));
    return c.json(result(weekOfYear(clock.now())));
  });

  app.get('/ci/report/teamDate', (c) => {
    if (!userOf(c)) return c.json(result(null, 401, '用户未登录'));
    const all = periodFigures(c, teamMembers);
    if (!all) return c.json(badParams());
    // The average is over days worked, not over people: someone with two days of 8 and 9 hours and
    // another with one of 10 give 27 / 3 = 9.0. The length check keeps an empty period at 0.0
    // instead of NaN.
    const worked = all.flatMap((f) => f.days).filter((d) => d.hours > 0);
    return c.json(
      result({
        hoursAvg: hoursText(worked.length ? worked.reduce((s, d) => s + d.hours, 0) / worked.length : 0),
        abnormalPersonNum: all.filter((f) => f.abnormalCount > 0).length,
        normalPersonNum: all.reduce((s, f) => s + f.normalCount, 0),
      }),
    );
  });

  // Returns undefined for an absent or unknown type, so countFor's fallback is reached with "1"
  // alone.
  const queryTypeOf = (c: Ctx) => {
    const q = c.req.query('queryType');
    return q === '1' || q === '2' || q === '3' ? q : undefined;
  };

  app.get('/ci/report/teamDate/dept', (c) => {
    if (!userOf(c)) return c.json(result(null, 401, '用户未登录'));
    const queryType = queryTypeOf(c);
    const all = queryType && periodFigures(c, teamMembers);
    if (!queryType || !all) return c.json(badParams());
    return c.json(
      result(
        teamDepts.map((d) => {
          // A department stays in the list even when nobody in it counts. `personCount` depends on
          // queryType, while `totalHours` sums the hours of all its people whatever the type.
          const mine = all.filter((f) => f.member.deptId === d.deptId);
          return {
            deptId: d.deptId,
            deptName: d.deptName,
            personCount: mine.filter((f) => countFor(queryType, f) > 0).length,
            totalHours: hoursText(mine.reduce((s, f) => s + f.totalHours, 0)),
          };
        }),
      ),
    );
  });

  app.get('/ci/report/teamDate/dept/user', (c) => {
    if (!userOf(c)) return c.json(result(null, 401, '用户未登录'));
    const queryType = queryTypeOf(c);
    const deptText = c.req.query('deptId') ?? '';
    // The digit test comes first because Number() would also accept texts such as "1e0" or " 1 ".
    const dept = /^\d+$/.test(deptText) ? teamDepts.find((d) => d.deptId === Number(deptText)) : undefined;
    const members = teamMembers.filter((m) => m.deptId === dept?.deptId);
    // An unknown department stops here, before any figures are worked out, and gets the same 400
    // as a bad type or period.
    const all = queryType && dept && periodFigures(c, members);
    if (!queryType || !all) return c.json(badParams());
    return c.json(
      result(
        all.map((f) => ({
          count: countFor(queryType, f),
          totalHours: hoursText(f.totalHours),
          userId: f.member.userId,
          userName: f.member.name,
        })),
      ),
    );
  });

  app.get('/ci/report/person/:userId/date', (c) => {
    const tokenUser = userOf(c);
    if (!tokenUser) return c.json(result(null, 401, '用户未登录'));
    const param = c.req.param('userId');
    // "0" is the token's own user
    const id = param === '0' ? attendanceIdOf(tokenUser) : /^\d+$/.test(param) ? Number(param) : undefined;
    const member = id === undefined ? undefined : memberById(id);
    if (!member) return c.json(result(null, 500, '用户不存在'));
    // One member in gives one figure out, so an undefined `f` can mean nothing but a malformed
    // period.
    const [f] = periodFigures(c, [member]) ?? [];
    if (!f) return c.json(badParams());
    const worked = f.days.filter((d) => d.hours > 0);
    const row = (d: PersonDay) => ({ day: d.day, hours: hoursText(d.hours), inOrOut: d.inOrOut });
    // One abnormal record makes the whole day abnormal, so a day is in either `abnormalDays` or
    // `normalDays`. `hourDays` cuts across both: a day with a single clock-in is missing there but
    // still appears in one of the other two.
    return c.json(
      result({
        hoursAvg: hoursText(worked.length ? f.totalHours / worked.length : 0),
        abnormalNum: f.days.filter((d) => d.abnormal).length,
        normalNum: f.days.filter((d) => !d.abnormal).length,
        hourDays: worked.map(row),
        abnormalDays: f.days.filter((d) => d.abnormal).map(row),
        normalDays: f.days.filter((d) => !d.abnormal).map(row),
      }),
    );
  });
}
