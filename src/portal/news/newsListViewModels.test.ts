/*
 * Runs the news list and the article view models against the sandbox server. Tests queue faults or
 * canned replies for a path, call the model, wait for it to settle and then compare its state with
 * the requests the server recorded. The list tests cover the end of paging, the delay before the
 * first page and the retry of a failed page. The detail tests cover the encoded id and the
 * outcomes that must end in the failure view.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withSandbox } from '../../test/sandbox';
import { BaseState } from '../../core/viewmodel/BaseViewModel';
import { NewsListViewModel } from './NewsListViewModel';
import { NewsDetailViewModel } from './NewsDetailViewModel';

const h = withSandbox();
const LIST = '/third/news';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * load() returns nothing to await, so the tests poll the loading flag.
 */
const idle = (m: NewsListViewModel) => vi.waitFor(() => expect(m.isLoading).toBe(false));
const item = (i: number) => ({
  id: i,
  ntitle: `新闻${i}`,
  picPath: '',
  createUsername: '办公室',
  createTime: '2024-05-01',
});
/**
 * Numbers the rows on across pages: page 3 with 5 rows has the ids 20 to 24.
 */
const pageBody = (pageIndex: number, rows: number, total: number) => ({
  code: '200',
  msg: '',
  list: Array.from({ length: rows }, (_, i) => item((pageIndex - 1) * 10 + i)),
  pageSize: 10,
  pageIndex,
  total,
});

describe('NewsListViewModel', () => {
  it.each([
    // total, rows of each page the server gives, pages asked in all
    [25, [10, 10, 5], 3],
    [10, [10], 1],
    [0, [0], 1],
  ])('total %s: pages until no further page', async (total, rows, pages) => {
    // Replies queued for one path are used in order, so the first goes to page 1, the second to
    // page 2 and so on.
    rows.forEach((n, i) => h.fault(LIST, { body: pageBody(i + 1, n, total) }));
    const m = new NewsListViewModel('1');
    // Five loads are more than the longest case needs. With a total of 25 the first three fetch
    // pages and the last two must send nothing.
    for (let i = 0; i < 5; i++) {
      m.load();
      await idle(m);
    }
    expect(h.calls(LIST).map((c) => c.query)).toEqual(
      Array.from({ length: pages }, (_, i) => ({ typeId: '1', pageIndex: String(i + 1), pageSize: '10' })),
    );
    expect([m.list.length, m.hasMore, m.state]).toEqual([total, false, BaseState.CONTENT]);
  });

  it('only the first page waits the load delay', async () => {
    const timeout = vi.spyOn(globalThis, 'setTimeout');
    // Picks the load delay out of the other timers by its 160 ms. The count stays at 1 after two
    // loads because the model clears firstLoad before it starts waiting.
    const waits = () => timeout.mock.calls.filter(([, ms]) => ms === 160).length;
    const m = new NewsListViewModel('1');
    m.load();
    await idle(m);
    m.load();
    await idle(m);
    expect([h.count(LIST), m.list.length, waits()]).toEqual([2, 20, 1]);
  });

  // The undecodable page has a single row whose id is a text; one such row fails the page as a
  // whole.
  it.each([
    ['refused', { status: 500 }],
    ['undecodable', { body: { code: '200', list: [{ ...item(1), id: '1' }] } }],
    ['malformed', { malformed: true }],
    ['without a reply', { drop: true, times: 3 }],
  ])('a %s page fails, keeps the rows, and the retry asks for the same page', async (_name, fault) => {
    const m = new NewsListViewModel('1');
    m.load();
    await idle(m);
    h.fault(LIST, fault);
    m.load();
    await idle(m);
    // The index names the page to ask for next. It moved to 2 after the first page and stays there
    // on failure, which is what lets the retry ask for the same page.
    expect([m.failed, m.list.length, m.pageIndex]).toEqual([true, 10, 2]);
    // Removes what is left of the fault, so the retry gets the sandbox's ordinary second page.
    h.sb.state.control.clearFaults();
    await m.retry();
    expect([m.failed, m.list.length, h.calls(LIST).at(-1)?.query.pageIndex]).toEqual([false, 20, '2']);
  });
});

describe('NewsDetailViewModel', () => {
  it('reads the article of an id, written into the path encoded', async () => {
    const m = new NewsDetailViewModel();
    expect([m.ntitle, m.createTime, m.ninfo]).toEqual(['', '', '']);
    await m.load('101');
    expect([m.state, m.ntitle, m.createTime]).toEqual([
      BaseState.CONTENT,
      '澜汀科技园入选省级智慧园区示范',
      '2024-05-28 10:00:00',
    ]);
    expect(m.ninfo).toContain('<img');
    // Unencoded, the slashes and the question mark would change the path and start a query;
    // encoded, the id stays one path segment.
    await m.load('1/../2?x=1');
    expect(h.sb.state.control.calls.at(-1)?.path).toBe('/third/news/1%2F..%2F2%3Fx%3D1');
  });

  // The second case is refused by the envelope code in the body, not by the HTTP status. In the
  // third, a mistyped author fails the article although its title is valid.
  it.each([
    ['refused', { status: 500 }],
    ['not found', { body: { code: '500', msg: '文章不存在' } }],
    ['author as a number', { body: { code: '200', val: { ntitle: 't', createUsername: 5 } } }],
    ['malformed', { malformed: true }],
    ['without a reply', { drop: true, times: 3 }],
  ])('%s: the failure view, never a lasting spinner', async (_name, fault) => {
    h.fault('/third/news/101', fault);
    const m = new NewsDetailViewModel();
    await m.load('101');
    expect(m.state).toBe(BaseState.FAIL);
  });

  it('a missing ninfo is an empty text', async () => {
    h.fault('/third/news/5', { body: { code: '200', val: { ntitle: '标题', createTime: '2024' } } });
    const m = new NewsDetailViewModel();
    await m.load('5');
    expect([m.state, m.ninfo, m.ntitle]).toEqual([BaseState.CONTENT, '', '标题']);
  });
});
