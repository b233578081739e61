/*
 * Drives the paged list through a subclass whose page requests stay open until the test answers
 * them, so overlapping requests and out-of-order replies can be staged exactly. A test starts a
 * load, reads the recorded request, resolves it, lets the pending promise steps run and then
 * compares rows, page number, state and notifications. The last group runs the helper that turns
 * an HTTP call into a page result, once with plain replies and then with faults set per path
 * before the call.
 */
import { describe, expect, it } from 'vitest';
import { Http } from '../http/Http';
import { asObject, optInt, optList, optText } from '../model/json';
import { withSandbox } from '../../test/sandbox';
import { BaseState } from './BaseViewModel';
import {
  PagedListViewModel,
  hasMorePages,
  pageRequest,
  type PageResult,
  type PagedListOptions,
} from './PagedListViewModel';

interface Asked {
  page: number;
  size: number;
  answer: (r: PageResult<string>) => void;
}

/** A list whose pages the test answers by hand, in any order. */
class ScriptedList extends PagedListViewModel<string> {
  /**
   * Grows by one per request sent and is never trimmed, so its length counts the requests and its
   * index gives the sending order.
   */
  asked: Asked[] = [];
  failures: [string, boolean][] = [];

  /**
   * The promise executor runs synchronously, so a request is already recorded when `loadMore` or
   * `restart` returns. The promise then stays pending until its `answer` is called.
   */
  protected requestPage(page: number, size: number): Promise<PageResult<string>> {
    return new Promise((answer) => this.asked.push({ page, size, answer }));
  }

  protected onPageFailed(message: string, restart: boolean): void {
    this.failures.push([message, restart]);
  }

  last(): Asked {
    return this.asked[this.asked.length - 1];
  }
}

/**
 * A timer callback runs after the promise callbacks already queued, so the model's whole
 * catch-and-then chain has finished when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Each row names its page and position, so `rows(2)` is `p2-0`, `p2-1` and a comparison shows
 * which reply the rows came from.
 */
const rows = (page: number, n = 2) => Array.from({ length: n }, (_, i) => `p${page}-${i}`);
const ok = (page: number, hasMore = true, n = 2): PageResult<string> => ({
  ok: true,
  rows: rows(page, n),
  hasMore,
});
const failed: PageResult<string> = { ok: false, message: '系统错误' };

/**
 * Without `which`, the newest request at the time of the call is answered. The flush is part of
 * the helper because assertions made straight after resolving would still see the old state.
 */
async function answer(list: ScriptedList, r: PageResult<string>, which = list.last()) {
  which.answer(r);
  await flush();
}

/**
 * `notified` is handed out as a function so that a test reads the current count; a plain number
 * would stay frozen at 0.
 */
function make(options: Partial<PagedListOptions> = {}) {
  const list = new ScriptedList({ pageSize: 2, ...options });
  let notified = 0;
  list.addListener(() => (notified += 1));
  return { list, notified: () => notified };
}

describe('hasMorePages', () => {
  // The comparison is strict: 15 × 2 = 30 is below 45, so a page follows, while 15 × 3 = 45 is not
  // below 45 and ends the list.
  it.each([
    [15, 1, 45, true],
    [15, 2, 45, true],
    [15, 3, 45, false],
    [15, 1, 30, true],
    [15, 2, 30, false],
    [15, 1, 0, false],
    [15, 1, undefined, false],
    [undefined, 1, 45, false],
    [15, undefined, 45, false],
  ])('size %s × page %s < total %s → %s', (size, page, total, more) => {
    expect(hasMorePages(size, page, total)).toBe(more);
  });
});

describe('PagedListViewModel', () => {
  it('pages from 1, appends, and moves pageIndex only after a page arrives', async () => {
    const { list, notified } = make();
    list.loadMore();
    // The single notification is the one sent before the request goes out; `pageIndex` is still 1
    // because it moves only when the page is taken.
    expect([list.isLoading, list.state, list.pageIndex, notified()]).toEqual([true, BaseState.LOADING, 1, 1]);
    expect(list.last()).toMatchObject({ page: 1, size: 2 });
    await answer(list, ok(1));
    expect([list.isLoading, list.state, list.pageIndex, list.list]).toEqual([
      false,
      BaseState.CONTENT,
      2,
      rows(1),
    ]);
    list.loadMore();
    await answer(list, ok(2, false));
    // `pageIndex` becomes 3 although there is no third page: it is set to the taken page plus one,
    // and `hasMore` alone stops further requests.
    expect([list.list, list.pageIndex, list.hasMore]).toEqual([[...rows(1), ...rows(2)], 3, false]);
    list.loadMore();
    expect(list.asked).toHaveLength(2);
  });

  it('sends one request however often the end is reached while a page is out', () => {
    const { list } = make();
    list.loadMore();
    list.loadMore();
    // No restart has failed, so `retry` goes through `loadMore` and is held back by `isLoading`
    // like the call before it.
    list.retry();
    expect(list.asked).toHaveLength(1);
  });

  it('keeps the rows and the page number when a later page fails, and asks the same page again', async () => {
    const { list } = make();
    list.loadMore();
    await answer(list, ok(1));
    list.loadMore();
    await answer(list, failed);
    expect([list.state, list.list, list.pageIndex, list.isLoading, list.failure, list.failView]).toEqual([
      BaseState.FAIL,
      rows(1),
      2,
      false,
      '系统错误',
      false,
    ]);
    // The `false` says that the failed request was a later page, not a restart.
    expect(list.failures).toEqual([['系统错误', false]]);
    list.retry();
    expect(list.last().page).toBe(2);
    await answer(list, ok(2));
    expect([list.state, list.list.length, list.pageIndex, list.failed]).toEqual([
      BaseState.CONTENT,
      4,
      3,
      false,
    ]);
  });

  it('shows the failure view when the first page fails; the retry asks page 1', async () => {
    const { list } = make();
    list.loadMore();
    await answer(list, failed);
    expect([list.state, list.failView, list.pageIndex]).toEqual([BaseState.FAIL, true, 1]);
    list.retry();
    expect(list.last().page).toBe(1);
  });

  it('settles once the reply is handled, a stale one too, and at once when nothing is sent', async () => {
    const { list } = make();
    const first = list.loadMore();
    // The restart makes the first request's ticket stale, yet both promises must still settle, or
    // a caller waiting on the first would hang.
    const refresh = list.restart();
    const settled: string[] = [];
    void first.then(() => settled.push('first'));
    void refresh.then(() => settled.push('refresh'));
    await answer(list, ok(1), list.asked[0]);
    expect(settled).toEqual(['first']);
    await answer(list, ok(1), list.asked[1]);
    expect(settled).toEqual(['first', 'refresh']);
    // The restart's page reported more to come, so the flag is turned off by hand to reach the
    // path where nothing is sent.
    list.hasMore = false;
    await expect(list.loadMore()).resolves.toBeUndefined();
  });

  it('treats a request that throws as a failed page', async () => {
    class Throwing extends PagedListViewModel<string> {
      protected requestPage(): Promise<PageResult<string>> {
        return Promise.reject(new Error('boom'));
      }
    }
    const list = new Throwing({ pageSize: 2 });
    list.loadMore();
    await flush();
    expect([list.state, list.isLoading, list.failView]).toEqual([BaseState.FAIL, false, true]);
  });

  describe('restart', () => {
    it('sends even while a page is out, and the earlier reply changes nothing, isLoading included', async () => {
      const { list } = make();
      list.loadMore();
      await answer(list, ok(1));
      list.loadMore();
      const page2 = list.last();
      list.restart();
      const restart = list.last();
      expect([restart.page, list.hasMore, list.isLoading]).toEqual([1, true, true]);
      await answer(list, ok(2), page2);
      // The stale page leaves `isLoading` true because the restart is still out; clearing it here
      // would let `loadMore` send alongside the restart.
      expect([list.list, list.isLoading, list.state]).toEqual([rows(1), true, BaseState.LOADING]);
      await answer(list, ok(9), restart);
      // The rows carry the label 9, but the request was for page 1, so the next page is 2.
      expect([list.list, list.pageIndex, list.isLoading]).toEqual([rows(9), 2, false]);
    });

    it('only the latest of several restarts applies, whatever order the replies come in', async () => {
      const { list } = make();
      list.restart();
      const first = list.last();
      list.restart();
      const second = list.last();
      await answer(list, ok(2), second);
      await answer(list, ok(1), first);
      expect(list.list).toEqual(rows(2));
    });

    it.each([
      // clearing rule, rows while the restart is out, rows after it failed
      ['send', [], []],
      ['reply', rows(1).concat(rows(2)), []],
      ['success', rows(1).concat(rows(2)), rows(1).concat(rows(2))],
    ] as const)('clearRows %s', async (clearRows, whileOut, afterFail) => {
      const { list } = make({ clearRows });
      list.loadMore();
      await answer(list, ok(1));
      list.loadMore();
      // This page ends the list, so under `success` the failed restart puts `hasMore` back to
      // false. The retry below still sends, because a restart does not look at that flag.
      await answer(list, ok(2, false));
      list.restart();
      expect(list.list).toEqual(whileOut);
      await answer(list, failed);
      expect([list.list, list.failures]).toEqual([afterFail, [['系统错误', true]]]);
      expect(list.failView).toBe(afterFail.length === 0);
      // a failed restart is retried as a restart; the rows it replaces are not kept twice
      list.retry();
      expect(list.last().page).toBe(1);
      await answer(list, ok(7));
      expect([list.list, list.pageIndex]).toEqual([rows(7), 2]);
      list.loadMore();
      expect(list.last().page).toBe(2);
    });

    it('a kept list after a failed restart goes on from its own page number', async () => {
      const { list } = make({ clearRows: 'success' });
      list.loadMore();
      await answer(list, ok(1));
      list.restart();
      await answer(list, failed);
      // Page 1 had reported more, so that flag comes back along with the kept rows, and page 2 is
      // next.
      expect([list.pageIndex, list.hasMore]).toEqual([2, true]);
    });
  });

  it.each<[Partial<PagedListOptions>, BaseState, BaseState, BaseState]>([
    // options, state while the first page is out, after an empty first page, after a failure
    [{}, BaseState.LOADING, BaseState.CONTENT, BaseState.FAIL],
    [{ loadingState: null, emptyState: true }, BaseState.CONTENT, BaseState.EMPTY, BaseState.FAIL],
    [{ failState: BaseState.CONTENT }, BaseState.LOADING, BaseState.CONTENT, BaseState.CONTENT],
  ])('states with %o', async (options, loading, empty, fail) => {
    const { list } = make(options);
    // A new model has no state, so one is set first to show that `null` leaves it untouched while
    // the page is out.
    if (options.loadingState === null) list.state = BaseState.CONTENT;
    list.loadMore();
    expect(list.state).toBe(loading);
    await answer(list, { ok: true, rows: [], hasMore: false });
    expect(list.state).toBe(empty);
    // A second list is needed because the empty page set `hasMore` to false on the first, where
    // another `loadMore` would send nothing.
    const other = make(options).list;
    other.loadMore();
    await answer(other, failed);
    expect(other.state).toBe(fail);
  });

  // In the second row the state itself is CONTENT after the failure, but the body still shows FAIL
  // because the missing rows are checked before the state.
  it.each<[string, Partial<PagedListOptions>, PageResult<string>[], BaseState]>([
    // what the body shows after these pages
    ['rows', {}, [ok(1)], BaseState.CONTENT],
    ['a failed first page', { failState: BaseState.CONTENT }, [failed], BaseState.FAIL],
    ['a failed later page', {}, [ok(1), failed], BaseState.CONTENT],
    ['an empty list with an empty view', { emptyState: true }, [ok(1, false, 0)], BaseState.EMPTY],
    ['an empty list without one', {}, [ok(1, false, 0)], BaseState.CONTENT],
  ])('the body after %s', async (_what, options, pages, body) => {
    const { list } = make(options);
    for (const page of pages) {
      // Not awaited, since the promise settles only after the answer on the next line; waiting
      // here would block the test.
      void list.loadMore();
      await answer(list, page);
    }
    expect(list.bodyState).toBe(body);
  });

  it('changes nothing and notifies nobody after dispose', async () => {
    const { list, notified } = make();
    list.loadMore();
    const before = notified();
    list.dispose();
    await answer(list, ok(1));
    // `isLoading` stays true because a reply after `dispose` is dropped before any field is
    // written.
    expect([list.list, list.isLoading, list.state, notified()]).toEqual([
      [],
      true,
      BaseState.LOADING,
      before,
    ]);
    list.restart();
    expect(list.asked).toHaveLength(1);
  });
});

// The helper that turns an `Http` call into a page, against the sandbox's paged news.
describe('pageRequest', () => {
  const h = withSandbox();

  // `pageRequest` itself reads only `list` from this bean; the size, index and total feed the
  // `hasMorePages` check passed in below.
  const decode = (json: unknown) => {
    const o = asObject(json);
    return {
      list: optList(o, 'list', (i) => asObject(i)),
      total: optInt(o, 'total'),
      pageSize: optInt(o, 'pageSize'),
      pageIndex: optInt(o, 'pageIndex'),
      code: optText(o, 'code'),
    };
  };
  const page = (send: Parameters<typeof pageRequest>[0]) =>
    pageRequest(send, decode, (b) => hasMorePages(b.pageSize, b.pageIndex, b.total));
  const get = () => page((cb) => new Http().get('/third/news', { typeId: 1, pageIndex: 1, pageSize: 2 }, cb));
  const postJson = () =>
    page((cb) => new Http().postJson('/news/esNews/esNews', { pageIndex: 1, pageSize: 2 }, cb));

  it('gives the rows and whether more pages exist (get and postJson)', async () => {
    for (const run of [get, postJson]) {
      const r = await run();
      // `r.ok &&` narrows the union so the rows can be read; a failed page yields `false`, which
      // does not equal the expected array.
      expect(r.ok && [r.rows.length, r.hasMore]).toEqual([2, true]);
    }
  });

  it.each([
    ['a refusal', { body: { code: '500', msg: '系统错误' } }, '系统错误'],
    ['a refusal without msg', { body: { code: '900' } }, '请求失败'],
    ['an undecodable 200', { body: { code: '200', list: 'x' } }, '请求失败'],
    ['a malformed body', { malformed: true }, '请求失败'],
    ['a server error', { status: 500 }, '系统错误'],
    ['a 2xx other than 200', { status: 204 }, '请求失败'],
    ['no reply', { drop: true }, '网络连接失败'],
  ])('fails on %s', async (_what, fault, message) => {
    h.fault('/third/news', fault);
    expect(await get()).toEqual({ ok: false, message });
  });

  it('fails a postJson without reply as no reply', async () => {
    h.fault('/news/esNews/esNews', { drop: true });
    expect(await postJson()).toEqual({ ok: false, message: '网络连接失败' });
  });
});
