// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { SandboxState } from '../state';
import { createClockServer } from '../servers/clock';
import { setQuiet } from '../log';
import { TEAM_DAYS, teamDepts, teamMembers, teamRecords } from '../clockTeam';

setQuiet(true);
let state: SandboxState;
let token: string;
let app: ReturnType<typeof createClockServer>;

beforeEach(() => {
  state = new SandboxState();
  // Wednesday 23 December 2026 at noon, the same moment the team records test passes by hand. A
  // pinned clock keeps the results from depending on the day the tests run.
  state.clock.fixedDate = '2026-12-23';
  state.clock.fixedTime = '12:00';
  token = state.tokens.issue('u1001').access;
  app = createClockServer(state);
});

/**
 * Leaving out the body makes a GET, anything else a JSON POST. The `code` returned is the number
 * inside the reply, not the HTTP status.
 */
async function call(path: string, body?: unknown): Promise<{ code: number; msg: string; data: unknown }> {
  const res = await app.request(path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { authorization: token, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

describe('the demo team', () => {
  it('six departments, 研发中心 the largest, about seventy people with 张伟 1001 and 李娜', () => {
    // Sizes follow the order of `teamDepts`, so `sizes[0]` belongs to 研发中心 once the names below
    // match.
    const sizes = teamDepts.map((d) => teamMembers.filter((m) => m.deptId === d.deptId).length);
    expect(teamDepts.map((d) => d.deptName)).toEqual([
      '研发中心',
      '产品部',
      '市场部',
      '行政部',
      '财务部',
      '运营部',
    ]);
    expect(sizes[0]).toBeGreaterThanOrEqual(30);
    expect(Math.max(...sizes.slice(1))).toBeLessThan(sizes[0]);
    expect(teamMembers.length).toBe(70);
    // A set drops duplicates, so 70 here means that no two members share a name.
    expect(new Set(teamMembers.map((m) => m.name)).size).toBe(70);
    expect(teamMembers.find((m) => m.userId === 1001)?.name).toBe('张伟');
    expect(teamMembers.some((m) => m.name === '李娜')).toBe(true);
  });

  it('records of the 35 days up to the date, weekends off, the demo user’s today left to the live day', () => {
    // Months count from 0, so 11 is December; the second argument is the minute of the day, 720
    // for noon.
    const records = teamRecords(new Date(2026, 11, 23), 12 * 60);
    const days = [...new Set(records.map((r) => r.date))];
    // Dates written year first compare correctly as strings. Thirty-five days ending on 23
    // December start on 19 November: 12 days in November and 23 in December.
    expect(days[0] >= '2026-11-19' && days.at(-1) === '2026-12-23').toBe(true);
    // Thirty-five days are five whole weeks, so 25 weekdays remain whichever day the range starts
    // on.
    expect(days.length).toBe(25);
    expect(TEAM_DAYS).toBe(35);
    // The time makes the string parse as local time; a bare date would be read as UTC, and
    // `getDay` could then give the day before in zones west of it.
    expect(days.every((d) => ![0, 6].includes(new Date(`${d}T12:00`).getDay()))).toBe(true);
    expect(records.some((r) => r.date === '2026-12-23' && r.userId === 1001)).toBe(false);
    // At noon nobody has a "night" record for the current day yet.
    expect(records.some((r) => r.date === '2026-12-23' && r.half === 'night')).toBe(false);
    for (const kind of ['late', 'early', 'field', 'missed'] as const) {
      expect(records.some((r) => r.kind === kind && r.remark)).toBe(true);
    }
  });
});

describe('the feed, approvals and decisions', () => {
  it('page 1 of the feed opens with the approvals row counting the waiting approvals', async () => {
    const feed = (await call('/ci/news/list?page=1&size=20')).data as Array<Record<string, unknown>>;
    // A larger page than the feed's, so that the count below takes in waiting approvals beyond the
    // first 20.
    const approvals = (await call('/ci/approve/list?page=1&size=100')).data as Array<{ state: number }>;
    // The approvals row counts towards the page size, which leaves 19 other rows on page 1.
    expect(feed).toHaveLength(20);
    expect(feed[0]).toMatchObject({
      type: 0,
      title: '审批通知',
      unreadNum: approvals.filter((a) => a.state === 2).length,
    });
    expect(feed.slice(1).every((r) => r.type !== 0)).toBe(true);
    const page2 = (await call('/ci/news/list?page=2&size=20')).data as Array<Record<string, unknown>>;
    // Page 2 is full without an approvals row, so that row belongs to the first page alone.
    expect(page2.every((r) => r.type !== 0) && page2.length === 20).toBe(true);
  });

  // Each row gives the body, the expected code and the state afterwards. The string "3" is
  // accepted but the number 3 is not, and a refused decision leaves the record at 2, still
  // waiting.
  it.each([
    ['"3" approves', { numInt: '3' }, 200, 3],
    ['"4" refuses', { numInt: '4' }, 200, 4],
    ['a number is refused', { numInt: 3 }, 500, 2],
    ['another value is refused', { numInt: '5' }, 500, 2],
  ])('%s', async (_what, body, code, state) => {
    const list = (await call('/ci/approve/list?page=1&size=20')).data as Array<{
      recordId: number;
      state: number;
    }>;
    const waiting = list.find((r) => r.state === 2)!;
    expect((await call(`/ci/approve/decide/${waiting.recordId}`, body)).code).toBe(code);
    // The list is read again because the reply's code alone does not show what was stored. A
    // decided record stays in the list with its new state.
    const after = (await call('/ci/approve/list?page=1&size=20')).data as Array<{
      recordId: number;
      state: number;
    }>;
    expect(after.find((r) => r.recordId === waiting.recordId)?.state).toBe(state);
  });

  it('an unknown or decided record is refused with a msg', async () => {
    const list = (await call('/ci/approve/list?page=1&size=100')).data as Array<{
      recordId: number;
      state: number;
    }>;
    const decided = list.find((r) => r.state !== 2)!;
    expect(await call(`/ci/approve/decide/${decided.recordId}`, { numInt: '3' })).toMatchObject({
      code: 500,
      msg: '该记录已审批',
    });
    // The encoded slash keeps "a/b" in one path segment, so the request reaches the decide route
    // with an id that no record has.
    expect(await call('/ci/approve/decide/a%2Fb', { numInt: '3' })).toMatchObject({
      code: 500,
      msg: '审批记录不存在',
    });
  });

  it('one person’s records, paged; "0" is the token’s user', async () => {
    const own = (await call('/ci/news/userDetail/0?page=1&size=5')).data as Array<Record<string, unknown>>;
    expect(own).toHaveLength(5);
    expect(own[0]).toMatchObject({ userId: 1001, userName: '张伟' });
    // Whole pages are compared, so "0" must give the same rows in the same order as the user's own
    // number.
    expect(own).toEqual((await call('/ci/news/userDetail/1001?page=1&size=5')).data);
    expect((await call('/ci/news/userDetail/abc?page=1&size=5')).code).toBe(500);
  });
});
