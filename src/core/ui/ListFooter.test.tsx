/*
 * Checks when ListFooter asks a paged model for pages and which text it shows. A scripted model
 * records page requests and leaves them pending until the test answers, while a simulated
 * IntersectionObserver is told whether the footer is in view. The tests thus control the order of
 * observer report and reply, then compare the page numbers asked so far.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PagedListViewModel, type PageResult } from '../viewmodel/PagedListViewModel';
import { withIntersectionObserver } from '../../test/intersectionObserver';
import { ListFooter } from './ListFooter';
import { FailureView } from '../viewmodel/MultiStateWidget';

class ScriptedList extends PagedListViewModel<string> {
  /**
   * Requests in the order made, with their promise resolvers; entries stay after being answered,
   * so the page numbers form the full history.
   */
  asked: { page: number; answer: (r: PageResult<string>) => void }[] = [];

  protected requestPage(page: number): Promise<PageResult<string>> {
    return new Promise((answer) => this.asked.push({ page, answer }));
  }

  /**
   * Settles the newest request. If that one is already settled the call changes nothing, since a
   * promise resolves once. The zero timeout lets pending promise callbacks run inside act, so the
   * footer has re-rendered before the test goes on.
   */
  async answer(r: PageResult<string>): Promise<void> {
    await act(async () => {
      this.asked[this.asked.length - 1].answer(r);
      await new Promise((done) => setTimeout(done, 0));
    });
  }
}

const page = (n: number, hasMore = true): PageResult<string> => ({
  ok: true,
  rows: Array.from({ length: n }, (_, i) => `r${i}`),
  hasMore,
});
const failed: PageResult<string> = { ok: false, message: '系统错误' };

describe('ListFooter', () => {
  const io = withIntersectionObserver();
  const footer = () => document.querySelector('.lt-list-footer') as HTMLElement;
  const setInView = (v: boolean) => act(() => io.setInView(footer(), v));

  async function shown(reply?: PageResult<string>, texts = {}) {
    const list = new ScriptedList({ pageSize: 2 });
    render(<ListFooter model={list} texts={texts} />);
    if (reply) {
      act(() => void list.loadMore());
      await list.answer(reply);
    }
    return list;
  }

  it.each([
    ['before the first page', undefined, '加载中...'],
    ['with more pages', page(2), '加载中...'],
    ['without more pages', page(2, false), '已无更多数据'],
    ['after a failed page', failed, '加载失败，点击重试'],
  ])('shows its text %s', async (_what, reply, text) => {
    await shown(reply);
    expect(footer()).toHaveTextContent(text);
  });

  // The defaults for loading and more are the same text, so distinct texts are needed to tell
  // these two states apart.
  it('shows the texts the list gives', async () => {
    const list = await shown(page(2), { loading: '正在加载...', more: '准备刷新' });
    expect(footer()).toHaveTextContent('准备刷新');
    act(() => void list.loadMore());
    expect(footer()).toHaveTextContent('正在加载...');
  });

  it('asks for the next page when it comes into view, once while it stays', async () => {
    const list = await shown(page(2));
    setInView(true);
    // The footer was already in view and no refill is pending, so this second report asks nothing.
    setInView(true);
    expect(list.asked.map((a) => a.page)).toEqual([1, 2]);
    expect(footer()).toHaveTextContent('加载中...');
  });

  it('after a failure retries on a tap or on coming into view again, never by itself', async () => {
    const list = await shown(page(2));
    setInView(true);
    await list.answer(failed);
    // still in view: nothing more
    expect(list.asked).toHaveLength(2);
    setInView(false);
    setInView(true);
    expect(list.asked.map((a) => a.page)).toEqual([1, 2, 2]);
    await list.answer(failed);
    fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    expect(list.asked.map((a) => a.page)).toEqual([1, 2, 2, 2]);
    await list.answer(page(2, false));
    expect(footer()).toHaveTextContent('已无更多数据');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    // refill, the page that arrives while the footer stays in view, pages asked in all
    [true, page(2), [1, 2, 3]],
    [true, page(0), [1, 2]],
    [true, page(2, false), [1, 2]],
    [false, page(2), [1]],
  ] as const)('refill %s: after pages that add rows while it stays in view', async (refill, reply, asked) => {
    const list = new ScriptedList({ pageSize: 2 });
    render(<ListFooter model={list} refill={refill} />);
    act(() => void list.loadMore());
    setInView(true);
    await list.answer(page(2));
    // With refill on, page 1 has led to page 2 and this answers it; with refill off it reaches the
    // settled page 1 and does nothing. Two more rows lead to page 3, whereas an empty page or a
    // last page stops at 2.
    await list.answer(reply);
    expect(list.asked.map((a) => a.page)).toEqual(asked);
  });

  it('a page that pushes it out of view asks nothing more, even before the observer reports it', async () => {
    const list = new ScriptedList({ pageSize: 2 });
    render(<ListFooter model={list} />);
    act(() => void list.loadMore());
    setInView(true);
    // the rows of page 1 push the footer down; the observer has not said so yet
    act(() => io.setInView(footer(), false, true));
    // The footer's in-view flag is still true here, so it observes itself afresh; the new report
    // says out of view, and page 2 is not asked.
    await list.answer(page(2));
    expect(list.asked.map((a) => a.page)).toEqual([1]);
  });

  it('a late report from before the new rows asks nothing for a footer that stayed in view', async () => {
    const list = new ScriptedList({ pageSize: 2 });
    render(<ListFooter model={list} refill={false} />);
    act(() => void list.loadMore());
    setInView(true);
    // Taken before the reply, so a report timed one millisecond earlier predates the row change
    // and makes the footer observe again instead of acting on it.
    const before = performance.now();
    await list.answer(page(2));
    // measured before page 1's rows were laid out, delivered after: the footer is still in view
    act(() => io.reportLate(footer(), true, before - 1));
    expect(list.asked.map((a) => a.page)).toEqual([1]);
    setInView(false);
    setInView(true);
    expect(list.asked.map((a) => a.page)).toEqual([1, 2]);
  });

  it('a restart while in view asks nothing more than its page 1', async () => {
    const list = await shown(page(2));
    setInView(true);
    act(() => void list.restart());
    // The 2 comes from entering view and the last 1 from the restart; the footer, still in view,
    // adds no request of its own.
    expect(list.asked.map((a) => a.page)).toEqual([1, 2, 1]);
  });
});

describe('a failed first page', () => {
  it('shows "请求失败" and retries on "重试"', () => {
    const onRetry = vi.fn();
    render(<FailureView onRetry={onRetry} />);
    expect(screen.getByText('请求失败')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
