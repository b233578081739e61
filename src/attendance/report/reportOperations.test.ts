/*
 * Runs a view model's week, team, breakdown and person operations against a sandboxed server and
 * checks what it keeps of the replies. Setup saves an access token and fixes the server's date, so
 * the week and the figures repeat from run to run. A test alters the next reply of a path with
 * h.fault, awaits the operation, then reads the model's fields and the requests recorded in h. The
 * model carries data from one call to the next, so the order of calls inside a test matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesUtil } from '../../core/storage/SharedPreferencesUtil';
import { BaseState } from '../../core/viewmodel/BaseViewModel';
import { withAttendanceSandbox } from '../../test/attendanceSandbox';
import { AnylystViewModel } from '../analyst/AnylystViewModel';
import { DeptHoursModel } from '../model/DepatHoursModel';
import { DeptPersonHoursModel } from '../model/DeptPersonHoursModel';

const h = withAttendanceSandbox();
const ok = (data: unknown) => ({ body: { code: 200, msg: 'success', data } });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  SharedPreferencesUtil.saveData('accessToken', h.sb.state.tokens.issue('u1001').access);
  // This day lies in week 10 of 2026, which the week test expects back as 10.
  h.sb.state.clock.fixedDate = '2026-03-04';
  h.sb.state.clock.fixedTime = '19:00';
});
afterEach(() => vi.restoreAllMocks());

describe('the week and month operations', () => {
  it('the records write their keys back in order', () => {
    const dept = { deptId: 1, deptName: '研发中心', personCount: 30, totalHours: '1520.5' };
    const person = { count: 2, totalHours: '80.0', userId: 1003, userName: '王芳' };
    // Comparing entry arrays makes key order count; toEqual on the objects themselves would ignore
    // it.
    expect(Object.entries(DeptHoursModel.fromJson(dept)!.toJson())).toEqual(Object.entries(dept));
    expect(Object.entries(DeptPersonHoursModel.fromJson(person)!.toJson())).toEqual(Object.entries(person));
    expect(DeptHoursModel.fromJson({ deptId: '1' })).toBeUndefined();
  });

  it("the server's week: LOADING then CONTENT; a failure leaves 0", async () => {
    const vm = new AnylystViewModel();
    const states: Array<BaseState | undefined> = [];
    vm.addListener(() => states.push(vm.state));
    // The fault uses up one call: the first request gets no reply, the second reaches the real
    // handler.
    h.fault('/ci/getWeek', { drop: true });
    expect((await vm.getSerciveWeekIndex()).isSuccess).toBe(false);
    expect(vm.weekIndex).toBe(0);
    await vm.getSerciveWeekIndex();
    expect(vm.weekIndex).toBe(10);
    // A failed call also ends in CONTENT, so the state alone does not tell failure from success.
    expect(states).toEqual([BaseState.LOADING, BaseState.CONTENT, BaseState.LOADING, BaseState.CONTENT]);
    expect(h.calls('/ci/getWeek')[1].query).toEqual({});
  });

  it('the team report is stored on 200 only; a failed one keeps what was held', async () => {
    const vm = new AnylystViewModel();
    await vm.loadTeamReportByWeekOrMonth({ date: '202610', dateType: 1 });
    const held = vm.currentTeamData;
    expect(held).toMatchObject({ hoursAvg: expect.stringMatching(/^\d+\.\d$/) });
    // The refused reply carries data on purpose: storing it in spite of code 400 would replace the
    // held report.
    h.fault('/ci/report/teamDate', { body: { code: 400, msg: '参数错误', data: { hoursAvg: 'x' } } });
    await vm.loadTeamReportByWeekOrMonth({ date: '202609', dateType: 1 });
    expect(vm.currentTeamData).toBe(held);
    expect(vm.state).toBe(BaseState.CONTENT);
    // a later month has no records yet
    await vm.loadTeamReportByWeekOrMonth({ date: '202612', dateType: 2 });
    // A successful report of zeros does replace the held one; only failures keep it.
    expect(vm.currentTeamData).toEqual({ hoursAvg: '0.0', abnormalPersonNum: 0, normalPersonNum: 0 });
  });

  it('the breakdown lists append; an element that does not decode stores nothing', async () => {
    const vm = new AnylystViewModel();
    const q = { dateType: '2', queryType: '1', date: '202603' };
    await vm.loadTeamDepartmentReport(q);
    await vm.loadTeamDepartmentReport(q);
    // Six departments, loaded twice with the same query, make 12: a second load does not clear the
    // list.
    expect(vm.currentDeptHoursModels.map((d) => d.deptName)).toHaveLength(12);
    h.fault('/ci/report/teamDate/dept/user', ok([{ userId: 1, userName: '甲' }, { userId: '2' }]));
    expect((await vm.loadTeamDepartmentPersonReport({ ...q, deptId: '1' })).isSuccess).toBe(false);
    expect(vm.currentDeptPersonHoursModels).toEqual([]);
    h.fault('/ci/report/teamDate/dept/user', ok([]));
    // The list is empty after both replies, so isSuccess is what separates an empty department
    // from a failed decode.
    expect((await vm.loadTeamDepartmentPersonReport({ ...q, deptId: '1' })).isSuccess).toBe(true);
    expect(vm.currentDeptPersonHoursModels).toEqual([]);
  });

  it("a person's report: the id is one path segment", async () => {
    const vm = new AnylystViewModel();
    await vm.loadUserReportByWeekOrMonth('0', { date: '202603', dateType: 2 });
    expect(vm.currentUserData).toMatchObject({ hourDays: expect.any(Array), normalDays: expect.any(Array) });
    await vm.loadUserReportByWeekOrMonth('1/../2', { date: '202603', dateType: 2 });
    // The slashes are encoded, so the id cannot add path segments and turn the request into one
    // for another person.
    expect(h.count('/ci/report/person/1%2F..%2F2/date')).toBe(1);
  });
});
