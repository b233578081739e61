// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { SandboxState } from '../state';
import { createClockServer } from '../servers/clock';
import { ALREADY_REMARKED } from '../clockData';
import { setQuiet } from '../log';
import { teamMembers } from '../clockTeam';

// Checks the attendance server's reports in process, through `app.request`, with no port opened.
// Each case starts from a new state whose clock stands at 15:00 on Wednesday 2026-12-23, signed in
// as u1001. The first group checks single replies and the filing of remarks; the second checks
// that figures from different routes add up to one another. `call` reads the shared `app` and
// `token` when it runs, so a case can change user by replacing the token.
setQuiet(true);
let state: SandboxState;
let token: string;
let app: ReturnType<typeof createClockServer>;

beforeEach(() => {
  // A new state for each case keeps a remark filed in one from being found as already present in
  // another.
  state = new SandboxState();
  state.clock.fixedDate = '2026-12-23';
  // At 15:00 the morning counts as missed while the night half is still open; the live-day checks
  // below depend on this.
  state.clock.fixedTime = '15:00';
  token = state.tokens.issue('u1001').access;
  app = createClockServer(state);
});

type Reply = { code: number; msg: string; data: Record<string, unknown> };
/**
 * Sends a GET without a body and a JSON POST with one. The HTTP status is not looked at, because
 * the cases check the `code` in the reply body.
 */
async function call(path: string, body?: unknown): Promise<Reply> {
  const res = await app.request(path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { authorization: token, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Reply;
}

describe('the statistics of the demo team', () => {
  it('a working day counts the whole team, one rate per department, one of them null; a rest day none', async () => {
    const day = (await call('/ci/report/team?date=2026-12-22')).data;
    expect(day.totalPersonNum).toBe(teamMembers.length);
    // Those who clocked in and those who did not must make up the whole team, so nobody is left
    // out or counted twice.
    expect(Number(day.clockInPersonNum) + Number(day.lackPersonNum)).toBe(teamMembers.length);
    const rates = day.deptClockInRateList as Array<{ deptName: string; rate: string | null }>;
    expect(rates).toHaveLength(6);
    expect(rates.filter((r) => r.rate === null)).toHaveLength(1);
    // A rate is text with exactly one decimal, such as "93.3". The null one is filtered out first,
    // since the pattern needs a string.
    expect(rates.filter((r) => r.rate !== null).every((r) => /^\d+\.\d$/.test(r.rate!))).toBe(true);
    // 2026-12-19 is a Saturday.
    expect((await call('/ci/report/team?date=2026-12-19')).data.totalPersonNum).toBe(0);
    // An unpadded month, a well-formed date that does not exist, and an empty value.
    for (const bad of ['2026-1-22', '2026-02-30', '']) {
      expect(await call(`/ci/report/team?date=${bad}`)).toMatchObject({ code: 400, msg: '参数错误' });
    }
  });

  it('the month summary lists the days with records in order; the day reply has both halves, none on a rest day', async () => {
    const month = (await call('/ci/report/person/0')).data;
    expect(month.currMonth).toBe(12);
    const days = (month.existClockInDays as Array<{ day: string; abnormal: boolean }>).map((d) => d.day);
    // Compared with a sorted copy, because sort works in place: sorting `days` itself would
    // compare the array with itself and always pass.
    expect(days).toEqual([...days].sort());
    expect(days).toContain('2026-12-23');
    // A Sunday gives an empty object, not two empty halves.
    expect((await call('/ci/report/person/0/day?date=2026-12-20')).data).toEqual({});
    const today = (await call('/ci/report/person/0/day?date=2026-12-23')).data as Record<
      string,
      { abnormal: boolean }
    >;
    expect(today.morning.abnormal).toBe(true);
    // The night half is present although nothing has been clocked for it yet.
    expect(today.night).toBeDefined();
    expect((await call('/ci/report/person/abc')).code).toBe(500);
  });

  it('a remark with a dateTime is filed on that day’s abnormal record, a missed one included; a second is refused', async () => {
    const month = (await call('/ci/report/person/0')).data;
    let filed = 0;
    for (const d of month.existClockInDays as Array<{ day: string; abnormal: boolean }>) {
      // Today is left for the end of the case, where the remark goes to the live day.
      if (!d.abnormal || d.day === '2026-12-23') continue;
      const rec = (await call(`/ci/report/person/0/day?date=${d.day}`)).data as Record<
        'morning' | 'night',
        { abnormal: boolean; clockRemark?: string }
      >;
      // Type 1 is the morning and 2 the night. When both halves are abnormal, the morning is used.
      const type = rec.morning.abnormal ? 1 : 2;
      // The demo data may already hold a remark here. Then nothing is filed, and the refusal below
      // is checked against that existing remark.
      const kept = (type === 1 ? rec.morning : rec.night).clockRemark;
      if (kept === undefined) {
        expect(await call('/ci/createApprove', { remark: '补记', type, dateTime: d.day })).toMatchObject({
          code: 200,
        });
        filed += 1;
      }
      expect(await call('/ci/createApprove', { remark: '再记', type, dateTime: d.day })).toMatchObject({
        code: 500,
        msg: ALREADY_REMARKED,
      });
      const after = (await call(`/ci/report/person/0/day?date=${d.day}`)).data as typeof rec;
      // The refused second remark must not have replaced the first, whether that was just filed or
      // was there before.
      expect((type === 1 ? after.morning : after.night).clockRemark).toBe(kept ?? '补记');
    }
    // Without this the case could pass with no remark filed at all, if every abnormal day already
    // had one.
    expect(filed).toBeGreaterThan(0);
    expect(await call('/ci/createApprove', { remark: 'x', type: 1, dateTime: '12/22' })).toMatchObject({
      code: 400,
    });
    // today's goes on the live day
    expect(
      await call('/ci/createApprove', { remark: '外出', type: 1, dateTime: '2026-12-23' }),
    ).toMatchObject({ code: 200 });
    const today = (await call('/ci/report/person/0/day?date=2026-12-23')).data as Record<
      string,
      { clockRemark?: string }
    >;
    expect(today.morning.clockRemark).toBe('外出');
    // The live day follows the same rule of one remark per half as the past days.
    expect(
      await call('/ci/createApprove', { remark: '再记', type: 1, dateTime: '2026-12-23' }),
    ).toMatchObject({ code: 500, msg: ALREADY_REMARKED });
  });
});

describe('the figures agree with one another', () => {
  type Half = { abnormal: boolean; ok: boolean; clockType: number };
  // Unwraps `data` and casts it to the expected shape; nothing is validated at run time.
  const get = async <T>(path: string) => (await call(path)).data as unknown as T;

  // Week 52 of 2026 runs from 21 to 27 December, so both periods contain the live day.
  it.each([
    ['a week', '1', '202652'],
    ['a month', '2', '202612'],
  ])(
    '%s: each team figure is the sum of its departments, each department the sum of its people',
    async (_n, dateType, date) => {
      const period = `dateType=${dateType}&date=${date}`;
      const team = await get<Record<string, number>>(`/ci/report/teamDate?${period}`);
      for (const [key, queryType] of [
        ['normalPersonNum', '2'],
        ['abnormalPersonNum', '3'],
      ] as const) {
        const depts = await get<Array<{ deptId: number; personCount: number }>>(
          `/ci/report/teamDate/dept?${period}&queryType=${queryType}`,
        );
        // The sum holds only if each person belongs to exactly one department and both routes
        // count people, not records.
        expect(depts.reduce((s, d) => s + d.personCount, 0)).toBe(team[key]);
        for (const d of depts) {
          const people = await get<Array<{ count: number }>>(
            `/ci/report/teamDate/dept/user?${period}&queryType=${queryType}&deptId=${d.deptId}`,
          );
          // The person list also carries those with a count of 0, so they are filtered out before
          // the comparison.
          expect(people.filter((p) => p.count > 0)).toHaveLength(d.personCount);
        }
      }
      expect(team.normalPersonNum).toBeLessThanOrEqual(teamMembers.length);
    },
  );

  it("a person's month is the sum of their days, the live day included; the month card and the month report agree", async () => {
    const month = await get<{
      abnormalNum: number;
      outNum: number;
      hoursAvg: string;
      existClockInDays: Array<{ day: string; hours: string }>;
    }>('/ci/report/person/0');
    let abnormal = 0;
    let out = 0;
    for (const d of month.existClockInDays) {
      const day = await get<Record<'morning' | 'night', Half>>(`/ci/report/person/0/day?date=${d.day}`);
      // Both halves are counted separately, so a day can add up to two to either total. A missed
      // half adds to the abnormal count but not to the field count, which requires `ok`.
      for (const h of [day.morning, day.night]) {
        if (h.abnormal) abnormal += 1;
        if (h.ok && h.clockType % 100 === 2) out += 1;
      }
    }
    expect([month.abnormalNum, month.outNum]).toEqual([abnormal, out]);
    // the live day: the morning missed at 15:00
    expect(month.existClockInDays.map((d) => d.day)).toContain('2026-12-23');

    const report = await get<{
      abnormalNum: number;
      hoursAvg: string;
      abnormalDays: Array<{ day: string }>;
      hourDays: Array<{ day: string; hours: string }>;
    }>('/ci/report/person/0/date?dateType=2&date=202612');
    // The month card and the period report are separate routes, so equal totals show that they
    // apply the same rules.
    expect([report.abnormalNum, report.hoursAvg]).toEqual([month.abnormalNum, month.hoursAvg]);
    expect(report.abnormalDays.map((d) => d.day)).toContain('2026-12-23');
    // one hours rule: a day's hours are the same in the card and the report
    const hoursOf = new Map(month.existClockInDays.map((d) => [d.day, d.hours]));
    // Goes through the report's days because the card may also list days without work. A reported
    // day absent from the card gives undefined and fails.
    for (const d of report.hourDays) expect(d.hours).toBe(hoursOf.get(d.day));
  });

  it('"0" is the member the clock-in state names, whoever signs in', async () => {
    // Replaces the token set in beforeEach, so the calls below are made as u1002.
    token = state.tokens.issue('u1002').access;
    const named = ((await call('/ci/state')).data.user as { nick: string }).nick;
    // The name in the clock-in state is the link to the team list. If no member has it, reading
    // `userId` below throws and the case fails.
    const member = teamMembers.find((m) => m.name === named)!;
    // Covers the month card, the single day and the period report; whole replies are compared,
    // codes included.
    for (const path of ['', '/day?date=2026-12-23', '/date?dateType=1&date=202652'])
      expect(await call(`/ci/report/person/0${path}`)).toEqual(
        await call(`/ci/report/person/${member.userId}${path}`),
      );
  });
});
