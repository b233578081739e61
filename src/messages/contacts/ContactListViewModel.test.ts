// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { withSandbox } from '../../test/sandbox';
import type { Fault } from '../../../sandbox/control';
import { BaseState } from '../../core/viewmodel/BaseViewModel';
import { AddressListViewModel, deptsPath } from './AddressListViewModel';
import { ContactListViewModel, usersByDeptPath } from './ContactListViewModel';
import { ContactInfo } from './model/ContactBean';
import { Val } from './model/ContactsBean';

/**
 * The view models run against the sandbox server in a node environment, with no page rendered;
 * faults replace single replies, and the recorded calls show what was asked.
 */
const h = withSandbox();

beforeEach(() => {
  h.signIn('u1002');
});

/**
 * Keeps the order in which the requests arrived, so comparing the result checks the sequence as
 * well as the count.
 */
const paths = () => h.sb.state.control.calls.map((c) => c.path).filter((p) => p.startsWith('/third/'));
/**
 * Departments and people share one list, and the class of a row tells them apart. A person without
 * a name is labelled "person:undefined".
 */
const label = (row: Val | ContactInfo) =>
  row instanceof Val ? `dept:${row.dname}` : `person:${row.username}`;

describe('AddressListViewModel', () => {
  it('asks for the top level with pid -1 and an empty key, and shows its departments', async () => {
    const m = new AddressListViewModel();
    await m.load(-1);
    // The number -1 travels in the query string, so the server sees the text "-1".
    expect(h.calls(deptsPath).map((c) => c.query)).toEqual([{ pid: '-1', key: '' }]);
    expect([m.state, m.list?.map((v) => v.dname)]).toEqual([
      BaseState.CONTENT,
      ['总经理办公室', '研发中心', '市场营销中心', '园区运营中心', '职能管理中心'],
    ]);
    expect(m.bean?.toJson()).toMatchObject({ code: '200', val: expect.any(Array) });
  });

  // An absent list stays undefined and is not turned into an empty one; both cases still count as
  // CONTENT.
  it.each([
    ['an empty list', { code: '200', msg: '', val: [] }, []],
    ['no list at all', { code: '200', msg: '' }, undefined],
  ])('%s gives no rows', async (_name, body, list) => {
    h.fault(deptsPath, { body });
    const m = new AddressListViewModel();
    await m.load(-1);
    expect([m.state, m.list]).toEqual([BaseState.CONTENT, list]);
    // written back without the list it did not have
    expect('val' in m.bean!.toJson()).toBe(list !== undefined);
  });

  // A refused status, a department that does not decode and a dropped connection all make
  // `fetchDepts` return undefined, which `load` turns into FAIL.
  it.each<[string, Fault]>([
    ['a refused reply', { status: 500 }],
    ['an undecodable reply', { body: { code: '200', val: [{ id: 7 }] } }],
    ['no reply', { drop: true }],
  ])('%s shows the failure view', async (_name, fault) => {
    h.fault(deptsPath, fault);
    const m = new AddressListViewModel();
    await m.load(-1);
    // `list` is assigned only after a successful reply, so on a fresh model it is still undefined.
    expect([m.state, m.list]).toEqual([BaseState.FAIL, undefined]);
  });

  it('a visitor’s token is refused by the server', async () => {
    h.signIn(null);
    const m = new AddressListViewModel();
    await m.load(-1);
    expect(m.state).toBe(BaseState.FAIL);
  });
});

/**
 * The second person has no telephone and the third no name, so the rows must tolerate absent
 * fields.
 */
const people = [{ username: '甲', telephone: '1' }, { username: '乙' }, { email: 'c@x' }];
const depts = [
  { id: 's1', dname: '一组' },
  { id: 's2', dname: '二组' },
];

describe('ContactListViewModel', () => {
  // Each row gives the people reply, the departments reply, the expected rows and the expected
  // request order. The people are asked for first although the departments are listed first.
  it.each<[string, Fault | undefined, Fault | undefined, string[], string[]]>([
    [
      'departments come before people',
      { body: { code: '200', list: people } },
      { body: { code: '200', val: depts } },
      ['dept:一组', 'dept:二组', 'person:甲', 'person:乙', 'person:undefined'],
      [usersByDeptPath, deptsPath],
    ],
    [
      'a first reply without a list still asks for the departments',
      { body: { code: '200', msg: '' } },
      { body: { code: '200', val: depts } },
      ['dept:一组', 'dept:二组'],
      [usersByDeptPath, deptsPath],
    ],
    [
      'an empty department has no rows',
      { body: { code: '200', list: [] } },
      { body: { code: '200' } },
      [],
      [usersByDeptPath, deptsPath],
    ],
  ])('%s', async (_name, first, second, rows, asked) => {
    if (first) h.fault(usersByDeptPath, first);
    if (second) h.fault(deptsPath, second);
    const m = new ContactListViewModel();
    // The first argument is the query for the people; the second is the department whose
    // sub-departments are asked for next.
    await m.load({ deptId: 'd7', key: '' }, 'd7');
    expect([m.state, m.list.map(label), paths()]).toEqual([BaseState.CONTENT, rows, asked]);
  });

  it('asks for the people, then the sub-departments, of the same department', async () => {
    const m = new ContactListViewModel();
    await m.load({ deptId: 'dp02', key: '' }, 'dp02');
    expect(h.calls(usersByDeptPath).map((c) => c.query)).toEqual([{ deptId: 'dp02', key: '' }]);
    expect(h.calls(deptsPath).map((c) => c.query)).toEqual([{ pid: 'dp02', key: '' }]);
    const kinds = m.list.map((r) => (r instanceof Val ? 'dept' : 'person'));
    expect(kinds.slice(0, 5)).toEqual(['dept', 'dept', 'dept', 'dept', 'person']);
    // Index 3 is the last department, so the four departments fill places 0 to 3 and no department
    // follows a person. The first person is therefore at index 4.
    expect(kinds.lastIndexOf('dept')).toBe(3);
    expect(m.list[4]).toMatchObject({ username: '张伟', telephone: '13812345678' });
  });

  // The last column shows where loading stops: a failed people request means the departments are
  // never asked for, while a failed departments request comes after both.
  it.each<[string, string, Fault, string[]]>([
    ['people refused', usersByDeptPath, { status: 500 }, [usersByDeptPath]],
    [
      'people undecodable',
      usersByDeptPath,
      { body: { code: '200', list: [{ username: 1 }] } },
      [usersByDeptPath],
    ],
    ['people unanswered', usersByDeptPath, { drop: true }, [usersByDeptPath]],
    ['people malformed', usersByDeptPath, { malformed: true }, [usersByDeptPath]],
    [
      'departments refused',
      deptsPath,
      { body: { code: '500', msg: '系统错误' } },
      [usersByDeptPath, deptsPath],
    ],
    ['departments unanswered', deptsPath, { drop: true }, [usersByDeptPath, deptsPath]],
  ])('%s shows the failure view', async (_name, path, fault, asked) => {
    h.fault(path, fault);
    const m = new ContactListViewModel();
    await m.load({ deptId: 'dp02', key: '' }, 'dp02');
    // The list is empty even when the people had already arrived and only the departments failed:
    // half a result is not shown.
    expect([m.state, m.list, paths()]).toEqual([BaseState.FAIL, [], asked]);
  });

  it('a reply after the page closed changes nothing and asks no further', async () => {
    // The delay keeps the reply pending long enough for `dispose` to run first.
    h.fault(usersByDeptPath, { delayMs: 100 });
    const m = new ContactListViewModel();
    const loading = m.load({ deptId: 'dp02', key: '' }, 'dp02');
    m.dispose();
    await loading;
    // LOADING was set before the request went out and stays, the late people are not stored, and
    // the single path shows that the departments request was never sent.
    expect([m.state, m.userList, paths()]).toEqual([BaseState.LOADING, undefined, [usersByDeptPath]]);
  });
});
