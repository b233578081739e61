// The attendance feed, the approvals of the demo user and one person's clock records.
import type { Hono } from 'hono';
import type { Ctx, Env } from '../http';
import type { SandboxState } from '../state';
import {
  DEMO_ATTENDANCE_ID,
  attendanceIdOf,
  deptOf,
  halfLabels,
  kindLabels,
  memberById,
  seeded,
  dayText,
  type TeamRecord,
} from '../clockTeam';
import { log } from '../log';
import { ClockReports } from './clockReport';

/**
 * Answers the attendance feed, the approval list with its decisions, and one person's clock
 * records, worked out on request from the team's records and the demo user's live day. Handlers
 * resolve the user first and, for lists, the page next, so 401 comes before 400. An approval takes
 * its state from `clock.decisions` when one is stored there and otherwise from the record's age. A
 * decision posted here therefore shows in the next approval list and lowers the waiting count at
 * the top of the feed.
 */
function result(data: unknown = null, code = 200, msg = 'success') {
  return { code, msg, data };
}

/**
 * Absent text gives the fallback, and a number above the limit is cut to it rather than refused:
 * with a maximum of 100, "500" becomes 100. "0", "1.5", "abc" and the empty string (which Number
 * turns into 0) give undefined.
 */
function positive(text: string | undefined, fallback: number, max: number): number | undefined {
  if (text === undefined) return fallback;
  const n = Number(text);
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : undefined;
}

/** `page` and `size` of a list request; none when one of them is not a positive integer. */
function paging(c: Ctx): { page: number; size: number } | undefined {
  const page = positive(c.req.query('page'), 1, 100_000);
  const size = positive(c.req.query('size'), 20, 100);
  return page === undefined || size === undefined ? undefined : { page, size };
}

/** Days an approval waits before the demo data shows it decided. */
const WAITING_DAYS = 6;

/**
 * Compares date and time as text, which follows time order because the parts are zero-padded. A
 * record without a time counts as "00" and so comes after that day's clocked ones; equal moments
 * put the higher recordId first.
 */
const newestFirst = (a: TeamRecord, b: TeamRecord) =>
  `${b.date} ${b.time ?? '00'}`.localeCompare(`${a.date} ${a.time ?? '00'}`) || b.recordId - a.recordId;

export function registerClockDynamicRoutes(
  app: Hono<Env>,
  state: SandboxState,
  userOf: (c: Ctx) => string | undefined,
): void {
  const clock = state.clock;
  const reports = new ClockReports(clock);
  // Builds on the origin of the request, so image links point at the host the client reached.
  // `path` must come without a leading slash.
  const full = (c: Ctx, path: string) => `${new URL(c.req.url).origin}/${path}`;

  /** The demo user's live day as records (today, the halves clocked or remarked so far). */
  function liveRecords(): TeamRecord[] {
    const d = clock.day('u1001');
    const date = dayText(clock.now());
    const out: TeamRecord[] = [];
    (['morning', 'night'] as const).forEach((half, i) => {
      const h = d[half];
      // A half that was neither clocked nor remarked leaves no record, so an untouched day adds
      // nothing.
      if (!h || (!h.ok && !h.clockRemark)) return;
      // The order of the kind tests decides: a half not clocked is 'missed' whatever else it
      // holds, and a field clock-in stays 'field' even when abnormal. A clockType of 102, for
      // instance, leaves 2 and counts as field. Ids are fixed per half, 90001 for the morning and
      // 90002 for the night.
      out.push({
        recordId: 90001 + i,
        userId: DEMO_ATTENDANCE_ID,
        date,
        half,
        kind: !h.ok
          ? 'missed'
          : h.clockType % 100 === 2
            ? 'field'
            : h.abnormal
              ? half === 'morning'
                ? 'late'
                : 'early'
              : 'normal',
        time: h.ok ? h.clockTime : undefined,
        address: h.ok ? h.clockAddress : undefined,
        remark: h.clockRemark,
      });
    });
    return out;
  }

  // Spreads into a new array on each call, so sorting a result does not reorder the team's own
  // list.
  function records(): TeamRecord[] {
    return [...clock.team(), ...liveRecords()];
  }

  /** Remarks of 研发中心 that the demo user approves, newest first, with their state. */
  function approvals(): Array<{ record: TeamRecord; state: number }> {
    const today = clock.now();
    // Date carries a day number below 1 into the previous month, so no month arithmetic is needed.
    // On 2026-12-23 this gives 2026-12-17, and on 2026-03-03 it gives 2026-02-25.
    const since = dayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() - WAITING_DAYS));
    return clock
      .team()
      .filter((r) => r.remark && r.userId !== DEMO_ATTENDANCE_ID && memberById(r.userId)?.deptId === 1)
      .sort(newestFirst)
      .map((record) => {
        const decided = clock.decisions.get(record.recordId);
        // State 2 is waiting; 3 and 4 are the two decided values. Records dated on or after
        // `since` wait, older ones take 3 when the draw is below 0.75 and 4 otherwise. A stored
        // decision overrides this on the next line.
        const shown = record.date >= since ? 2 : seeded(record.recordId)() < 0.75 ? 3 : 4;
        return { record, state: decided ?? shown };
      });
  }

  // A missed record has no time, so it is shown at 09:00:00 for the morning or 18:00:00 for the
  // night.
  const clockText = (r: TeamRecord) =>
    `${r.date} ${r.time ?? (r.half === 'morning' ? '09:00:00' : '18:00:00')}`;

  app.get('/ci/news/list', (c) => {
    const userId = userOf(c);
    if (!userId) return c.json(result(null, 401, '用户未登录'));
    const p = paging(c);
    if (!p) return c.json(result(null, 400, '参数错误'));
    // the three latest working days of the team, clocked records only
    const clocked = records().filter((r) => r.time !== undefined);
    // Duplicates go before the cut, so three distinct dates remain: records on the 19th, 21st,
    // 22nd and 23rd keep the last three dates.
    const days = [...new Set(clocked.map((r) => r.date))].sort().slice(-3);
    const events = clocked.filter((r) => days.includes(r.date)).sort(newestFirst);
    const rows: unknown[] = events.map((r) => {
      const m = memberById(r.userId);
      return {
        userId: r.userId,
        type: r.half === 'morning' ? 1 : 2,
        abnormal: r.kind !== 'normal',
        title: m?.name ?? '',
        desc: `${deptOf(m ?? memberById(DEMO_ATTENDANCE_ID)!).deptName} · ${halfLabels[r.half]}${
          r.kind === 'normal' ? '' : `（${kindLabels[r.kind]}）`
        }`,
        headImg: m ? full(c, m.headImg) : undefined,
        time: `${r.date.slice(5)} ${r.time!.slice(0, 5)}`,
        unreadNum: 0,
      };
    });
    // Other users still get the notice row, but with a count of 0 and no description or time.
    const mine = attendanceIdOf(userId) === DEMO_ATTENDANCE_ID;
    const waiting = mine ? approvals().filter((a) => a.state === 2) : [];
    const latest = waiting[0]?.record;
    const who = latest ? memberById(latest.userId)?.name : undefined;
    // Added before paging, so the notice takes a place on page 1: with size 20, that page holds it
    // and 19 events.
    rows.unshift({
      userId: 0,
      type: 0,
      abnormal: false,
      title: '审批通知',
      desc: latest ? `${who}提交了${kindLabels[latest.kind]}备注，待您审批` : undefined,
      time: latest ? `${latest.date.slice(5)} ${(latest.time ?? '09:00').slice(0, 5)}` : undefined,
      unreadNum: waiting.length,
    });
    return c.json(result(rows.slice((p.page - 1) * p.size, p.page * p.size)));
  });

  app.get('/ci/approve/list', (c) => {
    const userId = userOf(c);
    if (!userId) return c.json(result(null, 401, '用户未登录'));
    const p = paging(c);
    if (!p) return c.json(result(null, 400, '参数错误'));
    const list = attendanceIdOf(userId) === DEMO_ATTENDANCE_ID ? approvals() : [];
    const rows = list.slice((p.page - 1) * p.size, p.page * p.size).map(({ record: r, state: s }) => ({
      recordId: r.recordId,
      state: s,
      title: `${memberById(r.userId)?.name ?? ''}的${halfLabels[r.half]}${kindLabels[r.kind]}备注`,
      clockTime: clockText(r),
      clockAddress: r.address,
      clockRemark: r.remark,
    }));
    return c.json(result(rows));
  });

  app.post('/ci/approve/decide/:recordId', async (c) => {
    const userId = userOf(c);
    if (!userId) return c.json(result(null, 401, '用户未登录'));
    // A body that is not valid JSON becomes undefined and is refused below as an invalid result
    // instead of throwing.
    const body = (await c.req.json().catch(() => undefined)) as { numInt?: unknown } | undefined;
    // Only the strings "3" and "4" are accepted; the number 3 is refused.
    const decision = body?.numInt === '3' ? 3 : body?.numInt === '4' ? 4 : undefined;
    if (!decision) return c.json(result(null, 500, '审批结果无效'));
    const id = Number(c.req.param('recordId'));
    const mine = attendanceIdOf(userId) === DEMO_ATTENDANCE_ID ? approvals() : [];
    // Searching the caller's own approvals means that a record outside that list cannot be
    // decided, even if its id exists.
    const entry = Number.isInteger(id) ? mine.find((a) => a.record.recordId === id) : undefined;
    if (!entry) return c.json(result(null, 500, '审批记录不存在'));
    // Refuses both records decided through this route and older ones that are shown as decided by
    // age. No await follows the state lookup, so a second request cannot slip in before the
    // decision is stored.
    if (entry.state !== 2) return c.json(result(null, 500, '该记录已审批'));
    clock.decisions.set(id, decision);
    log('approval decided', id, decision);
    return c.json(result(null, 200, '审批成功'));
  });

  app.get('/ci/news/userDetail/:userId', (c) => {
    const tokenUser = userOf(c);
    if (!tokenUser) return c.json(result(null, 401, '用户未登录'));
    const p = paging(c);
    if (!p) return c.json(result(null, 400, '参数错误'));
    const param = c.req.param('userId');
    // "0" is the member the token's own clock-in state names
    const m =
      param === '0' ? reports.self(tokenUser) : /^\d+$/.test(param) ? memberById(Number(param)) : undefined;
    if (!m) return c.json(result(null, 500, '用户不存在'));
    // Unlike the feed, this keeps records without a time, so missed halves appear too.
    const mine = records()
      .filter((r) => r.userId === m.userId)
      .sort(newestFirst);
    const rows = mine.slice((p.page - 1) * p.size, p.page * p.size).map((r) => ({
      userId: m.userId,
      userName: m.name,
      userHeadImg: full(c, m.headImg),
      clockAbnormal: r.kind !== 'normal',
      clockTime: clockText(r),
      clockAddress: r.address,
      clockRemark: r.remark,
    }));
    return c.json(result(rows));
  });
}
