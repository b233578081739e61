// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { SandboxState } from '../state';
import { createMainServer } from '../servers/main';
import { setQuiet } from '../log';

setQuiet(true);
let state: SandboxState;

// A fresh state for each test, because the tests issue tokens and switch a session's park, which
// would otherwise carry over into the next one.
beforeEach(() => {
  state = new SandboxState();
});

/**
 * Builds a new server on each call over the shared state, so a token issued earlier in the test is
 * still known. The names keep the order of the reply, and toEqual below checks that order too.
 */
async function topDepts(token: string): Promise<string[]> {
  const res = await createMainServer(state).request('/third/depts?pid=-1&key=', {
    headers: { authorization: token },
  });
  const body = (await res.json()) as { val: Array<{ dname: string }> };
  return body.val.map((d) => d.dname);
}

describe('the address book of the session’s park', () => {
  const main = ['总经理办公室', '研发中心', '市场营销中心', '园区运营中心', '职能管理中心'];

  it.each([
    ['the user’s own park', 'u1001', undefined, main],
    [
      'a park switched to, with a tree of its own',
      'u1001',
      't03',
      ['云栖管委会', '招商服务部', '物业服务部'],
    ],
    ['a park with no book yet', 'u1001', 't04', []],
    [
      'an account whose own park has its own tree',
      'u2001',
      undefined,
      ['云栖管委会', '招商服务部', '物业服务部'],
    ],
  ])('%s', async (_name, userId, switchedTo, depts) => {
    const s = state.tokens.issue(userId);
    // The session is changed in place after its token is issued; without a switch it stays on the
    // user's own park.
    if (switchedTo) s.tenantId = switchedTo;
    expect(await topDepts(s.access)).toEqual(depts);
  });

  it('a search finds only the park’s own people', async () => {
    const s = state.tokens.issue('u1001');
    const search = async () => {
      const res = await createMainServer(state).request('/third/users?key=zhangwei', {
        headers: { authorization: s.access },
      });
      return ((await res.json()) as { list: Array<{ username: string }> }).list.map((p) => p.username);
    };
    // Shows first that the key does find this person, since the absence checked after the switch
    // would otherwise prove nothing.
    expect(await search()).toContain('张伟');
    s.tenantId = 't03';
    expect(await search()).not.toContain('张伟');
  });
});
