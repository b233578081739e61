// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { SandboxState } from '../state';
import { createMainServer } from '../servers/main';
import { setQuiet } from '../log';

let state: SandboxState;
let app: ReturnType<typeof createMainServer>;

setQuiet(true);

// The tests add and delete keywords, so each starts from a new state. The app must be built on
// that same object, or it would not know the tokens that call issues from state.
beforeEach(() => {
  state = new SandboxState();
  app = createMainServer(state);
});

async function call(path: string, body?: unknown, userId?: string) {
  // every call carries a token: a visitor's without a user
  const headers = { 'content-type': 'application/json', authorization: state.tokens.issue(userId).access };
  // Without a body the call is a GET; any body, even an empty object, makes it a POST. app.request
  // hands it straight to the app, so no port is opened.
  const init = body === undefined ? { headers } : { method: 'POST', body: JSON.stringify(body), headers };
  const res = await app.request(path, init);
  return (await res.json()) as { code: string; msg: string; val?: Record<string, string>; list?: unknown[] };
}

const titles = async () =>
  ((await call('/news/keyword/keyword')).list as { title: string }[]).map((k) => k.title);

describe('the keyword configuration', () => {
  it('lets only a user of type 3 add and delete keywords', async () => {
    // undefined stands for a visitor, and u1001 for a signed-in user who is not of type 3; both
    // must be refused.
    for (const user of [undefined, 'u1001']) {
      expect(await call('/news/keyword/save', { title: '芯片' }, user)).toMatchObject({ code: '500' });
      expect(await call('/news/keyword/delete', { ids: 'kw-1' }, user)).toMatchObject({ code: '500' });
    }
    const saved = await call('/news/keyword/save', { title: '芯片' }, 'u1002');
    expect(saved).toMatchObject({ code: '200', val: { title: '芯片', createUserName: '张伟' } });
    expect(await call('/news/keyword/delete', { ids: 'kw-1' }, 'u1002')).toMatchObject({ code: '200' });
    const now = await titles();
    // A new keyword goes to the end of the list, and 数字经济 stands first once kw-1 is gone.
    expect([now[0], now.at(-1)]).toEqual(['数字经济', '芯片']);
  });

  it.each([
    ['an empty title', { title: '' }, '关键词不能为空'],
    ['a repeated title', { title: '园区' }, '关键词已存在'],
  ])('refuses %s with its msg', async (_what, body, msg) => {
    // toEqual compares the whole reply, so a val beside the refusal would fail the test.
    expect(await call('/news/keyword/save', body, 'u1002')).toEqual({ code: '500', msg });
  });

  it('refuses to delete an unknown keyword', async () => {
    expect(await call('/news/keyword/delete', { ids: 'kw-99' }, 'u1002')).toMatchObject({ code: '500' });
  });
});

describe('the keyword articles', () => {
  it.each([
    ['园区', 37],
    ['数字经济', 3],
    ['量子计算', 0],
    ['', 54],
  ])('"%s" matches %i articles', async (key, total) => {
    // The total counts every match, not the page: 园区 expects 37 although a page holds 15.
    const reply = await call('/news/esNews/esNews', { key, pageIndex: 1, pageSize: 15 });
    expect(reply).toMatchObject({ code: '200', total });
  });

  // 1001 and 1002 are in cardArticles; the other ids have to be found in the keyword or home news,
  // so the cases go through more than one branch of the lookup.
  it.each(['es-1', 'es-54', '101', '206', '1001', '1002'])('article %s has its page', async (id) => {
    const reply = await call(`/news/esNews/view?id=${id}`);
    expect(reply.code).toBe('200');
    // The dot does not match a line break, so picture, link, script and onerror must stand in this
    // order on one line.
    expect(reply.val?.content).toMatch(/<img.*<a href="http.*<script>.*onerror/);
  });
});
