/*
 * Checks how the statistics records decode and write back, and how the view model behaves around
 * its requests. The record tests call fromJson and toJson directly on two sample bodies. The view
 * model tests queue a reply for a path with h.fault, call a loader, then look at the stored value,
 * the state and the request the sandbox recorded. Paths carry a leading slash here, while the view
 * model asks for "ci/..." without one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesUtil } from '../../core/storage/SharedPreferencesUtil';
import { BaseState } from '../../core/viewmodel/BaseViewModel';
import { withAttendanceSandbox } from '../../test/attendanceSandbox';
import { DeptPersonAnalystModel, ExistClockInDays } from '../model/DeptPersonAnalystModel';
import { PersonClockAnalystModel } from '../model/PersonClockAnalystModel';
import { TeamAnalystModel } from '../model/TeamAnalystModel';
import { BaseRequest } from '../http/BaseRequest';
import { BaseResult } from '../http/BaseResult';
import { AnylystViewModel } from './AnylystViewModel';

const h = withAttendanceSandbox();

// Mutes console.log and stores a fresh token of user u1001 under "accessToken" before each test.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  SharedPreferencesUtil.saveData('accessToken', h.sb.state.tokens.issue('u1001').access);
});
// One test spies on getRequest of the shared BaseRequest instance; without the restore its held
// reply would leak into the tests after it.
afterEach(() => vi.restoreAllMocks());

/**
 * One rate object has an extra key and the other a null rate, so a model that rebuilt or filtered
 * these objects would fail the round trip.
 */
const team = {
  clockInPersonNum: 8,
  deptClockInRateList: [
    { deptName: '综合办公室', rate: '80.0', extra: 1 },
    { deptName: '信息中心', rate: null },
  ],
  lackPersonNum: 2,
  outPersonNum: 1,
  totalPersonNum: 10,
};
/**
 * The later day comes first on purpose: a decoder that sorted the days would change the order and
 * be noticed.
 */
const summary = {
  abnormalNum: 2,
  currMonth: 12,
  existClockInDays: [
    { abnormal: false, day: '2026-12-02', hours: '8.5', inOrOut: '09:00-18:00' },
    { abnormal: true, day: '2026-12-01', hours: '0', inOrOut: '' },
  ],
  hoursAvg: '8.2',
  outNum: 1,
};
/**
 * Wraps data in the reply body of a success; the failing cases below write their bodies out or
 * give undecodable data.
 */
const ok = (data: unknown) => ({ body: { code: 200, msg: 'success', data } });

describe('the records', () => {
  it('read and write the same keys in the same order; rate objects stay as received', () => {
    const t = TeamAnalystModel.fromJson(team);
    expect(t?.deptClockInRateList?.[0]).toEqual({ deptName: '综合办公室', rate: '80.0', extra: 1 });
    // toEqual ignores key order, so the order of the written keys is compared on its own.
    expect(Object.keys(t!.toJson())).toEqual(Object.keys(team));
    expect(t?.toJson()).toEqual(team);
    const s = DeptPersonAnalystModel.fromJson(summary);
    expect(s?.existClockInDays?.map((d) => d.day)).toEqual(['2026-12-02', '2026-12-01']);
    expect(s?.toJson()).toEqual(summary);
    expect(Object.keys(s!.toJson())).toEqual(Object.keys(summary));
    expect(Object.keys(ExistClockInDays.fromJson(summary.existClockInDays[0])!.toJson())).toEqual([
      'abnormal',
      'day',
      'hours',
      'inOrOut',
    ]);
  });

  it('tell no existClockInDays from an empty list, and write them apart', () => {
    const none = DeptPersonAnalystModel.fromJson({ ...summary, existClockInDays: null });
    const empty = DeptPersonAnalystModel.fromJson({ ...summary, existClockInDays: [] });
    expect(none?.existClockInDays).toBeUndefined();
    // toEqual would also pass for a key that is there but undefined; toHaveProperty makes sure the
    // key is left out.
    expect(none?.toJson()).not.toHaveProperty('existClockInDays');
    expect(empty?.existClockInDays).toEqual([]);
    expect(empty?.toJson().existClockInDays).toEqual([]);
  });

  it('a day with only night has no morning, and writes only night', () => {
    const night = {
      abnormal: false,
      clockTime: '2026-12-22 18:05:00',
      time: '18:05',
      clockAddress: '澜汀大厦',
    };
    const d = PersonClockAnalystModel.fromJson({ night, morning: null });
    expect(d?.morning).toBeUndefined();
    expect(d?.night?.time).toBe('18:05');
    expect(d?.toJson()).toEqual({ night });
  });

  // Nothing is converted: the string '10' is no number. One bad element is enough, so a day of 5
  // in the list fails the whole summary and not just that row.
  it('a wrong type fails the record', () => {
    expect(TeamAnalystModel.fromJson({ ...team, totalPersonNum: '10' })).toBeUndefined();
    expect(DeptPersonAnalystModel.fromJson({ ...summary, existClockInDays: [{ day: 5 }] })).toBeUndefined();
    expect(PersonClockAnalystModel.fromJson({ morning: 'x' })).toBeUndefined();
  });
});

describe('AnylystViewModel', () => {
  // Notes the state at each notification, so a repeated or missing notification shows up in the
  // list as well as a wrong state.
  function track(vm: AnylystViewModel): (BaseState | undefined)[] {
    const seen: (BaseState | undefined)[] = [];
    vm.addListener(() => seen.push(vm.state));
    return seen;
  }

  it('stores the team day on 200, keeps it on a failure, a bad body or no reply; tells LOADING then CONTENT', async () => {
    const vm = new AnylystViewModel();
    const seen = track(vm);
    h.fault('/ci/report/team', ok(team));
    expect((await vm.loadTeamReport({ date: '2026-12-23' })).isSuccess).toBe(true);
    expect(h.calls('/ci/report/team')[0].query).toEqual({ date: '2026-12-23' });
    expect(vm.teamAnalystModel?.clockInPersonNum).toBe(8);
    // The instance itself is kept for comparison: toBe below fails even if an equal model were
    // decoded and stored anew.
    const kept = vm.teamAnalystModel;
    // Four ways to fail: an HTTP error, a 200 whose data does not decode, a dropped connection,
    // and a body with a code other than 200.
    for (const fault of [
      { status: 500 },
      ok({ totalPersonNum: 'x' }),
      { drop: true },
      { body: { code: 401, msg: '无权限' } },
    ]) {
      h.fault('/ci/report/team', fault);
      expect((await vm.loadTeamReport({ date: '2026-12-22' })).isSuccess).toBe(false);
      expect(vm.teamAnalystModel).toBe(kept);
    }
    // One success and four failures make five requests, each with exactly two notifications, so
    // ten entries in all.
    expect(seen).toEqual(Array(5).fill([BaseState.LOADING, BaseState.CONTENT]).flat());
  });

  it('stays LOADING while any of its requests is out, so the overlay never comes down under one', async () => {
    const vm = new AnylystViewModel();
    const client = BaseRequest.getInstance();
    // Bound before the spy is set, so it still reaches the real method; looked up afterwards it
    // would be the mock and call itself without end.
    const send = client.getRequest.bind(client);
    // The executor of a Promise runs at once, so this is set as soon as the week request is made,
    // before it is called below.
    let answerWeek!: (r: BaseResult) => void;
    vi.spyOn(client, 'getRequest').mockImplementation((args) =>
      args.url === 'ci/getWeek' ? new Promise((r) => (answerWeek = r)) : send(args),
    );
    const week = vm.getSerciveWeekIndex();
    await vm.loadTeamReport({ date: '2026-12-23' });
    // The team reply is in but the week's is still held back. A plain flag cleared by the first
    // reply would already say CONTENT here.
    expect(vm.state).toBe(BaseState.LOADING);
    answerWeek(new BaseResult(200, 'success', 10));
    await week;
    expect([vm.state, vm.weekIndex]).toEqual([BaseState.CONTENT, 10]);
  });

  it('asks the person summary with the id as one path segment, stores on 200 only', async () => {
    const vm = new AnylystViewModel();
    // The failure comes first, while nothing is stored yet, so an undefined summary proves that
    // the failed reply left no value.
    h.fault('/ci/report/person/0', { status: 500 });
    await vm.loadMyselfPersonReport('0');
    expect(vm.deptPersonAnalystModel).toBeUndefined();
    expect(vm.state).toBe(BaseState.CONTENT);
    // 'a/b' must go out as 'a%2Fb'; a bare slash would split the id into two segments and ask
    // another path.
    h.fault('/ci/report/person/a%2Fb', ok(summary));
    await vm.loadMyselfPersonReport('a/b');
    expect(h.count('/ci/report/person/a%2Fb')).toBe(1);
    expect(vm.deptPersonAnalystModel?.hoursAvg).toBe('8.2');
  });

  it('files a remark with its day and hands back the reply', async () => {
    const vm = new AnylystViewModel();
    h.fault('/ci/createApprove', { body: { code: 500, msg: '备注失败' } });
    const r = await vm.createApprove({ remark: '外出开会', type: 1, dateTime: '2026-12-22' });
    // The server's own message has to reach the caller, which shows it to the user.
    expect(r.message).toBe('备注失败');
    expect(h.calls('/ci/createApprove')[0].fields).toEqual({
      remark: '外出开会',
      type: 1,
      dateTime: '2026-12-22',
    });
    expect(vm.state).toBe(BaseState.CONTENT);
  });

  it('a reply after the page closed stores nothing', async () => {
    const vm = new AnylystViewModel();
    // The delay of 50 ms keeps the reply out until dispose() has run; the load is therefore
    // started without await and awaited only afterwards.
    h.fault('/ci/report/team', { ...ok(team), delayMs: 50 });
    const out = vm.loadTeamReport({ date: '2026-12-23' });
    vm.dispose();
    await out;
    expect(vm.teamAnalystModel).toBeUndefined();
  });
});
