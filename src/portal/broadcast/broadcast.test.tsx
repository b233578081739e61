/*
 * Checks the announcement screens from the category list through paging and detail to the strip's
 * scroll arithmetic. The tests run against a sandbox that answers requests and records them:
 * `h.fault` replaces the reply of one path, and `h.calls` tells what was asked, so a test can
 * prove which pages were requested and not only what is shown. Models are tested directly where no
 * view is needed, while the page tests render the whole screen. A fault has to be set before the
 * load or render that should meet it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseState } from '../../core/viewmodel/BaseViewModel';
import { withSandbox } from '../../test/sandbox';
import { withIntersectionObserver } from '../../test/intersectionObserver';
import { BroadcastCateViewModel } from './BroadcastCateViewModel';
import { BroadcastDetailViewModel } from './BroadcastDetailViewModel';
import { BroadcastListPage } from './BroadcastListPage';
import { BroadcastViewModel } from './BroadcastViewModel';
import { scrollItemTarget } from './TopMenuWidget';

const h = withSandbox();
withIntersectionObserver();
const TYPES = '/message/noticeTypeList';
const LIST = '/message/noticeInfoList';

beforeEach(() => {
  // Keeps the strip's logging out of the test output; the last test gives this same spy a
  // recording implementation, so the spy must exist before each test.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Leaves the `id` key out altogether when there is none, as a reply lacking it would.
 */
const cat = (id: string | undefined, name: string) => (id === undefined ? { name } : { id, name });
/**
 * The category of each list request in order of asking, which shows which pages have loaded and
 * how often.
 */
const typesAsked = () => h.calls(LIST).map((c) => c.query.typeId);

describe('the categories', () => {
  it.each([
    // what the server lists, the captions, the id each page asks
    ['no "-1": a last page asking "-1"', [cat('1', '甲'), cat('2', '乙')], ['甲', '乙'], ['1', '2', '-1']],
    ['only "-1": no captions, only the system page', [cat('-1', '系统')], [], ['-1']],
    ['two "-1": the later one', [cat('-1', '旧'), cat('1', '甲'), cat('-1', '新')], ['甲'], ['1', '-1']],
    [
      'a category without id asks "-1"',
      [cat(undefined, '无号'), cat('1', '甲')],
      ['无号', '甲'],
      ['-1', '1', '-1'],
    ],
  ])('%s', async (_name, list, captions, pageIds) => {
    h.fault(TYPES, { body: { code: '200', msg: '', list } });
    const m = new BroadcastCateViewModel();
    await m.load();
    expect(m.state).toBe(BaseState.CONTENT);
    expect(m.menuCategories.map((c) => c.name)).toEqual(captions);
    // The fallback repeats what the page does for a category without id, so the expectation is the
    // id really asked for.
    expect(m.pageCategories.map((c) => c.id ?? '-1')).toEqual(pageIds);
    // Both system entries have the id "-1", so only the name can tell which of them was kept.
    if (list.some((c) => c.name === '新')) expect(m.systemCategory?.name).toBe('新');
  });

  it.each([
    ['refused', { status: 500 }],
    ['not "200"', { body: { code: '500', msg: '系统繁忙' } }],
    ['a name as a number', { body: { code: '200', list: [{ id: '1', name: 1 }] } }],
    ['malformed', { malformed: true }],
    ['without a reply', { drop: true, times: 3 }],
  ])('%s: the failure view', async (_name, fault) => {
    h.fault(TYPES, fault);
    const m = new BroadcastCateViewModel();
    await m.load();
    expect(m.state).toBe(BaseState.FAIL);
  });
});

describe('BroadcastListPage', () => {
  // `act` flushes the state updates of the tap, so the next line already reads the new selection.
  const tap = (el: Element) => act(() => fireEvent.click(el));
  const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);
  const selected = (name: string) => screen.getByRole('tab', { name }).getAttribute('aria-selected');

  it('shows the first category, and "系统公告" opens the system page', async () => {
    render(<BroadcastListPage />);
    await screen.findByText('关于园区端午节放假安排的通知');
    expect(tabs()).toEqual([
      '园区公告',
      '服务通知',
      '活动资讯',
      '物业通知',
      '安全生产',
      '政策解读',
      '招聘信息',
      '系统公告',
    ]);
    // `aria-selected` is read as an attribute, hence the texts 'true' and 'false' and not
    // booleans.
    expect([selected('园区公告'), selected('系统公告')]).toEqual(['true', 'false']);
    tap(screen.getByRole('tab', { name: '系统公告' }));
    // Categories "2" and onwards are missing from the calls: a page asks for its list at its first
    // showing, not when the strip is built.
    await waitFor(() => expect(typesAsked()).toEqual(['1', '-1']));
    expect([selected('园区公告'), selected('系统公告')]).toEqual(['false', 'true']);
    // the first category's page is kept: back to it asks nothing
    tap(screen.getByRole('tab', { name: '园区公告' }));
    // The second visit to the system page must not add a call either, so the record stays at two.
    tap(screen.getByRole('tab', { name: '系统公告' }));
    expect(typesAsked()).toEqual(['1', '-1']);
  });

  it('only "-1": the strip holds "系统公告" alone, unselected, over the system page', async () => {
    h.fault(TYPES, { body: { code: '200', msg: '', list: [cat('-1', '系统公告')] } });
    render(<BroadcastListPage />);
    await screen.findByText('关于园区端午节放假安排的通知');
    // The strip starts with index 0 selected while its fixed caption stands for -1, so that
    // caption reads unselected although its page, here page 0, is the one showing.
    expect([tabs(), selected('系统公告'), typesAsked()]).toEqual([['系统公告'], 'false', ['-1']]);
  });

  it('no list: no pages, and "系统公告" is safe to tap', async () => {
    h.fault(TYPES, { body: { code: '200', msg: '' } });
    render(<BroadcastListPage />);
    await screen.findByRole('tab', { name: '系统公告' });
    // With no captions the tap selects page 0 of none: the caption turns selected from the strip's
    // own state, and no list is requested.
    tap(screen.getByRole('tab', { name: '系统公告' }));
    expect([tabs(), selected('系统公告'), typesAsked()]).toEqual([['系统公告'], 'true', []]);
  });

  it('a refused category list shows "请求失败", not a spinner', async () => {
    h.fault(TYPES, { status: 500 });
    render(<BroadcastListPage />);
    await screen.findByText('请求失败');
    expect(document.querySelector('.lt-common-loading')).toBeNull();
  });
});

describe('BroadcastViewModel', () => {
  it('pages a category by ten and stops at its total', async () => {
    const m = new BroadcastViewModel('1');
    // Five loads for 27 rows: the pages bring 10, 10 and 7, and the last two calls must send
    // nothing because `hasMore` is false by then.
    for (let i = 0; i < 5; i++) {
      m.load();
      // `load` returns nothing to await, so the test waits for the flag before it asks for the
      // next page.
      await vi.waitFor(() => expect(m.isLoading).toBe(false));
    }
    // The expected numbers are texts because they are compared as the query carried them.
    expect(h.calls(LIST).map((c) => c.query)).toEqual(
      ['1', '2', '3'].map((pageIndex) => ({ pageIndex, pageSize: '10', typeId: '1' })),
    );
    expect([m.list.length, m.hasMore, m.list[0].name]).toEqual([27, false, '关于园区端午节放假安排的通知']);
  });

  it('the centre’s read mark is not its own: a text mark still shows the row', async () => {
    h.fault(LIST, {
      body: {
        code: '200',
        total: 1,
        pageIndex: 1,
        pageSize: 10,
        list: [{ id: 'n1', name: '通知', isRead: '已读' }],
      },
    });
    const m = new BroadcastViewModel('1');
    m.load();
    await vi.waitFor(() => expect(m.isLoading).toBe(false));
    expect(m.list.map((i) => i.name)).toEqual(['通知']);
  });
});

describe('BroadcastDetailViewModel', () => {
  it('reads the notice’s four keys, its id encoded in the path', async () => {
    const m = new BroadcastDetailViewModel();
    expect([m.name, m.createDate, m.content]).toEqual(['', '', '']);
    await m.load('n2');
    expect([m.state, m.name, m.createDate]).toEqual([
      BaseState.CONTENT,
      '5月30日园区计划停电检修公告',
      '2024-05-27 09:00:00',
    ]);
    expect(m.content).toContain('<table>');
    // Unencoded, this id would reach the server as id "n1" plus a second key `typeId`.
    await m.load('n1&typeId=2');
    expect(h.calls('/message/noticeInfo').at(-1)?.query).toEqual({ id: 'n1&typeId=2' });
  });

  it.each([
    ['a numeric id', { id: 7 }],
    ['a numeric picture', { icon: 3 }],
    ['attachments that are not a list', { files: {} }],
  ])('the centre’s keys are not its own: %s still shows', async (_name, extra) => {
    // Each extra key joins an otherwise good `val`. The decoder reads only `content`, `name`,
    // `createDate` and `createName`, so the wrong type of the extra key is never looked at.
    h.fault('/message/noticeInfo', {
      body: { code: '200', val: { name: '通知', content: '<p>正文</p>', createName: '物业', ...extra } },
    });
    const m = new BroadcastDetailViewModel();
    await m.load('n1');
    expect([m.state, m.name, m.content]).toEqual([BaseState.CONTENT, '通知', '<p>正文</p>']);
  });

  it.each([
    ['refused', { status: 500 }],
    ['an author as a number', { body: { code: '200', val: { name: '通知', createName: 3 } } }],
    ['malformed', { malformed: true }],
    ['without a reply', { drop: true, times: 3 }],
  ])('%s: FAIL, the texts stay empty', async (_name, fault) => {
    // In the author case the reply holds a valid name, yet `name` must stay '': decoding rejects
    // the whole record before any text is copied.
    h.fault('/message/noticeInfo', fault);
    const m = new BroadcastDetailViewModel();
    await m.load('n1');
    expect([m.state, m.name, m.content]).toEqual([BaseState.FAIL, '', '']);
  });
});

describe('scrollItemTarget', () => {
  it.each([
    // offset, x, w, W, where the strip goes
    ['in view: no move', 40, 100, 60, 390, undefined],
    ['right edge exactly at W − 80: no move', 0, 250, 60, 390, undefined],
    ['under the fixed item: right edge to W − 90', 40, 280, 60, 390, 40 + 280 + 60 - 300],
    ['x < 0: left edge to 8', 200, -30, 60, 390, 200 - 30 - 8],
    ['not a number: no move', 40, NaN, NaN, 390, undefined],
  ])('%s', (_name, offset, x, w, W, target) => {
    // With a frame of 390 an item may end at 310 and stay, so 250 + 60 just fits. Ending at 340
    // scrolls from 40 to 80, which puts its right edge at 300; a left edge at -30 scrolls from 200
    // to 162, leaving it at 8. NaN fails both comparisons and is stopped by the finite check.
    expect(scrollItemTarget(offset, x, w, W)).toBe(target);
  });

  it('logs where the item is, twice when it stays', () => {
    const lines: string[] = [];
    // Joins the arguments of each call into one text, so the filter below can search whole lines.
    vi.mocked(console.log).mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    scrollItemTarget(0, 10, 60, 390);
    // Three matches: the "os dx" line once, and the bounds line twice, since an item in view (70
    // is within 310) logs it again before returning.
    expect(
      lines.filter((l) => l.includes('os dx: 10') || l.includes('x: 10, x+w: 70, windowW-80: 310')),
    ).toHaveLength(3);
  });
});
