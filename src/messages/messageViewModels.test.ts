/*
 * Checks the view models of the to-do, notice and reminder screens against a sandbox server: which
 * state each reply leads to, what is sent, and what is toasted. Tables pair a faulted reply with
 * the expected outcome, and a row without a fault reads the sandbox's own demo data. The last
 * group disposes a model while its reply is still on the way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetUi, ui } from '../test/uiRecorder';
import type { Fault } from '../../sandbox/control';
import { withSandbox } from '../test/sandbox';
import { BaseState } from '../core/viewmodel/BaseViewModel';
import { MCWaitListViewModel } from './wait/MCWaitListViewModel';
import { MCSubWaitViewModel } from './wait/MCSubWaitViewModel';
import { NoticeListViewModel } from './notice/NoticeListViewModel';
import { MCNoticeDetailViewModel } from './notice/MCNoticeDetailViewModel';
import { TipsListViewModel } from './tips/TipsListViewModel';
import { MCTipsDetailViewModel } from './tips/MCTipsDetailViewModel';

vi.mock('../core/ui/Toast', () => import('../test/uiRecorder'));

const h = withSandbox();
const toasts = ui.toasts;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetUi();
  h.signIn();
});

const { CONTENT, EMPTY, FAIL, LOADING } = BaseState;
/**
 * A successful envelope. The extra fields are spread last, so they can add to it or override it;
 * with nothing added it is a success carrying neither list nor val, which the cases below expect
 * to read as EMPTY.
 */
const ok = (extra: object) => ({ body: { code: '200', msg: '', ...extra } });
/**
 * An entry the to-do list accepts. Replacing its data of 3 with the text '3' fails the to-do list
 * alone; the notice and reminder lists still reach CONTENT with the same entry.
 */
const category = {
  id: 'w1',
  name: '访客审批',
  content: 'x',
  icon: '',
  createDate: '2024-05-28 09:12:00',
  data: 3,
};
const notice = {
  id: 'n1',
  name: '通知',
  icon: '',
  typeName: '公告',
  createDate: '2024-05-28 09:00:00',
  isRead: 0,
};
/**
 * Merged with the two entries above, this gives one item with the fields of all three lists. The
 * id of 7 is written after the spreads, so it wins and makes every list fail.
 */
const reminder = { id: 'r1', content: '提醒', createDate: '2024-05-28 09:00:00', isRead: 0 };

// reply → [to-do list, notice list (+ toast), reminder list]
const listCases: [string, Fault | undefined, BaseState, [BaseState, string?], BaseState][] = [
  ['the demo lists', undefined, CONTENT, [CONTENT], CONTENT],
  ['an empty list', ok({ list: [] }), EMPTY, [EMPTY], EMPTY],
  ['no list', ok({}), EMPTY, [EMPTY], EMPTY],
  // a refused notice list shows the failure view; the server's reason, when it sent one, is toasted
  ['a "500" reply', { status: 500 }, FAIL, [FAIL, '系统错误'], FAIL],
  ['a "900" reply', { status: 400 }, FAIL, [FAIL, 'unknown error'], FAIL],
  ['a malformed body', { malformed: true }, FAIL, [FAIL], FAIL],
  ['no reply', { drop: true }, FAIL, [FAIL], FAIL],
  ['a numeric id', ok({ list: [{ ...category, ...notice, ...reminder, id: 7 }] }), FAIL, [FAIL], FAIL],
  ['a text count', ok({ list: [{ ...category, data: '3' }] }), FAIL, [CONTENT], CONTENT],
  [
    'a numeric notice typeId',
    ok({ list: [{ ...notice, typeId: 2, content: '<p/>' }] }),
    CONTENT,
    [CONTENT],
    CONTENT,
  ],
];

describe('the tab lists', () => {
  it.each(listCases)('%s', async (_name, fault, wait, [notices, toast], tips) => {
    // Returns the state right after load was called and the state it settled in, so one comparison
    // covers both the loading view and the outcome.
    const run = async <T extends { load(): Promise<void>; state: BaseState | undefined }>(
      path: string,
      vm: T,
    ) => {
      if (fault) h.fault(path, fault);
      const states: (BaseState | undefined)[] = [];
      // Not awaited on purpose: the next line has to see LOADING, which would be over once the
      // load had finished.
      vm.load();
      states.push(vm.state);
      await vi.waitFor(() => expect(vm.state).not.toBe(LOADING));
      return [states[0], vm.state];
    };
    expect(await run('/message/handleList', new MCWaitListViewModel())).toEqual([LOADING, wait]);
    // Toasts pile up across the three runs, since they are reset only between tests. Here the list
    // is still empty, so a failed to-do list shows its state without a toast.
    expect(toasts).toEqual([]);
    expect(await run('/message/noticeInfoList', new NoticeListViewModel())).toEqual([LOADING, notices]);
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(await run('/message/remindInfoList', new TipsListViewModel())).toEqual([LOADING, tips]);
    // The count stays where the notice list left it, so the reminder list adds no toast of its
    // own, even when it fails.
    expect(toasts).toHaveLength(toast ? 1 : 0);
  });

  it('sends the to-do list with webtype 2 and the others without parameters', async () => {
    await new MCWaitListViewModel().load();
    await new NoticeListViewModel().load();
    await new TipsListViewModel().load();
    expect(h.calls('/message/handleList')[0].query).toEqual({ webtype: '2' });
    expect(h.calls('/message/noticeInfoList')[0].query).toEqual({});
    expect(h.calls('/message/remindInfoList')[0].query).toEqual({});
  });

  it('a visitor has no to-dos and no reminders', async () => {
    // Replaces the sign-in done before each test, and has to come before the loads. The expected
    // state is EMPTY, not FAIL: being signed out is no error here.
    h.signIn(null);
    const [wait, tips] = [new MCWaitListViewModel(), new TipsListViewModel()];
    await wait.load();
    await tips.load();
    expect([wait.state, tips.state]).toEqual([EMPTY, EMPTY]);
  });

  it('update marks an item read on the device only, and notifies', async () => {
    const notices = new NoticeListViewModel();
    const tips = new TipsListViewModel();
    await notices.load();
    await tips.load();
    let notes = 0;
    // Listeners are added after both loads, so only the updates are counted.
    notices.addListener(() => (notes += 1));
    tips.addListener(() => (notes += 1));
    // The two lists mark "read" differently: a notice becomes 1, a reminder 2. Picking a reminder
    // that is not yet 2 makes the update a real change, so the demo data must hold one.
    const unread = tips.list!.findIndex((t) => t.isRead !== 2);
    notices.update(0);
    tips.update(unread);
    // An index beyond the list neither throws nor notifies: three updates, yet the count expected
    // below is 2.
    notices.update(99);
    expect([notices.list![0].isRead, tips.list![unread].isRead, notes]).toEqual([1, 2, 2]);
    const sent = h.sb.state.control.calls.filter((c) => c.path.startsWith('/message/'));
    // Only the two list loads reached the server, so neither update sent anything under /message/.
    expect(sent.map((c) => c.path)).toEqual(['/message/noticeInfoList', '/message/remindInfoList']);
  });
});

describe('the detail view models', () => {
  it('reads a category’s entries, with lines missing a key or a value, and one without lines', async () => {
    const vm = new MCSubWaitViewModel();
    await vm.load('w1');
    expect(h.calls('/message/handle')[0].query).toEqual({ id: 'w1' });
    expect(vm.state).toBe(CONTENT);
    // The third entry has no lines and keeps undefined rather than an empty array. The length of 4
    // also matters to the next check, which would pass just as well if the first entry had no
    // lines at all.
    expect(vm.list.map((d) => d.list?.length)).toEqual([4, 5, undefined]);
    expect(vm.list[0].list?.[3].value).toBeUndefined();
  });

  it.each<[string, string, Fault | undefined, BaseState]>([
    ['entries of a category without any', 'w5', undefined, EMPTY],
    ['entries without val', 'w1', ok({}), EMPTY],
    ['entries, "500"', 'w1', { status: 500 }, FAIL],
    ['entries, "900"', 'w1', { status: 400 }, FAIL],
    ['entries, malformed', 'w1', { malformed: true }, FAIL],
    ['entries, no reply', 'w1', { drop: true }, FAIL],
    ['entries, a numeric title', 'w1', ok({ val: { data: [{ title: 5 }] } }), FAIL],
  ])('%s', async (_name, id, fault, state) => {
    if (fault) h.fault('/message/handle', fault);
    const vm = new MCSubWaitViewModel();
    await vm.load(id);
    expect(vm.state).toBe(state);
  });

  it.each<[string, Fault | undefined, BaseState]>([
    ['a notice', undefined, CONTENT],
    ['a notice without val', ok({}), EMPTY],
    ['a notice, "500"', { status: 500 }, FAIL],
    ['a notice, "900"', { status: 400 }, FAIL],
    ['a notice, malformed', { malformed: true }, FAIL],
    ['a notice, no reply', { drop: true }, FAIL],
    ['a notice with a numeric id', ok({ val: { id: 1 } }), FAIL],
    // the publisher is the announcements' key: the centre neither reads nor checks it
    [
      'a notice whose publisher is a number',
      ok({ val: { id: 'n1', name: '通知', createName: 3, files: [{ id: 'f1' }, { id: 'f2' }] } }),
      CONTENT,
    ],
  ])('%s', async (_name, fault, state) => {
    if (fault) h.fault('/message/noticeInfo', fault);
    const vm = new MCNoticeDetailViewModel();
    await vm.load('n1');
    expect(h.calls('/message/noticeInfo')[0].query).toEqual({ id: 'n1' });
    expect(vm.state).toBe(state);
    // Holds for the demo notice as well as the faulted one, so the demo data has to keep exactly
    // two files on n1.
    if (state === CONTENT) expect(vm.bean?.val?.files).toHaveLength(2);
    // Unlike the notice list, the detail toasts nothing, even for a refused reply.
    expect(toasts).toEqual([]);
  });

  it.each<[string, Fault | undefined, BaseState, string[]]>([
    [
      'a reminder',
      ok({ val: { typeName: '会议提醒', time: 't', content: '<p>c</p>', image: 'i' } }),
      CONTENT,
      ['会议提醒', 't', '<p>c</p>', 'i'],
    ],
    ['a reminder missing keys', ok({ val: { typeName: '会议提醒' } }), CONTENT, ['会议提醒', '', '', '']],
    ['a reminder without val', ok({}), EMPTY, ['', '', '', '']],
    // a refused reply is a failure, not a blank reminder
    ['a reminder, code "500"', { body: { code: '500', msg: '提醒不存在' } }, FAIL, ['', '', '', '']],
    ['a reminder, malformed', { malformed: true }, FAIL, ['', '', '', '']],
    ['a reminder, no reply', { drop: true }, FAIL, ['', '', '', '']],
    ['a reminder with a numeric time', ok({ val: { typeName: 'x', time: 5 } }), FAIL, ['', '', '', '']],
  ])('%s', async (_name, fault, state, texts) => {
    if (fault) h.fault('/message/remindInfo', fault);
    const vm = new MCTipsDetailViewModel();
    await vm.load('r1');
    expect(h.calls('/message/remindInfo')[0].query).toEqual({ id: 'r1' });
    // The texts are compared in the order typeName, time, content, image. Each is an empty text
    // when its key is missing, and all four stay empty when the reply is empty or fails.
    expect([vm.state, vm.typeName, vm.time, vm.content, vm.image]).toEqual([state, ...texts]);
  });

  it('the demo reminder has its texts and picture', async () => {
    const vm = new MCTipsDetailViewModel();
    await vm.load('r1');
    expect(vm.typeName).toBe('会议提醒');
    expect(vm.image).toMatch(/^http:.*\.svg$/);
  });
});

describe('a reply after dispose', () => {
  it.each<[string, string, Fault]>([
    ['to-do list', '/message/handleList', { delayMs: 100 }],
    ['notice list, refused', '/message/noticeInfoList', { delayMs: 100, status: 500 }],
    ['reminder detail', '/message/remindInfo', { delayMs: 100 }],
  ])('%s changes nothing and toasts nothing', async (_name, path, fault) => {
    // The delay keeps the reply away until after dispose. The notice list also gets a 500, because
    // that is the reply it would toast on an open page.
    h.fault(path, fault);
    const vm =
      path === '/message/handleList'
        ? new MCWaitListViewModel()
        : path === '/message/noticeInfoList'
          ? new NoticeListViewModel()
          : new MCTipsDetailViewModel();
    // The detail needs an id and the lists take none, hence the branch. The promise is kept so the
    // test can dispose first and wait afterwards.
    const done = vm instanceof MCTipsDetailViewModel ? vm.load('r1') : vm.load();
    let notes = 0;
    vm.addListener(() => (notes += 1));
    vm.dispose();
    await done;
    // The state stays LOADING, as load left it before dispose: a late reply may not write to the
    // model, notify or toast, yet load still has to resolve.
    expect([vm.state, notes, toasts]).toEqual([LOADING, 0, []]);
  });
});
