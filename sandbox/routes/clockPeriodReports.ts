// The attendance server's week and month reports, worked out from the demo team's records: the
// server's week, the team's figures, their department and person breakdowns, one person's report.
import type { Hono } from 'hono';
import type { Ctx, Env } from '../http';
import type { SandboxState } from '../state';
import { dayText, memberById, teamDepts, teamMembers, type TeamMember } from '../clockTeam';
import { ClockReports, averageHours, hoursText, type PersonDay } from './clockReport';

/**
 * Turns a period such as week or month into a list of days, then into one figure per person, and
 * shapes those figures for the team, department and person routes. Because these routes share
 * `periodFigures` and `countFor`, their numbers can be added up and compared across levels.
 * Handlers check the user first; a malformed period or query type gives 400. Weeks follow one
 * numbering, in `weekOfYear`, which also serves the current week and limits the week numbers
 * accepted.
 */
function result(data: unknown = null, code = 200, msg = 'success') {
  return { code, msg, data };
}

const badParams = () => result(null, 400, '参数错误');

/** Monday-first weekday, 0–6. */
const mondayIndex = (d: Date) => (d.getDay() + 6) % 7;

/** The week of the year of `d`: week 1 holds 1 January, weeks start on Monday. */
export function weekOfYear(d: Date): number {
  const jan1 = new Date(d.getFullYear(), 0, 1);
  // Rounded because a daylight saving change makes the difference between two local midnights an
  // hour more or less than whole days.
  const dayOfYear = Math.round(
    (new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() - jan1.getTime()) / 86_400_000,
  );
  // Adding the weekday of 1 January lines the count up with Mondays. 2026 starts on a Thursday
  // (index 3), so 23 December, day index 356, gives floor(359 / 7) + 1 = 52.
  return Math.floor((dayOfYear + mondayIndex(jan1)) / 7) + 1;
}

/** The days ("YYYY-MM-DD") of a period `date` of the given kind; none when `date` is not one. */
export function periodDays(dateType: string | undefined, date: string | undefined): string[] | undefined {
  // Four digits of year, then two of week or month, so "202612" is December or week 12 depending
  // on `dateType`. A missing date becomes "" and fails the pattern.
  const m = /^(\d{4})(\d{2})$/.exec(date ?? '');
  if (!m || (dateType !== '1' && dateType !== '2')) return undefined;
  const year = Number(m[1]);
  const n = Number(m[2]);
  const days: string[] = [];
  if (dateType === '2') {
    if (n < 1 || n > 12) return undefined;
    // The loop ends when setDate rolls into the next month, which handles every month length.
    // Moving the same Date on is fine because the list holds text, not the object.
    for (let d = new Date(year, n - 1, 1); d.getMonth() === n - 1; d.setDate(d.getDate() + 1))
      days.push(dayText(d));
    return days;
  }
  // The week of 31 December is the last valid one: 53 in 2026, so "202653" passes and "202654"
  // does not.
  if (n < 1 || n > weekOfYear(new Date(year, 11, 31))) return undefined;
  const jan1 = new Date(year, 0, 1);
  for (let i = 0; i < 7; i++) {
    // Date normalises day numbers outside January. For week 52 of 2026 the first is 1 - 3 + 51 * 7
    // = 355, which is 21 December.
    const d = new Date(year, 0, 1 - mondayIndex(jan1) + (n - 1) * 7 + i);
    // Days of a neighbouring year are dropped, so the first and last weeks can be short: week 1 of
    // 2026 keeps 1 to 4 January.
    if (d.getFullYear() === year) days.push(dayText(d));
  }
  return days;
}

/**
 * One person's period: the days themselves, plus sums taken once so that the routes need not add
 * them up again.
 */
interface PersonFigure {
  member: TeamMember;
  days: PersonDay[];
  totalHours: number;
  normalCount: number;
  abnormalCount: number;
}

function figureOf(member: TeamMember, days: PersonDay[]): PersonFigure {
  return {
    member,
    days,
    totalHours: days.reduce((s, d) => s + d.hours, 0),
    normalCount: days.reduce((s, d) => s + d.normalCount, 0),
    abnormalCount: days.reduce((s, d) => s + d.abnormalCount, 0),
  };
}

/** What a person adds to a figure: days worked, normal records, abnormal records. */
function countFor(queryType: string, f: PersonFigure): number {
  if (queryType === '3') return f.abnormalCount;
  if (queryType === '2') return f.normalCount;
  // Reached for '1', the remaining value that queryTypeOf lets through.
  return f.days.filter((d) => d.worked).length;
}

export function registerClockPeriodReportRoutes(
  app: Hono<Env>,
  state: SandboxState,
  userOf: (c: Ctx) => string | undefined,
): void {
  const clock = state.clock;
  const reports = new ClockReports(clock);

  /** The period's person figures of `members`, the signed-in user's live day included; none for a malformed period. */
  function periodFigures(
    c: Ctx,
    members: readonly TeamMember[],
    portalUserId: string,
  ): PersonFigure[] | undefined {
    const days = periodDays(c.req.query('dateType'), c.req.query('date'));
    // A malformed period gives undefined, while an empty member list gives an empty array, which
    // is truthy; callers can therefore tell a bad request from an empty result.
    return days && members.map((m) => figureOf(m, reports.personDays(m, portalUserId, days)));
  }

  app.get('/ci/getWeek', (c) => {
    if (!userOf(c)) return c.json(result(null, 401, '用户未登录'));
    return c.json(result(weekOfYear(clock.now())));
  });

  app.get('/ci/report/teamDate', (c) => {
    const userId = userOf(c);
    if (!userId) return c.json(result(null, 401, '用户未登录'));
    const all = periodFigures(c, teamMembers, userId);
    if (!all) return c.json(badParams());
    // the people with such a record, as the department rows count them
    return c.json(
      result({
        hoursAvg: averageHours(all.flatMap((f) => f.days)),
        abnormalPersonNum: all.filter((f) => countFor('3', f) > 0).length,
        normalPersonNum: all.filter((f) => countFor('2', f) > 0).length,
      }),
    );
  });

  const queryTypeOf = (c: Ctx) => {
    const q = c.req.query('queryType');
    return q === '1' || q === '2' || q === '3' ? q : undefined;
  };

  app.get('/ci/report/teamDate/dept', (c) => {
    const userId = userOf(c);
    if (!userId) return c.json(result(null, 401, '用户未登录'));
    const queryType = queryTypeOf(c);
    // Without a valid query type the figures are not computed at all.
    const all = queryType && periodFigures(c, teamMembers, userId);
    if (!queryType || !all) return c.json(badParams());
    return c.json(
      result(
        teamDepts.map((d) => {
          // A department without members still gets a row, with zeros. `personCount` follows the
          // query type, but `totalHours` sums the hours of the whole department whatever the type.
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
    const userId = userOf(c);
    if (!userId) return c.json(result(null, 401, '用户未登录'));
    const queryType = queryTypeOf(c);
    const deptText = c.req.query('deptId') ?? '';
    // The digit pattern keeps out text that Number would accept, such as "" or "1e3".
    const dept = /^\d+$/.test(deptText) ? teamDepts.find((d) => d.deptId === Number(deptText)) : undefined;
    const members = teamMembers.filter((m) => m.deptId === dept?.deptId);
    // An unknown department stops here and is answered with 400, not with an empty list. Members
    // whose count is 0 stay in the reply.
    const all = queryType && dept && periodFigures(c, members, userId);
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
    // "0" is the member the token's own clock-in state names
    const member =
      param === '0' ? reports.self(tokenUser) : /^\d+$/.test(param) ? memberById(Number(param)) : undefined;
    if (!member) return c.json(result(null, 500, '用户不存在'));
    // One member in gives one figure out, so a missing `f` means that the period was malformed.
    const [f] = periodFigures(c, [member], tokenUser) ?? [];
    if (!f) return c.json(badParams());
    const row = (d: PersonDay) => ({ day: d.day, hours: hoursText(d.hours), inOrOut: d.inOrOut });
    // `abnormalDays` and `normalDays` split the days between them, while `hourDays` selects by
    // work done, so a day can appear there and in one of the others.
    return c.json(
      result({
        hoursAvg: averageHours(f.days),
        abnormalNum: f.abnormalCount,
        normalNum: f.normalCount,
        hourDays: f.days.filter((d) => d.worked).map(row),
        abnormalDays: f.days.filter((d) => d.abnormal).map(row),
        normalDays: f.days.filter((d) => !d.abnormal).map(row),
      }),
    );
  });
}
