// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withSandbox } from '../../test/sandbox';
import { Http } from '../../core/http/Http';
import { SharedPreferencesUtil } from '../../core/storage/SharedPreferencesUtil';
import { UserDeptViewModel } from './UserDeptViewModel';

const h = withSandbox();
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Issues a sandbox token and gives it to both the preferences and `Http`. No user is loaded, since
 * `update` takes the id as its argument.
 */
function signIn(): void {
  const s = h.sb.state.tokens.issue('u1001');
  SharedPreferencesUtil.saveData('accessToken', s.access);
  Http.setAuthor(s.access);
}

/**
 * Builds a success envelope with ids by position: `depts('A', 'B')` gives the departments d0 and
 * d1.
 */
const depts = (...names: string[]) => ({
  code: '200',
  msg: '',
  val: names.map((dname, i) => ({ id: `d${i}`, dname, sname: dname })),
});

describe('UserDeptViewModel.update', () => {
  it('shows the first two of the demo user’s three departments', async () => {
    signIn();
    const vm = new UserDeptViewModel();
    await vm.update('u1001');
    expect(vm.deptNames).toBe('综合管理部,信息技术部');
    // The bean keeps all three departments; the cut to two happens only in the line.
    expect(vm.bean?.val).toHaveLength(3);
    expect(h.sb.state.control.calls.find((c) => c.path === '/third/userDeptTree')?.query).toEqual({
      userIds: 'u1001',
    });
  });

  it.each([
    [['A', 'B'], 'A,B'],
    [[], ''],
  ])('%j gives "%s"', async (names, line) => {
    signIn();
    h.fault('/third/userDeptTree', { body: depts(...names) });
    const vm = new UserDeptViewModel();
    // Starting from "old" proves that an empty list really clears the line, which a fresh model's
    // "" could not show.
    vm.deptNames = 'old';
    await vm.update('u1001');
    expect(vm.deptNames).toBe(line);
  });

  // A reply without `val` keeps the old line, unlike the empty list above, which is a valid answer
  // and clears it.
  it.each([
    ['a failure code', { body: { code: '500', msg: 'no' } }],
    ['an error status', { status: 500 }],
    ['no val', { body: { code: '200', msg: '' } }],
    ['a name that is no text', { body: { code: '200', val: [{ id: 'd1', dname: 7 }] } }],
    ['a body that is not JSON', { malformed: true }],
    ['a 204 reply', { status: 204 }],
    ['no reply', { drop: true }],
  ])('%s keeps the line and notifies nobody', async (_, fault) => {
    signIn();
    const vm = new UserDeptViewModel();
    vm.deptNames = 'A,B';
    let notes = 0;
    vm.addListener(() => (notes += 1));
    h.fault('/third/userDeptTree', fault);
    await vm.update('u1001');
    expect([vm.deptNames, notes]).toEqual(['A,B', 0]);
  });

  it('no user clears the line without a request', async () => {
    // No sign-in is needed, as `update('')` returns before it would send anything. It still
    // notifies once, so that a page showing the old line redraws.
    const vm = new UserDeptViewModel();
    vm.deptNames = 'A,B';
    let notes = 0;
    vm.addListener(() => (notes += 1));
    await vm.update('');
    expect([vm.deptNames, notes, h.count('/third/userDeptTree')]).toEqual(['', 1, 0]);
  });

  it('drops a late reply for a user who is no longer current', async () => {
    signIn();
    const vm = new UserDeptViewModel();
    h.fault('/third/userDeptTree', { delayMs: 150 });
    // Left unawaited on purpose: the second `update` has to change the wanted user while this
    // reply is still delayed.
    const late = vm.update('u1001');
    // signed out meanwhile
    await vm.update('');
    // Without this wait the check would run before the late reply arrives and prove nothing. When
    // it arrives, "u1001" no longer equals the wanted "" and the reply is dropped.
    await late;
    expect(vm.deptNames).toBe('');
  });
});
