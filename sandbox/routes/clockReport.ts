// The attendance statistics of the demo team: one day's team figures, a person's month summary and
// day records, and a remark filed on a given day's record.
import type { Hono } from 'hono';
import type { Ctx, Env } from '../http';
import type { SandboxState } from '../state';
import {
  attendanceIdOf,
  dayText,
  memberById,
  parseDay,
  teamDepts,
  teamMembers,
  type TeamMember,
  type TeamRecord,
} from '../clockTeam';
import { ALREADY_REMARKED, type ClockData } from '../clockData';
import { log } from '../log';

function result(data: unknown = null, code = 200, msg = 'success') {
  return { code, msg, data };
}

/** The finance department publishes no rate: the demo's department without one. */
const UNRATED_DEPT = 5;

type Half = 'morning' | 'night';

export const hoursText = (h: number) => (Math.round(h * 10) / 10).toFixed(1);

/** The average hours of the days worked, as the server formats it. */
export function averageHours(days: readonly PersonDay[]): string {
  const worked = days.filter((d) => d.worked);
  return hoursText(worked.length ? worked.reduce((s, d) => s + d.hours, 0) / worked.length : 0);
}

/**
 * remark() writes and halfOf() reads filed remarks under this key, so both must build it here.
 */
const remarkKey = (userId: number, date: string, half: Half) => `${userId}|${date}|${half}`;

/** The day records of one person, as the statistics send a half. */
interface HalfRecord {
  abnormal: boolean;
  /**
   * Can be true for a live half alone; halves built from team records send false.
   */
  auto: boolean;
  clockAddress?: string;
  clockLocation?: string;
  clockRemark?: string;
  clockTime?: string;
  /**
   * In team records 101 or 102 for a morning and 201 or 202 for a night; the ending 2 marks a
   * field clock-in, which month() and team() test with `% 100`.
   */
  clockType: number;
  existApprove: boolean;
  inClockTime: boolean;
  /**
   * Whether the half was clocked. A missed half is abnormal with `ok` false; one still open today
   * has both false.
   */
  ok: boolean;
  /**
   * "HH:MM" of the clock-in; a live half not yet clocked sends the time its own state holds
   * instead.
   */
  time?: string;
}

/**
 * One person's day as every reply counts it: the one hours rule (out less in, less a 60-minute
 * break), the records made (a half clocked or missed), and which of them were abnormal or field.
 */
export interface PersonDay {
  day: string;
  /** A half was clocked (a missed half is a record, not a clock-in). */
  clocked: boolean;
  /** Both halves clocked: the day counts towards the average hours. */
  worked: boolean;
  hours: number;
  inOrOut: string;
  abnormal: boolean;
  normalCount: number;
  abnormalCount: number;
  outCount: number;
}

const BREAK_MINUTES = 60;
const minutesOfClock = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5));

/** The records of each person and day, made once per set of team records. */
const indexes = new WeakMap<readonly TeamRecord[], Map<string, TeamRecord[]>>();
function indexOf(records: readonly TeamRecord[]): Map<string, TeamRecord[]> {
  let index = indexes.get(records);
  if (!index) {
    index = new Map();
    for (const r of records) {
      const key = `${r.userId}|${r.date}`;
      const list = index.get(key);
      if (list) list.push(r);
      else index.set(key, [r]);
    }
    indexes.set(records, index);
  }
  return index;
}

export class ClockReports {
  constructor(private readonly clock: ClockData) {}

  /**
   * The member a portal user's statistics are about ("0"): the one the user's clock-in state
   * names, whose today is that live clock-in day.
   */
  self(portalUserId: string): TeamMember | undefined {
    const nick = this.clock.day(portalUserId).user.nick;
    return teamMembers.find((m) => m.name === nick) ?? memberById(attendanceIdOf(portalUserId) ?? -1);
  }

  private isToday(date: string): boolean {
    return date === dayText(this.clock.now());
  }

  /** A working day that the demo data covers: a weekday of the 35 days up to today. */
  hasRecords(date: string): boolean {
    const d = parseDay(date);
    if (!d) return false;
    if (d.getDay() === 0 || d.getDay() === 6) return false;
    const today = this.clock.now();
    // Going back 34 days makes 35 with today included: from 23 December 2026 the first is 19
    // November.
    const first = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 34);
    // Zero-padded ISO dates compare correctly as text, so both ends are inclusive.
    return date >= dayText(first) && date <= dayText(today);
  }

  /** The demo user's live day as records (the clock-in page's halves). */
  private liveHalf(portalUserId: string, half: Half): HalfRecord | null {
    const state = this.clock.stateOf(portalUserId) as Record<Half, Record<string, unknown> | null>;
    const h = state[half];
    if (!h) return null;
    // The live state is loosely typed here; comparing with true turns an absent flag into false.
    const ok = h.ok === true;
    // Address, location and clock time are sent for a clocked half alone. The date is put before
    // the time so that `clockTime` has the same "YYYY-MM-DD HH:MM:SS" shape as in halfOf(), which
    // month() relies on when it cuts out the hours.
    return {
      abnormal: h.abnormal === true,
      auto: h.auto === true,
      clockAddress: ok ? (h.clockAddress as string | undefined) : undefined,
      clockLocation: ok ? (h.clockLocation as string | undefined) : undefined,
      clockRemark: h.clockRemark as string | undefined,
      clockTime: ok && h.clockTime ? `${dayText(this.clock.now())} ${String(h.clockTime)}` : undefined,
      clockType: Number(h.clockType),
      existApprove: h.existApprove === true,
      inClockTime: h.inClockTime === true,
      ok,
      time: ok ? String(h.clockTime).slice(0, 5) : String(h.time),
    };
  }

  private recordsOf(userId: number, date: string): TeamRecord[] {
    return indexOf(this.clock.team()).get(`${userId}|${date}`) ?? [];
  }

  private halfOf(member: TeamMember, date: string, half: Half): HalfRecord {
    const r = this.recordsOf(member.userId, date).find((x) => x.half === half);
    const base = half === 'morning' ? 100 : 200;
    const filed = this.clock.reportRemarks.get(remarkKey(member.userId, date, half));
    // With no record the half is neither ok nor abnormal, so month() passes over it while team()
    // still counts the person as lacking.
    if (!r) {
      // not clocked yet today
      return {
        abnormal: false,
        auto: false,
        clockType: base + 1,
        existApprove: false,
        inClockTime: true,
        ok: false,
      };
    }
    // A remark filed through remark() takes the place of the one that came with the record.
    const remark = filed ?? r.remark;
    // A missed record has no time: it comes out abnormal, with `ok` false and no clock time.
    // `existApprove` follows the remark, so filing one turns it true.
    return {
      abnormal: r.kind !== 'normal',
      auto: false,
      clockAddress: r.address,
      clockLocation: r.address ? '121.5447,31.2216' : undefined,
      clockRemark: remark,
      clockTime: r.time ? `${r.date} ${r.time}` : undefined,
      clockType: base + (r.kind === 'field' ? 2 : 1),
      existApprove: remark !== undefined,
      inClockTime: false,
      ok: r.time !== undefined,
      time: r.time?.slice(0, 5),
    };
  }

  /**
   * One day's two records of a person; an empty object on a day without records. `portalUserId`
   * is the signed-in user: the member their clock-in state names has that live day as today.
   */
  day(member: TeamMember, portalUserId: string | undefined, date: string): Record<string, unknown> {
    if (!this.hasRecords(date)) return {};
    if (portalUserId && this.isToday(date) && this.self(portalUserId)?.userId === member.userId) {
      if (!this.clock.day(portalUserId).workDay) return {};
      return { morning: this.liveHalf(portalUserId, 'morning'), night: this.liveHalf(portalUserId, 'night') };
    }
    return { morning: this.halfOf(member, date, 'morning'), night: this.halfOf(member, date, 'night') };
  }

  /** The person's day as every figure counts it; none on a day without records. */
  personDay(member: TeamMember, portalUserId: string | undefined, date: string): PersonDay | undefined {
    const d = this.day(member, portalUserId, date) as Partial<Record<Half, HalfRecord | null>>;
    const halves = [d.morning, d.night].filter((h): h is HalfRecord => !!h && (h.ok || h.abnormal));
    if (halves.length === 0) return undefined;
    const at = (h: HalfRecord | null | undefined) => (h?.ok ? h.clockTime?.slice(11, 16) : undefined);
    const inAt = at(d.morning);
    const outAt = at(d.night);
    const worked = inAt !== undefined && outAt !== undefined;
    const abnormalCount = halves.filter((h) => h.abnormal).length;
    return {
      day: date,
      clocked: inAt !== undefined || outAt !== undefined,
      worked,
      hours: worked ? Math.max(0, minutesOfClock(outAt) - minutesOfClock(inAt) - BREAK_MINUTES) / 60 : 0,
      inOrOut: `${inAt ?? '未打卡'}-${outAt ?? '未打卡'}`,
      abnormal: abnormalCount > 0,
      normalCount: halves.length - abnormalCount,
      abnormalCount,
      outCount: halves.filter((h) => h.ok && h.clockType % 100 === 2).length,
    };
  }

  /** The person's days among `dates` that have records, in order. */
  personDays(member: TeamMember, portalUserId: string | undefined, dates: readonly string[]): PersonDay[] {
    return dates.flatMap((date) => this.personDay(member, portalUserId, date) ?? []);
  }

  /** The month summary of the sandbox's month: the days with records up to today. */
  month(member: TeamMember, portalUserId: string | undefined): Record<string, unknown> {
    const today = this.clock.now();
    const prefix = dayText(today).slice(0, 8);
    const dates = Array.from(
      { length: today.getDate() },
      (_, n) => `${prefix}${String(n + 1).padStart(2, '0')}`,
    );
    const days = this.personDays(member, portalUserId, dates);
    return {
      abnormalNum: days.reduce((s, d) => s + d.abnormalCount, 0),
      currMonth: today.getMonth() + 1,
      existClockInDays: days.map((d) => ({
        abnormal: d.abnormal,
        day: d.day,
        hours: hoursText(d.hours),
        inOrOut: d.inOrOut,
      })),
      hoursAvg: averageHours(days),
      outNum: days.reduce((s, d) => s + d.outCount, 0),
    };
  }

  /** One day's figures of the whole team; total 0 on a day without records. */
  team(date: string, portalUserId: string | undefined): Record<string, unknown> {
    if (!this.hasRecords(date)) {
      return {
        clockInPersonNum: 0,
        deptClockInRateList: [],
        lackPersonNum: 0,
        outPersonNum: 0,
        totalPersonNum: 0,
      };
    }
    const clockedIn = new Set<number>();
    const out = new Set<number>();
    for (const m of teamMembers) {
      const d = this.personDay(m, portalUserId, date);
      if (d?.clocked) clockedIn.add(m.userId);
      if (d && d.outCount > 0) out.add(m.userId);
    }
    return {
      clockInPersonNum: clockedIn.size,
      deptClockInRateList: teamDepts.map((dept) => {
        const people = teamMembers.filter((m) => m.deptId === dept.deptId);
        const inDept = people.filter((m) => clockedIn.has(m.userId)).length;
        return {
          deptName: dept.deptName,
          rate: dept.deptId === UNRATED_DEPT ? null : ((inDept / people.length) * 100).toFixed(1),
        };
      }),
      lackPersonNum: teamMembers.length - clockedIn.size,
      outPersonNum: out.size,
      totalPersonNum: teamMembers.length,
    };
  }

  /** Files a remark on an abnormal record of a past day; an error text otherwise. */
  remark(member: TeamMember, date: string, half: Half, text: string): string | undefined {
    const r = this.recordsOf(member.userId, date).find((x) => x.half === half);
    if (!r) return '该日无打卡记录';
    if (r.kind === 'normal') return '该记录无异常，无需备注';
    // a real server keeps the first remark (existApprove) and refuses another
    if ((this.clock.reportRemarks.get(remarkKey(member.userId, date, half)) ?? r.remark) !== undefined)
      return ALREADY_REMARKED;
    this.clock.reportRemarks.set(remarkKey(member.userId, date, half), text);
    return undefined;
  }
}

export function registerClockReportRoutes(
  app: Hono<Env>,
  state: SandboxState,
  userOf: (c: Ctx) => string | undefined,
): void {
  const reports = new ClockReports(state.clock);

  /** The person of a path id: "0" is the member the token's own clock-in state names. */
  function personOf(c: Ctx, tokenUser: string): TeamMember | undefined {
    const param = c.req.param('userId') ?? '';
    if (param === '0') return reports.self(tokenUser);
    return /^\d+$/.test(param) ? memberById(Number(param)) : undefined;
  }

  app.get('/ci/report/team', (c) => {
    const userId = userOf(c);
    if (!userId) return c.json(result(null, 401, '用户未登录'));
    const date = c.req.query('date') ?? '';
    if (!parseDay(date)) return c.json(result(null, 400, '参数错误'));
    return c.json(result(reports.team(date, userId)));
  });

  app.get('/ci/report/person/:userId', (c) => {
    const userId = userOf(c);
    if (!userId) return c.json(result(null, 401, '用户未登录'));
    const m = personOf(c, userId);
    if (!m) return c.json(result(null, 500, '用户不存在'));
    return c.json(result(reports.month(m, userId)));
  });

  app.get('/ci/report/person/:userId/day', (c) => {
    const userId = userOf(c);
    if (!userId) return c.json(result(null, 401, '用户未登录'));
    const date = c.req.query('date') ?? '';
    if (!parseDay(date)) return c.json(result(null, 400, '参数错误'));
    const m = personOf(c, userId);
    if (!m) return c.json(result(null, 500, '用户不存在'));
    return c.json(result(reports.day(m, userId, date)));
  });
}

/**
 * A remark with a `dateTime`: filed on that day's record of the token's user, today's on the live
 * day (`live`). Gives the reply's code and message.
 */
export function remarkOnDay(
  state: SandboxState,
  portalUserId: string,
  fields: { remark: string; type: number; dateTime: unknown },
  live: () => string | undefined,
): { code: number; msg: string } {
  const date = typeof fields.dateTime === 'string' ? fields.dateTime : '';
  const half = fields.type === 1 ? 'morning' : fields.type === 2 ? 'night' : undefined;
  if (!parseDay(date) || !half) return { code: 400, msg: '参数错误' };
  const reports = new ClockReports(state.clock);
  const member = reports.self(portalUserId);
  const today = date === dayText(state.clock.now());
  // today's records of the signed-in member are the live clock-in day
  const error =
    today && member ? live() : member ? reports.remark(member, date, half, fields.remark) : '用户不存在';
  if (error) return { code: 500, msg: error };
  log('remark filed', date, half);
  return { code: 200, msg: '提交成功' };
}
