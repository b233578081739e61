/*
 * Checks the three paged lists and the approval decision against a sandbox server, from record
 * decoding up to the rows, page number and failure flags of the view model. Each test builds a
 * model with a factory, may arm a fault for a path, starts a load and waits for it to settle, then
 * reads both the model and the calls the server recorded. Toasts go to a recorder, which
 * `beforeEach` empties so that no test sees another's texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetUi, ui } from '../../test/uiRecorder';
import { BaseState } from '../../core/viewmodel/BaseViewModel';
import { SharedPreferencesUtil } from '../../core/storage/SharedPreferencesUtil';
import { withAttendanceSandbox } from '../../test/attendanceSandbox';
import { DynamicListModel } from '../model/DynamicListModel';
import { DynamicPersonModel } from '../model/DynamicPersonModel';
import { MyDynamicModel } from '../model/MyDynamicModel';
import { DynamicViewModel } from './DynamicViewModel';

// Vitest hoists this above the imports, so the view model gets the recorder as its `Toast` and the
// tests read the texts in `ui.toasts`.
vi.mock('../../core/ui/Toast', () => import('../../test/uiRecorder'));

const h = withAttendanceSandbox();
const feedPath = '/ci/news/list';
const approvePath = '/ci/approve/list';
const personPath = '/ci/news/userDetail/1001';
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetUi();
  SharedPreferencesUtil.saveData('accessToken', h.sb.state.tokens.issue('u1001').access);
  // a Wednesday at noon: the team has records of several weeks and of this morning
  h.sb.state.clock.fixedDate = '2026-12-23';
  h.sb.state.clock.fixedTime = '12:00';
});
afterEach(() => vi.restoreAllMocks());

/**
 * The three lists have different row types; this common one lets a single table of cases drive
 * them all.
 */
type AnyVm = DynamicViewModel<unknown>;
const make = {
  feed: () => DynamicViewModel.feed() as AnyVm,
  approvals: () => DynamicViewModel.approvals() as AnyVm,
  person: () => DynamicViewModel.person('1001') as AnyVm,
};
const paths = { feed: feedPath, approvals: approvePath, person: personPath };

/**
 * Needs `isLoading` to be true already when the load call returns: `waitFor` checks at once, and
 * would otherwise pass before the request had begun.
 */
async function settle(vm: AnyVm): Promise<void> {
  await vi.waitFor(() => expect(vm.isLoading).toBe(false));
}
async function more(vm: AnyVm): Promise<void> {
  vm.loadMore();
  await settle(vm);
}
async function refresh(vm: AnyVm): Promise<void> {
  vm.restart();
  await settle(vm);
}
/**
 * Query values are recorded as text, so pages compare as '1', not 1.
 */
const pagesAsked = (path: string) => h.calls(path).map((c) => c.query.page);

describe('the records', () => {
  it('read each key with its type; userId and recordId take any scalar as text; toJson writes them back', () => {
    const feed = DynamicListModel.fromJson({
      userId: 12,
      type: 1,
      abnormal: true,
      title: '王芳',
      unreadNum: 3,
    });
    expect(feed?.userId).toBe('12');
    expect(feed?.toJson()).toEqual({ userId: '12', type: 1, abnormal: true, title: '王芳', unreadNum: 3 });
    // A null remark counts as absent: `toJson` leaves the key out.
    expect(MyDynamicModel.fromJson({ recordId: 50001, state: 2, clockRemark: null })?.toJson()).toEqual({
      recordId: '50001',
      state: 2,
    });
    const person = { userId: 1001, userName: '张伟', clockAbnormal: false, clockTime: '2026-12-23 08:50:00' };
    expect(DynamicPersonModel.fromJson(person)?.toJson()).toEqual(person);
  });

  it.each([
    ['an object as userId', () => DynamicListModel.fromJson({ userId: { id: 1 } })],
    ['a text as type', () => DynamicListModel.fromJson({ type: '0' })],
    ['a number as abnormal', () => DynamicListModel.fromJson({ abnormal: 1 })],
    ['a list as recordId', () => MyDynamicModel.fromJson({ recordId: [1] })],
    ['a text as userId of a person record', () => DynamicPersonModel.fromJson({ userId: '1001' })],
    ['a real as unreadNum', () => DynamicListModel.fromJson({ unreadNum: 1.5 })],
  ])('%s fails the record', (_what, decode) => {
    expect(decode()).toBeUndefined();
  });

  it('an element of another type fails the reply: nothing is added and the list shows the failure', async () => {
    // The first element decodes and the second does not; `pageOf` then gives up the whole page,
    // including the row it had already collected.
    h.fault(feedPath, { body: { code: 200, msg: '', data: [{ type: 1, title: '王芳' }, { type: 'x' }] } });
    const vm = make.feed();
    await more(vm);
    expect([vm.state, vm.list.length, vm.failView, vm.failure]).toEqual([
      BaseState.CONTENT,
      0,
      true,
      '请求失败',
    ]);
  });
});

describe('DynamicViewModel loads', () => {
  it('LOADING while a page is out, CONTENT after it, whatever the reply; 20 rows a page, in order', async () => {
    const vm = make.feed();
    const states: unknown[] = [];
    vm.addListener(() => states.push(vm.state));
    await more(vm);
    h.fault(feedPath, { status: 500 });
    await more(vm);
    expect(states).toEqual([BaseState.LOADING, BaseState.CONTENT, BaseState.LOADING, BaseState.CONTENT]);
    // The size comes from `DYNAMIC_PAGE_SIZE`; both values arrive as text.
    expect(h.calls(feedPath)[0].query).toEqual({ page: '1', size: '20' });
    const first = vm.list[0] as DynamicListModel;
    expect([vm.list.length, first.type, first.title]).toEqual([20, 0, '审批通知']);
  });

  // operation, page asked, reply → rows while it is out, rows after (20 were shown before)
  it.each([
    ['feed', 1, 200, 20, 20],
    ['feed', 1, -1003, 20, 0],
    ['feed', 2, 200, 20, 40],
    ['feed', 2, -1003, 20, 20],
    ['approvals', 1, 200, 20, 20],
    ['approvals', 1, -1003, 20, 20],
    ['approvals', 2, 200, 20, 40],
    ['approvals', 2, -1003, 20, 20],
    ['person', 1, 200, 0, 20],
    ['person', 1, -1003, 0, 0],
    ['person', 2, 200, 20, 40],
    ['person', 2, -1003, 20, 20],
  ] as const)(
    '%s, page %i answered %i: %i rows while out, %i after',
    async (kind, page, code, during, after) => {
      const vm = make[kind]();
      await more(vm);
      expect(vm.list.length).toBe(20);
      // The table's -1003 only selects this dropped reply and is not compared with anything. The
      // fault is armed after the first load, so it hits the second request.
      if (code !== 200) h.fault(paths[kind], { drop: true });
      if (page === 1) vm.restart();
      else vm.loadMore();
      // Read before any await, while the request is still out: a person's restart has already
      // emptied the list (0), whereas the feed and the approvals still show 20.
      expect(vm.list.length).toBe(during);
      await settle(vm);
      expect([vm.list.length, vm.state]).toEqual([after, BaseState.CONTENT]);
      // A restart gives ['1', '1'], a load-more ['1', '2'].
      expect(pagesAsked(paths[kind])).toEqual(['1', String(page)]);
    },
  );

  it('a refresh after three pages shows page 1 only, and load-more then asks for page 2', async () => {
    const vm = make.person();
    for (let i = 0; i < 3; i++) await more(vm);
    // the person's last page is short
    expect([vm.list.length, vm.page]).toEqual([48, 3]);
    await refresh(vm);
    expect([vm.list.length, vm.page]).toEqual([20, 1]);
    await more(vm);
    // The fifth request asks for '2', not '4', because the refresh set the page number back to 1.
    expect(pagesAsked(personPath)).toEqual(['1', '2', '3', '1', '2']);
    expect(h.calls(personPath).every((c) => c.query.userId === '1001')).toBe(true);
  });

  it('a failed load-more keeps the page number; the next asks for the same page', async () => {
    const vm = make.feed();
    await more(vm);
    h.fault(feedPath, { status: 500 });
    await more(vm);
    // `failed` without `failView`: the 20 rows still on screen leave no room for the failure view.
    expect([vm.page, vm.list.length, vm.failed, vm.failView]).toEqual([1, 20, true, false]);
    vm.retry();
    await settle(vm);
    expect([vm.page, vm.list.length, vm.failed]).toEqual([2, 40, false]);
    expect(pagesAsked(feedPath)).toEqual(['1', '2', '2']);
  });

  it('a failed approvals refresh keeps its rows and number and says so in a toast', async () => {
    const vm = make.approvals();
    await more(vm);
    await more(vm);
    // The failure is in the reply's own `code`, and its `msg` is the text expected in the toast.
    h.fault(approvePath, { body: { code: 500, msg: '审批服务维护中', data: null } });
    await refresh(vm);
    expect([vm.list.length, vm.page, vm.failView]).toEqual([40, 2, false]);
    expect(ui.toasts).toContain('审批服务维护中');
  });

  it('a failed feed page 1 leaves an empty list with the failure view, and retry asks page 1', async () => {
    const vm = make.feed();
    h.fault(feedPath, { malformed: true });
    await more(vm);
    expect([vm.failView, vm.list.length]).toEqual([true, 0]);
    vm.retry();
    await settle(vm);
    expect([vm.failView, vm.list.length]).toEqual([false, 20]);
    // No toast, because `onPageFailed` speaks only when rows remain under a failed restart, and
    // here the list was empty.
    expect(ui.toasts).toEqual([]);
  });

  it('without a userId nothing is sent and the list shows the failure view', async () => {
    const vm = DynamicViewModel.person(undefined) as AnyVm;
    await more(vm);
    expect([vm.failView, h.count(personPath)]).toEqual([true, 0]);
    // `personPath` ends in one fixed id, so the count above would miss a request with another id
    // or "undefined" in its path; the prefix catches those.
    expect(h.sb.state.control.calls.some((c) => c.path.startsWith('/ci/news/userDetail'))).toBe(false);
  });

  it('a person id goes into the path as one segment', async () => {
    const vm = DynamicViewModel.person('1001/../list?x=1') as AnyVm;
    await more(vm);
    // Picked by server rather than by path, so the path itself can be checked.
    const [call] = h.sb.state.control.calls.filter((c) => c.server === 'clock');
    expect(call.path).toBe('/ci/news/userDetail/1001%2F..%2Flist%3Fx%3D1');
    expect(vm.failed).toBe(true);
  });

  it('a reply after dispose changes nothing', async () => {
    const vm = make.feed();
    h.fault(feedPath, { delayMs: 50 });
    vm.loadMore();
    vm.dispose();
    // Waits 120 ms against the reply's 50 ms, so the reply has had time to arrive after `dispose`.
    await new Promise((r) => setTimeout(r, 120));
    expect(vm.list).toEqual([]);
  });
});

describe('a decision', () => {
  const decidePath = (id: string) => `/ci/approve/decide/${id}`;

  // Keeps the approvals' own row type, which `decide` needs.
  async function shown(): Promise<DynamicViewModel<MyDynamicModel>> {
    const vm = DynamicViewModel.approvals();
    await more(vm as AnyVm);
    return vm;
  }

  it('disables the record while out, sends its value as text, and on 200 loads page 1 again', async () => {
    const vm = await shown();
    // With two pages shown, the reload has to bring 40 rows back to 20 and the page number from 2
    // to 1.
    await more(vm as AnyVm);
    const waiting = vm.list.find((r) => r.state === 2)!;
    h.fault(decidePath(waiting.recordId!), { delayMs: 30 });
    const done = vm.decide(waiting, '3');
    // `decide` runs up to its first await before returning, so the id is in the set already.
    expect(vm.deciding.has(waiting.recordId!)).toBe(true);
    // a second tap while it is out sends nothing
    void vm.decide(waiting, '4');
    // Resolves once the restart has been started, not when its page has arrived; hence the
    // `settle` further down.
    await done;
    expect(vm.deciding.size).toBe(0);
    await settle(vm as AnyVm);
    const calls = h.calls(decidePath(waiting.recordId!));
    expect(calls.map((c) => c.fields)).toEqual([{ numInt: '3' }]);
    expect(pagesAsked(approvePath)).toEqual(['1', '2', '1']);
    expect([vm.list.length, vm.page]).toEqual([20, 1]);
    // The state 3 comes from the reloaded page: `decide` does not alter the record itself.
    expect(vm.list.find((r) => r.recordId === waiting.recordId)?.state).toBe(3);
  });

  it('another code toasts its msg and leaves the list as it was', async () => {
    const vm = await shown();
    const decided = vm.list.find((r) => r.state !== 2);
    const waiting = vm.list.find((r) => r.state === 2)!;
    const before = vm.list;
    h.fault(decidePath(waiting.recordId!), { body: { code: 500, msg: '审批失败，请稍后再试' } });
    await vm.decide(waiting, '4');
    expect(ui.toasts).toContain('审批失败，请稍后再试');
    // The single '1' shows that a refused decision starts no reload.
    expect([vm.list, vm.deciding.size, pagesAsked(approvePath)]).toEqual([before, 0, ['1']]);
    if (decided) {
      // `decide` does not look at the record's `state`, so this request does go out and the
      // server's refusal is what gets toasted.
      await vm.decide(decided, '3');
      expect(ui.toasts.at(-1)).toBe('该记录已审批');
    }
  });

  it('a recordId "a/b" reaches the server as one segment', async () => {
    const vm = await shown();
    // Built by hand: `decide` needs only a `recordId`, and the record need not be in the list.
    const record = MyDynamicModel.fromJson({ recordId: 'a/b', state: 2 })!;
    await vm.decide(record, '3');
    const [call] = h.sb.state.control.calls.filter((c) => c.method === 'POST');
    // The slash is encoded as %2F; left raw, it would split the id into two path segments.
    expect(call.path).toBe('/ci/approve/decide/a%2Fb');
    expect(ui.toasts).toContain('审批记录不存在');
  });
});
