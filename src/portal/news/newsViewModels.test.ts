/*
 * Tests the three view models of the keyword news against the sandbox server: the paged search,
 * the keyword tabs and the article. The search tests deal mostly with order. They queue replies
 * with delays so that an older search answers at a chosen moment, and check that it leaves the
 * newer one untouched. The others check which failures set a state, which show a toast and which
 * do both.
 */
import { describe, expect, it, vi } from 'vitest';
import { withSandbox } from '../../test/sandbox';
import { BaseState } from '../../core/viewmodel/BaseViewModel';
import { NewNewsListViewModel } from './NewNewsListViewModel';
import { NewNewsListsViewModel } from './NewNewsListsViewModel';
import { NewNewsDetailViewModel } from './NewNewsDetailViewModel';

const h = withSandbox();
const SEARCH = '/news/esNews/esNews';

/**
 * update() and loadMore() are not awaited in these tests, so the loading flag tells when a request
 * has been dealt with.
 */
const idle = (m: NewNewsListsViewModel) => vi.waitFor(() => expect(m.isLoading).toBe(false));
const article = (i: number) => ({
  id: `a${i}`,
  title: `文章${i}`,
  create_time: '2024-05-01',
  from: '新华网',
});
/**
 * Without a total the key is left out entirely, which is how the tests produce a reply that does
 * not say how many rows exist.
 */
const pageBody = (pageIndex: number, rows: number, total?: number) => ({
  code: '200',
  msg: '',
  list: Array.from({ length: rows }, (_, i) => article((pageIndex - 1) * 15 + i)),
  pageSize: 15,
  pageIndex,
  ...(total === undefined ? {} : { total }),
});

describe('NewNewsListsViewModel', () => {
  // In the last case a full page arrives without a total, and the model must take it as the last
  // page.
  it.each([
    // total, rows of each page the server gives, pages asked in all
    [45, [15, 15, 15], 3],
    [30, [15, 15], 2],
    [0, [0], 1],
    [undefined, [15], 1],
  ])('total %s: pages until no further page', async (total, rows, pages) => {
    rows.forEach((n, i) => h.fault(SEARCH, { body: pageBody(i + 1, n, total) }));
    const m = new NewNewsListsViewModel();
    m.update('园区');
    await idle(m);
    // The longest case needs two more pages after the search, so at least three of these five
    // calls must send nothing.
    for (let i = 0; i < 5; i++) {
      m.loadMore();
      await idle(m);
    }
    expect(h.count(SEARCH)).toBe(pages);
    // The page index is that of the next page, even when there is none: three pages read leave it
    // at 4, and one empty page leaves it at 2.
    expect([m.list.length, m.hasMore, m.pageIndex, m.state]).toEqual([
      rows.reduce((a, b) => a + b, 0),
      false,
      pages + 1,
      BaseState.CONTENT,
    ]);
  });

  it('sends the search as JSON with numbers, the first page and further pages alike', async () => {
    const m = new NewNewsListsViewModel();
    m.update('园区');
    await idle(m);
    m.loadMore();
    // The second call comes while page 2 is still loading and must be ignored, or a third request
    // would appear below.
    m.loadMore();
    await idle(m);
    // The numbers arrive as numbers because the search is a JSON body; the GET list of the
    // portal's own news sends its page fields as texts.
    expect(h.calls(SEARCH).map((c) => c.fields)).toEqual([
      { pageSize: 15, pageIndex: 1, key: '园区', flag: '', orderBy: 1 },
      { pageIndex: 2, pageSize: 15, key: '园区', flag: '', orderBy: 1 },
    ]);
    expect(m.list.map((n) => n.title)).toHaveLength(30);
  });

  it.each([
    ['refused with 500', { body: { code: '500', msg: '系统错误' } }],
    ['refused with 900', { body: { code: '900', msg: 'unknown error' } }],
    ['undecodable', { body: { code: '200', list: [{ id: 1 }] } }],
    ['malformed', { malformed: true }],
    ['unanswered', { drop: true }],
  ])('a page %s fails; the retry asks the same page (first page: the failure view)', async (_what, fault) => {
    const m = new NewNewsListsViewModel();
    h.fault(SEARCH, fault);
    m.update('园区');
    await idle(m);
    // With no rows to keep, a failure on the first page takes over the whole view.
    expect([m.state, m.failView]).toEqual([BaseState.FAIL, true]);
    m.retry();
    await idle(m);
    expect([m.state, m.list.length]).toEqual([BaseState.CONTENT, 15]);

    h.fault(SEARCH, fault);
    m.loadMore();
    await idle(m);
    // On a later page the state is the same, but failView stays false and the 15 rows remain. The
    // index still says 2, so the retry repeats that page.
    expect([m.state, m.failView, m.list.length, m.pageIndex]).toEqual([BaseState.FAIL, false, 15, 2]);
    m.retry();
    await idle(m);
    // Each page is asked for twice, once for the failure and once for the retry.
    expect(h.calls(SEARCH).map((c) => c.fields?.pageIndex)).toEqual([1, 1, 2, 2]);
    expect([m.state, m.list.length, m.pageIndex]).toEqual([BaseState.CONTENT, 30, 3]);
  });

  it('a failed search shows the failure view, not the previous rows', async () => {
    const m = new NewNewsListsViewModel();
    m.update('园区');
    await idle(m);
    h.fault(SEARCH, { body: { code: '500', msg: '系统错误' } });
    m.update('数字经济');
    // while it loads the previous rows stay
    expect(m.list).toHaveLength(15);
    await idle(m);
    // A new search that fails must drop the old rows, because they belong to a different keyword.
    expect([m.failView, m.list]).toEqual([true, []]);
    m.retry();
    await idle(m);
    // The retry repeats the failed search and not the last one that worked, hence three rows for
    // the new keyword.
    expect(m.list.map((n) => n.title)).toEqual([
      '数字经济助力园区高质量发展',
      '园区举办数字经济创新大赛',
      '数字经济核心产业增加值创新高',
    ]);
  });

  it('only the latest search applies: an opening "" search that answers last keeps the keyword rows', async () => {
    h.fault(SEARCH, { delayMs: 300 });
    const m = new NewNewsListsViewModel();
    m.update('');
    // Waits until the server has the first request, so that the 300 ms delay is used by the empty
    // search and not by the keyword search after it.
    await vi.waitFor(() => expect(h.count(SEARCH)).toBe(1));
    m.update('数字经济');
    await idle(m);
    expect(m.list).toHaveLength(3);
    // the "" reply comes after and changes nothing
    await new Promise((r) => setTimeout(r, 400));
    // The wait of 400 ms outlasts the delay of 300 ms, so the late reply has come in by now. The
    // key, the rows and the flags must still be those of the keyword search.
    expect([m.key, m.list.length, m.hasMore, m.isLoading]).toEqual(['数字经济', 3, false, false]);
  });

  it('a superseded search’s further page is dropped and leaves isLoading to the new search', async () => {
    const m = new NewNewsListsViewModel();
    m.update('园区');
    await idle(m);
    // Used in order: 100 ms for page 2 of the old search, 500 ms for the new search. The old reply
    // therefore comes in while the new one is still pending.
    h.fault(SEARCH, { delayMs: 100 });
    h.fault(SEARCH, { delayMs: 500 });
    m.loadMore();
    // The count of 2 is the first search and its page 2. Starting the new search before that could
    // swap the two delays.
    await vi.waitFor(() => expect(h.count(SEARCH)).toBe(2));
    m.update('数字经济');
    // the page-2 reply of "园区" arrives first and changes nothing
    await new Promise((r) => setTimeout(r, 300));
    // At about 300 ms the old page has come in and the new search has not. Had the old page been
    // applied, there would be 30 rows and an index of 3; had it ended the loading, the flag would
    // be false.
    expect([m.isLoading, m.list.length, m.pageIndex, m.state]).toEqual([true, 15, 2, BaseState.LOADING]);
    await idle(m);
    // The index is 2 again because one page of the new search has been read; it was reset and not
    // counted on from the old search.
    expect([m.list.length, m.pageIndex, m.key]).toEqual([3, 2, '数字经济']);
  });

  it('changes nothing after dispose', async () => {
    const m = new NewNewsListsViewModel();
    m.update('园区');
    m.dispose();
    await new Promise((r) => setTimeout(r, 200));
    // The flag stays true because the reply that would have cleared it is dropped after dispose.
    expect([m.list, m.isLoading]).toEqual([[], true]);
  });
});

describe('NewNewsListViewModel', () => {
  // Builds a model whose toasts go into an array and counts its notifications. The count is
  // returned as a function, since a plain number would be fixed at 0.
  const make = () => {
    const toasts: string[] = [];
    const m = new NewNewsListViewModel((t) => toasts.push(t));
    let notified = 0;
    m.addListener(() => (notified += 1));
    return { m, toasts, notified: () => notified };
  };

  it('takes the keywords and the first keyword, leaving the state unset', async () => {
    const { m, notified } = make();
    await m.load();
    expect(m.bean?.list?.map((k) => k.title).slice(0, 3)).toEqual(['园区', '数字经济', '人工智能']);
    // The keywords and the first key arrive with a single notification, so listeners do not see
    // one without the other.
    expect([m.key, m.state, notified()]).toEqual(['园区', undefined, 1]);
  });

  // The columns after the reply are the key, the state, whether a list was kept, and the toasts. A
  // refusal by envelope code is the one case that sets FAIL; the other failures show a toast and
  // leave the state unset. An empty or absent list counts as success and leaves the key empty.
  it.each([
    ['an empty list', { body: { code: '200', msg: '', list: [] } }, '', undefined, true, []],
    ['no list', { body: { code: '200', msg: '' } }, '', undefined, true, []],
    [
      'a refusal',
      { body: { code: '500', msg: '关键词服务维护中' } },
      '',
      BaseState.FAIL,
      false,
      ['关键词服务维护中'],
    ],
    ['a malformed body', { malformed: true }, '', undefined, false, ['请求失败']],
    ['a mistyped keyword', { body: { code: '200', list: [{ id: 1 }] } }, '', undefined, false, ['请求失败']],
    ['no reply', { drop: true }, '', undefined, false, ['网络连接失败']],
  ])('after %s', async (_what, fault, key, state, hasBean, toasts) => {
    h.fault('/news/keyword/keyword', fault);
    const made = make();
    await made.m.load();
    expect([made.m.key, made.m.state, made.m.bean !== undefined, made.toasts]).toEqual([
      key,
      state,
      hasBean,
      toasts,
    ]);
  });
});

describe('NewNewsDetailViewModel', () => {
  it('loads the article by its id, encoded', async () => {
    const m = new NewNewsDetailViewModel();
    // Not awaited at first, so that the loading state can be seen before the reply comes.
    const loading = m.load('es-1');
    expect(m.state).toBe(BaseState.LOADING);
    await loading;
    expect([m.state, m.title, m.publishTime, m.from]).toEqual([
      BaseState.CONTENT,
      '数字经济助力园区高质量发展',
      '2024-05-30 08:00:00',
      '新华网',
    ]);
    expect(m.content).toContain('<img');
    await new NewNewsDetailViewModel().load('a&b=1');
    // The id must come back whole; unencoded, the part after the ampersand would be read as a
    // second parameter.
    expect(h.calls('/news/esNews/view').at(-1)?.query).toEqual({ id: 'a&b=1' });
  });

  // A reply with code 200 still fails when it has no val or when val has a mistyped title.
  it.each([
    ['refused', { body: { code: '500', msg: '文章不存在' } }],
    ['without val', { body: { code: '200', msg: '' } }],
    ['mistyped', { body: { code: '200', val: { title: 1 } } }],
    ['malformed', { malformed: true }],
    ['unanswered', { drop: true }],
  ])('%s: the failure view, not a lasting spinner', async (_what, fault) => {
    h.fault('/news/esNews/view', fault);
    const m = new NewNewsDetailViewModel();
    await m.load('es-1');
    expect(m.state).toBe(BaseState.FAIL);
  });
});
