// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withSandbox } from '../../test/sandbox';
import type { Fault } from '../../../sandbox/control';
import { BaseState } from '../../core/viewmodel/BaseViewModel';
import { OrderOverViewModel } from './OrderOverViewModel';
import { OrderWaitViewModel } from './OrderWaitViewModel';

/**
 * The sandbox is set up once for the file. Each test then queues its own faults on it and reads
 * back the calls it recorded.
 */
const h = withSandbox();
const waitPath = '/bpm/process/myProcessInstance';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  h.signIn();
});

/**
 * Ids and names run on from `from`, while `businessId` restarts at B0: `items(2, 10)` gives ids 10
 * and 11 with B0 and B1.
 */
const items = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    processName: `申请${from + i}`,
    businessId: `B${i}`,
  }));
/**
 * Called without a total, `total` is undefined, which is how the case of a reply without a total
 * is made.
 */
const reply = (list: unknown, total?: number) => ({ body: { code: '200', msg: '', list, total } });

/** Asks for the next page and waits until it has been handled. */
async function page(vm: OrderWaitViewModel | OrderOverViewModel): Promise<void> {
  // `loadData` returns nothing to await, so the end of the page is seen by polling `loading`. When
  // the call sends nothing, `loading` is already false and this returns at once, so asking past
  // the end is harmless.
  vm.loadData();
  await vi.waitFor(() => expect(vm.loading).toBe(false));
}

/**
 * Query values come back as text, so page 1 is compared as '1'.
 */
const asked = (path = waitPath) => h.calls(path).map((c) => c.query);
const shape = (vm: OrderWaitViewModel) => ({
  state: vm.state,
  rows: vm.list.length,
  pageIndex: vm.pageIndex,
  hasMore: vm.hasMore,
});

describe('the application lists page by total', () => {
  it('starts unset, shows CONTENT while the first page is out, and sends nothing while one is', async () => {
    const vm = new OrderWaitViewModel();
    expect([vm.state, vm.pageIndex, vm.pageSize, vm.loading, vm.hasMore, vm.list]).toEqual([
      undefined,
      1,
      10,
      false,
      true,
      [],
    ]);
    vm.loadData();
    // This second call falls while page 1 is out and must be dropped; the single query checked
    // below proves it.
    vm.loadData();
    expect([vm.state, vm.loading]).toEqual([BaseState.CONTENT, true]);
    await vi.waitFor(() => expect(vm.loading).toBe(false));
    expect(asked()).toEqual([{ pageIndex: '1', pageSize: '10' }]);
  });

  it('total 25 (the demo): pages 1 to 3, then nothing more', async () => {
    const vm = new OrderWaitViewModel();
    // The pages bring 10, 10 and 5 rows. After page 3, 30 places cover the total of 25, so the
    // fourth round sends nothing and `pageIndex` rests at 4, the page that would come next.
    for (let i = 0; i < 4; i++) await page(vm);
    expect(shape(vm)).toEqual({ state: BaseState.CONTENT, rows: 25, pageIndex: 4, hasMore: false });
    expect(asked().map((q) => q.pageIndex)).toEqual(['1', '2', '3']);
    expect(vm.list[0].processName).toBe('请假申请');
  });

  // `pageIndex` names the next page to ask for, so it is 2 after one handled page, even an empty
  // one. In the last case two pages cover only 20 of 25, so `hasMore` stays true although page 2
  // brought no rows.
  it.each<[string, Fault[], ReturnType<typeof shape>]>([
    [
      'total 10: no page 2',
      [reply(items(10), 10)],
      { state: BaseState.CONTENT, rows: 10, pageIndex: 2, hasMore: false },
    ],
    [
      'no total: no page 2',
      [reply(items(10))],
      { state: BaseState.CONTENT, rows: 10, pageIndex: 2, hasMore: false },
    ],
    [
      'an empty first page',
      [reply([], 0)],
      { state: BaseState.EMPTY, rows: 0, pageIndex: 2, hasMore: false },
    ],
    [
      'no list at all',
      [{ body: { code: '200', total: 0 } }],
      { state: BaseState.EMPTY, rows: 0, pageIndex: 2, hasMore: false },
    ],
    [
      'a later empty page keeps CONTENT and advances',
      [reply(items(10), 25), reply([], 25)],
      { state: BaseState.CONTENT, rows: 10, pageIndex: 3, hasMore: true },
    ],
  ])('%s', async (_, pages, expected) => {
    // One fault is queued for each page, and they are used up in order: the first request gets the
    // first reply.
    for (const p of pages) h.fault(waitPath, p);
    const vm = new OrderWaitViewModel();
    for (const _ of pages) await page(vm);
    expect(shape(vm)).toEqual(expected);
    // at the end (or EMPTY) a further call sends nothing
    if (!vm.hasMore) await page(vm);
    // Where `hasMore` is still true no extra page was asked for, so the count equals the queued
    // replies in every case.
    expect(h.count(waitPath)).toBe(pages.length);
  });
});

describe('a failed page', () => {
  // The failures arise at different stages: the HTTP status, the refusal code in the body, the
  // missing reply, the JSON parsing and the decoding of an item, whose `id` must be a number.
  it.each<[string, Fault]>([
    ['a "500" reply', { status: 500 }],
    ['a "900" reply', { status: 400 }],
    ['a refusal', { body: { code: '401', msg: '请先登录' } }],
    ['no reply', { drop: true }],
    ['a body that is not JSON', { malformed: true }],
    ['a page that does not decode', { body: { code: '200', list: [{ id: 'x' }], total: 25 } }],
  ])('%s on page 2 keeps the rows and page 2; the retry asks for page 2', async (_, fault) => {
    const vm = new OrderWaitViewModel();
    await page(vm);
    // Queued only after page 1 has arrived, so it strikes page 2; the retry then gets an ordinary
    // reply.
    h.fault(waitPath, fault);
    await page(vm);
    // The state is FAIL but `failView` is false because rows exist. The widget relies on that pair
    // to keep showing the cards.
    expect({ ...shape(vm), failed: vm.failed, failView: vm.failView }).toEqual({
      state: BaseState.FAIL,
      rows: 10,
      pageIndex: 2,
      hasMore: true,
      failed: true,
      failView: false,
    });
    vm.retry();
    await vi.waitFor(() => expect(vm.list).toHaveLength(20));
    // Had the failed page advanced the index, the last request would ask for '3' and ten rows
    // would be lost.
    expect(asked().map((q) => q.pageIndex)).toEqual(['1', '2', '2']);
    expect([vm.state, vm.failed]).toEqual([BaseState.CONTENT, false]);
  });

  it('on page 1 shows FAIL; its retry asks for page 1', async () => {
    h.fault(waitPath, { status: 500 });
    const vm = new OrderWaitViewModel();
    await page(vm);
    // With no rows to keep, `failView` is true and the failure view replaces the list.
    expect([vm.state, vm.failView, vm.pageIndex]).toEqual([BaseState.FAIL, true, 1]);
    vm.retry();
    await vi.waitFor(() => expect(vm.list).toHaveLength(10));
    expect(asked().map((q) => q.pageIndex)).toEqual(['1', '1']);
  });

  it('a reply after the page closed changes nothing', async () => {
    h.fault(waitPath, { delayMs: 100 });
    const vm = new OrderWaitViewModel();
    let notes = 0;
    vm.loadData();
    // Added after the request has started, so only notifications from the late reply would be
    // counted.
    vm.addListener(() => (notes += 1));
    vm.dispose();
    // The wait must outlast the 100 ms delay; a shorter one would pass before the reply could do
    // any harm.
    await new Promise((r) => setTimeout(r, 250));
    expect([notes, vm.list.length]).toEqual([0, 0]);
  });
});

it('the finished list reads its own path and records: 14 entries in two pages', async () => {
  const vm = new OrderOverViewModel();
  // The pages bring 10 and 4 rows, and the third round sends nothing.
  for (let i = 0; i < 3; i++) await page(vm);
  expect([vm.list.length, vm.hasMore, asked('/bpm/process/myHistoryProcessInstance').length]).toEqual([
    14,
    false,
    2,
  ]);
  // This is the number the finished tab opens the flow page with, rather than the item's `id`.
  expect(vm.list[0].processInstanceId).toBe(2048);
});
