// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { SandboxState } from '../state';
import { createMainServer } from '../servers/main';
import { createConfigServer } from '../servers/config';
import { createWebServer } from '../servers/web';
import { setQuiet } from '../log';
import { OrderOverBean } from '../../src/messages/orders/model/OrderOverBean';
import { OrderWaitsBean } from '../../src/messages/orders/model/OrderWaitsBean';

setQuiet(true);
let state: SandboxState;

// A new state for each test keeps tokens and session changes from leaking between cases. Servers
// are built inside the tests because they must be given this state, not an earlier one.
beforeEach(() => {
  state = new SandboxState();
});

/**
 * Sends the request straight to the app without opening a port. The token is the bare header
 * value, with no scheme word before it, and an empty token leaves the header out altogether.
 */
const get = (
  app: { request: (p: string, i?: RequestInit) => Response | Promise<Response> },
  path: string,
  token = '',
) => app.request(path, { headers: token ? { authorization: token } : {} });

describe('the application lists', () => {
  it.each([
    ['/bpm/process/myProcessInstance', OrderWaitsBean.fromJson, 25],
    ['/bpm/process/myHistoryProcessInstance', OrderOverBean.fromJson, 14],
  ])('%s pages its entries for a signed-in user, in the app’s format', async (path, decode, total) => {
    const main = createMainServer(state);
    const token = state.tokens.issue('u1001').access;
    const pages = [];
    // Three pages of ten reach past both totals: 25 entries give 10, 10 and 5, while 14 give 10, 4
    // and 0. The last case shows that a page beyond the end is an empty list with the full total,
    // not an error.
    for (const i of [1, 2, 3]) {
      const res = await get(main, `${path}?pageIndex=${i}&pageSize=10`, token);
      pages.push(decode(await res.json()));
    }
    expect(pages.map((p) => [p.code, p.total, p.list?.length])).toEqual([
      ['200', total, 10],
      ['200', total, Math.min(10, total - 10)],
      ['200', total, Math.max(0, total - 20)],
    ]);
    // A token issued without a user is valid but belongs to a visitor. The lists must refuse it,
    // and the reply must have no `list` field, which `toEqual` would report.
    const visitor = await get(main, `${path}?pageIndex=1&pageSize=10`, state.tokens.issue().access);
    expect(await visitor.json()).toEqual({ code: '500', msg: '请先登录' });
  });
});

describe('each user sees the applications they filed', () => {
  it.each([
    ['the demo user', 'u1001', 25, 14, '请假申请'],
    ['the same person’s account in the other park', 'u1002', 1, 1, '入驻场地申请'],
    ['an account that filed none', 'u2001', 0, 0, undefined],
  ])('%s', async (_name, userId, open, done, first) => {
    const main = createMainServer(state);
    const token = state.tokens.issue(userId).access;
    const read = async (path: string) =>
      (await (await get(main, `${path}?pageIndex=1&pageSize=10`, token)).json()) as {
        total: number;
        list: Array<{ processName?: string }>;
      };
    const waits = await read('/bpm/process/myProcessInstance');
    const over = await read('/bpm/process/myHistoryProcessInstance');
    // `list[0]?.` lets the account without applications give undefined as its first name instead
    // of throwing. The name also proves whose list came back, which the totals alone would not.
    expect([waits.total, over.total, waits.list[0]?.processName]).toEqual([open, done, first]);
  });
});

describe('the detail pages', () => {
  it('"/mntCallback" names the request, the park and the user, never the token', async () => {
    const token = state.tokens.issue('u1001').access;
    const res = await get(createConfigServer(state), `/mntCallback?token=${token}&tenantId=t01&reqId=1028`);
    const page = await res.text();
    expect(page).toContain('<b id="req-id">1028</b>');
    expect(page).toContain('用车申请');
    expect(page).toContain('澜汀科技园');
    expect(page).toContain('张伟');
    expect(page).not.toContain(token);
  });

  it('escapes what the request names', async () => {
    // The token "x" was never issued and no park is sent, so this also shows that the page is
    // still rendered without a known user. The request number is echoed into the HTML and must
    // come out as text.
    const res = await get(
      createConfigServer(state),
      `/mntCallback?token=x&reqId=${encodeURIComponent('<b>')}`,
    );
    expect(await res.text()).toContain('&#60;b&#62;');
  });

  it('the flow page’s lookup tells the user and a short tag of the token', async () => {
    const token = state.tokens.issue('u1001').access;
    const res = await get(
      createWebServer(state),
      `/moblie_flow/api/detail?token=${token}&processInstanceId=2048`,
    );
    const body = (await res.json()) as Record<string, string>;
    // `expect.any(String)` accepts an empty string too, which is what the route sends for an
    // unknown application. The next check is therefore needed to prove that 2048 was found.
    expect(body).toEqual({ who: '张伟', tokenTag: `…${token.slice(-4)}`, processName: expect.any(String) });
    expect(body.processName).not.toBe('');
  });
});
