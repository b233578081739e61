// Attendance demo data: each user's working day, device bindings and push registrations.
import { parseDay, teamRecords, type TeamRecord } from './clockTeam';

/** The refusal of a second remark on one record. */
export const ALREADY_REMARKED = '该记录已提交备注';

export interface ClockHalf {
  /** The rule time "HH:mm": start of work for the morning half, end of work for the night half. */
  time: string;
  ok: boolean;
  abnormal: boolean;
  auto: boolean;
  existApprove: boolean;
  clockType: number;
  clockTime?: string;
  clockAddress?: string;
  clockLocation?: string;
  clockRemark?: string;
  /** Overrides the server's verdict on "now inside the clock-in period" (tests). */
  inClockTime?: boolean;
}

export interface ClockPerson {
  email: string;
  /** A full address, or a path of the attendance server ("avatar/…") that the reply makes full. */
  headImg: string;
  loginTime: string;
  name: string;
  nick: string;
  phone: string;
  sex: number;
}

export interface ClockPlace {
  id: number;
  address: string;
  /** "lng,lat" */
  location: string;
  radius: number;
}

export interface ClockDay {
  deptName: string;
  workDay: boolean;
  /** Null leaves the half out of the reply (tests of incomplete days). */
  morning: ClockHalf | null;
  night: ClockHalf | null;
  approveUser: ClockPerson | null;
  user: ClockPerson;
  locationList: ClockPlace[];
}

export interface DeviceBinding {
  tenantId: string;
  mobileUserId: string;
  userId: string | null;
  at: number;
}

export const demoPlaces: ClockPlace[] = [
  { id: 11, address: '上海市浦东新区澜汀路88号澜汀科技园A座', location: '121.5447,31.2216', radius: 300 },
  { id: 12, address: '上海市浦东新区澜汀路99号澜汀科技园B座', location: '121.5471,31.2232', radius: 200 },
];

function half(time: string, clockType: number): ClockHalf {
  return { time, ok: false, abnormal: false, auto: false, existApprove: false, clockType };
}

function demoDay(): ClockDay {
  return {
    deptName: '研发中心',
    workDay: true,
    morning: half('09:00', 1),
    night: half('18:00', 2),
    approveUser: {
      email: 'lina@lanting.example',
      headImg: 'avatar/lina.png',
      loginTime: '2024-05-06 08:31:12',
      name: 'lina',
      nick: '李娜',
      phone: '13900139000',
      sex: 2,
    },
    user: {
      email: 'zhangwei@lanting.example',
      headImg: 'avatar/zhangwei.png',
      loginTime: '2024-05-06 08:45:03',
      name: 'zhangwei',
      nick: '张伟',
      phone: '13800138000',
      sex: 1,
    },
    locationList: demoPlaces.map((p) => ({ ...p })),
  };
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

export function minutesOf(hhmm: string): number {
  const [h, m] = hhmm.split(':').map(Number);
  return h * 60 + m;
}

export function hhmmOf(minutes: number): string {
  const m = Math.max(0, Math.min(23 * 60 + 59, minutes));
  return `${pad2(Math.floor(m / 60))}:${pad2(m % 60)}`;
}

export class ClockData {
  private days = new Map<string, ClockDay>();
  bindings: DeviceBinding[] = [];
  registrations: Array<{ regId: string; mobileUserId: string; at: number }> = [];
  /** A fixed server time "HH:mm" (tests); the machine's clock when absent. */
  fixedTime: string | undefined;
  /** A fixed server date "YYYY-MM-DD" (tests); the machine's date when absent. */
  fixedDate: string | undefined;
  /** Decisions on approvals: record id → 3 (approved) or 4 (refused). */
  decisions = new Map<number, 3 | 4>();
  /** Remarks filed from the statistics on past days' records: "userId|date|half" → text. */
  reportRemarks = new Map<string, string>();
  private teamCache: { key: string; records: TeamRecord[] } | undefined;

  reset(): void {
    this.days.clear();
    this.bindings = [];
    this.registrations = [];
    this.fixedTime = undefined;
    this.fixedDate = undefined;
    this.decisions.clear();
    this.reportRemarks.clear();
    this.teamCache = undefined;
  }

  /** The demo team's records up to the server's date and time, oldest first. */
  team(): TeamRecord[] {
    const today = this.now();
    const minutes = this.nowMinutes();
    const key = `${today.toDateString()}|${minutes}`;
    if (this.teamCache?.key !== key) this.teamCache = { key, records: teamRecords(today, minutes) };
    return this.teamCache.records;
  }

  day(userId: string): ClockDay {
    let d = this.days.get(userId);
    if (!d) {
      d = demoDay();
      this.days.set(userId, d);
    }
    return d;
  }

  /** Replaces parts of a user's day; a half given as an object is merged into the current one. */
  patchDay(
    userId: string,
    patch: Partial<Omit<ClockDay, 'morning' | 'night'>> & {
      morning?: Partial<ClockHalf> | null;
      night?: Partial<ClockHalf> | null;
    },
  ): ClockDay {
    const d = this.day(userId);
    const { morning, night, ...rest } = patch;
    Object.assign(d, rest);
    if (morning !== undefined)
      d.morning = morning === null ? null : { ...(d.morning ?? half('09:00', 1)), ...morning };
    if (night !== undefined) d.night = night === null ? null : { ...(d.night ?? half('18:00', 2)), ...night };
    return d;
  }

  now(): Date {
    const d = new Date();
    const day = this.fixedDate ? parseDay(this.fixedDate) : undefined;
    if (day) d.setFullYear(day.getFullYear(), day.getMonth(), day.getDate());
    return d;
  }

  /** The server's time of day in minutes. */
  nowMinutes(): number {
    if (this.fixedTime) return minutesOf(this.fixedTime);
    const d = this.now();
    return d.getHours() * 60 + d.getMinutes();
  }

  /**
   * Moves the rule times so the fast clock-in's ten-minute window of one half is open now:
   * start of work five minutes from now, or end of work five minutes ago (start of work done).
   */
  windowsNow(userId: string, which: 'morning' | 'night' = 'morning'): ClockDay {
    const now = this.nowMinutes();
    if (which === 'morning') {
      return this.patchDay(userId, {
        workDay: true,
        morning: {
          time: hhmmOf(now + 5),
          ok: false,
          abnormal: false,
          clockTime: undefined,
          inClockTime: undefined,
        },
        night: {
          time: hhmmOf(now + 9 * 60),
          ok: false,
          abnormal: false,
          clockTime: undefined,
          inClockTime: undefined,
        },
      });
    }
    return this.patchDay(userId, {
      workDay: true,
      morning: { time: hhmmOf(now - 9 * 60), ok: true, clockTime: `${hhmmOf(now - 9 * 60 - 5)}:00` },
      night: {
        time: hhmmOf(now - 5),
        ok: false,
        abnormal: false,
        clockTime: undefined,
        inClockTime: undefined,
      },
    });
  }

  /**
   * The server's clock-in periods: the morning one from three hours before start of work up to the
   * middle of the day's rule times, the night one from there to four hours after end of work.
   */
  private period(d: ClockDay, which: 'morning' | 'night'): { start: number; end: number } {
    const start = d.morning ? minutesOf(d.morning.time) : 9 * 60;
    const end = d.night ? minutesOf(d.night.time) : 18 * 60;
    const middle = Math.floor((start + end) / 2);
    return which === 'morning' ? { start: start - 180, end: middle - 1 } : { start: middle, end: end + 240 };
  }

  inClockTime(d: ClockDay, which: 'morning' | 'night'): boolean {
    const h = d[which];
    if (!h) return false;
    if (h.inClockTime !== undefined) return h.inClockTime;
    const now = this.nowMinutes();
    const { start, end } = this.period(d, which);
    return now >= start && now <= end;
  }

  /** A half whose period has passed without a clock-in: the server counts it as missed. */
  missed(d: ClockDay, which: 'morning' | 'night'): boolean {
    const h = d[which];
    if (!h || h.ok || h.inClockTime === true) return false;
    return this.nowMinutes() > this.period(d, which).end;
  }

  /** The "ci/state" payload; `origin` (the attendance server's own) makes picture paths full. */
  stateOf(userId: string, origin?: string): Record<string, unknown> {
    const d = this.day(userId);
    const date = this.now();
    const halfJson = (which: 'morning' | 'night') => {
      const h = d[which];
      if (!h) return null;
      const { inClockTime: _override, ...rest } = h;
      return {
        ...rest,
        abnormal: rest.abnormal || this.missed(d, which),
        inClockTime: this.inClockTime(d, which),
      };
    };
    const person = (p: ClockPerson | null) =>
      p && origin && p.headImg !== '' && !/^https?:/.test(p.headImg)
        ? { ...p, headImg: `${origin}/${p.headImg}` }
        : p;
    return {
      approveUser: person(d.approveUser),
      currDate: `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`,
      currTime: hhmmOf(this.nowMinutes()),
      deptName: d.deptName,
      locationList: d.locationList,
      morning: halfJson('morning'),
      night: halfJson('night'),
      ts: date.getTime(),
      user: person(d.user),
      workDay: d.workDay,
    };
  }

  /** Records a clock-in; an error text when it cannot be made now. */
  clockIn(
    userId: string,
    body: { address: string; location: string; locationId: number; type: number },
  ): string | undefined {
    const d = this.day(userId);
    const which =
      body.type === 101 || body.type === 102
        ? 'morning'
        : body.type === 201 || body.type === 202
          ? 'night'
          : undefined;
    if (!which) return '打卡类型错误';
    const h = d[which];
    if (!h || !this.inClockTime(d, which)) return '不在打卡时间范围内';
    if (h.ok) return '已打卡';
    const outside = body.type % 100 === 2;
    if (!outside && !d.locationList.some((p) => p.id === body.locationId)) return '打卡地点错误';
    const seconds = this.fixedTime ? '00' : pad2(this.now().getSeconds());
    Object.assign(h, {
      ok: true,
      abnormal: outside,
      clockTime: `${hhmmOf(this.nowMinutes())}:${seconds}`,
      clockAddress: body.address,
      clockLocation: body.location,
      clockType: body.type,
    });
    return undefined;
  }

  /** Adds a remark to an abnormal record, clocked or missed; an error text for any other. */
  remark(userId: string, body: { remark: string; type: number }): string | undefined {
    const which = body.type === 1 ? 'morning' : body.type === 2 ? 'night' : undefined;
    const d = this.day(userId);
    const h = which ? d[which] : null;
    if (!which || !h) return '打卡类型错误';
    if (!h.abnormal && !this.missed(d, which)) return '该记录无异常，无需备注';
    if (h.clockRemark !== undefined) return ALREADY_REMARKED;
    if (!h.ok) h.abnormal = true;
    h.clockRemark = body.remark;
    h.existApprove = true;
    return undefined;
  }
}
