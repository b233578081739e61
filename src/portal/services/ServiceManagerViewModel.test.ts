/*
 * Drives a real ServiceManagerViewModel against the sandbox server and checks its state, the ids
 * in both lists and the toasts. Most tests load the lists first, then set a fault on one path, so
 * that the load succeeds and the move under test meets the fault. The order of ids is compared as
 * well, because a module is picked by its position and a moved one must land at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetUi, ui } from '../../test/uiRecorder';
import { withSandbox } from '../../test/sandbox';
import { BaseState } from '../../core/viewmodel/BaseViewModel';
import {
  addFavorPath,
  favorFailText,
  removeFavorPath,
  ServiceManagerViewModel,
  storeListPath,
} from './ServiceManagerViewModel';

// Vitest hoists this call above the imports, so the view model gets the recorder instead of the
// real Toast.
vi.mock('../../core/ui/Toast', () => import('../../test/uiRecorder'));

const h = withSandbox();
/**
 * The reference is taken once for all tests, so it holds only while `resetUi` empties this array
 * in place.
 */
const toasts = ui.toasts;

beforeEach(() => {
  h.signIn('u1001');
  resetUi();
});

afterEach(() => vi.restoreAllMocks());

const ids = (list: { id?: string }[]) => list.map((m) => m.id);
const favourites = ['m101', 'm110', 'm102'];
const others = [
  'm103',
  'm104',
  'm109',
  'm111',
  'm112',
  'm108',
  'm105',
  'm106',
  'm113',
  's201',
  's202',
  's203',
  's204',
  's205',
];

async function loaded(): Promise<ServiceManagerViewModel> {
  const m = new ServiceManagerViewModel();
  await m.load();
  return m;
}

describe('ServiceManagerViewModel.load', () => {
  it('shows the favourites above all other modules', async () => {
    const m = await loaded();
    expect([m.state, ids(m.favorList), ids(m.otherList)]).toEqual([BaseState.CONTENT, favourites, others]);
    // `load` writes the key into the path and passes no parameters, so this checks that the server
    // still receives it as a query.
    expect(h.sb.state.control.calls.find((c) => c.path === storeListPath)?.query).toEqual({ key: '' });
  });

  // An absent list is a valid reply and gives an empty grid; a refusal or a field of the wrong
  // type, here a number as id, must end in FAIL instead.
  it.each([
    [
      'no favourites list: empty, the other grid works',
      { code: '200', val: { moduleNoStore: [{ id: 'a' }] } },
      BaseState.CONTENT,
      [],
      ['a'],
    ],
    ['no lists at all: both empty', { code: '200' }, BaseState.CONTENT, [], []],
    ['a refused reply', { code: '500', msg: '系统错误' }, BaseState.FAIL, [], []],
    ['a mistyped field', { code: '200', val: { moduleStores: [{ id: 1 }] } }, BaseState.FAIL, [], []],
  ])('%s', async (_name, body, state, favor, other) => {
    h.fault(storeListPath, { body });
    const m = await loaded();
    expect([m.state, ids(m.favorList), ids(m.otherList)]).toEqual([state, favor, other]);
  });

  it.each([
    ['no reply', { drop: true }],
    ['an error status', { status: 500 }],
  ])('%s is the failure; a retry shows the lists', async (_name, fault) => {
    // The fault meets a single request, which is why the second `load` below succeeds on the same
    // path.
    h.fault(storeListPath, fault);
    const m = await loaded();
    expect(m.state).toBe(BaseState.FAIL);
    await m.load();
    expect([m.state, ids(m.favorList), ids(m.otherList)]).toEqual([BaseState.CONTENT, favourites, others]);
  });
});

describe('moving a module', () => {
  it('an accepted add and remove move the module to the end of the other list', async () => {
    const m = await loaded();
    // Position 1 of the others is m104; `remove(0)` below then takes m101, the first favourite.
    await m.add(1);
    expect(ids(m.favorList)).toEqual([...favourites, 'm104']);
    await m.remove(0);
    expect(ids(m.otherList)).toEqual([...others.filter((id) => id !== 'm104'), 'm101']);
    expect(h.sb.state.services.favouritesOf('u1001')).toEqual(['m110', 'm102', 'm104']);
    expect(toasts).toEqual([]);
  });

  // Only the refusal without a message falls back to `favorFailText`; the other rows expect the
  // server's message or a text for the kind of failure.
  it.each([
    [
      'a refusal toasts the server message',
      'add',
      { body: { code: '500', msg: '收藏已达上限' } },
      '收藏已达上限',
    ],
    ['a refusal without a message', 'remove', { body: { code: '500' } }, favorFailText],
    ['no reply', 'add', { drop: true }, '网络连接失败'],
    ['a server error', 'remove', { status: 500 }, '系统错误'],
  ] as const)('%s leaves both lists as they were', async (_name, op, fault, toast) => {
    const m = await loaded();
    h.fault(op === 'add' ? addFavorPath : removeFavorPath, fault);
    await (op === 'add' ? m.add(0) : m.remove(0));
    expect([ids(m.favorList), ids(m.otherList), toasts]).toEqual([favourites, others, [toast]]);
  });

  it("a visitor's add is refused by the server and moves nothing", async () => {
    h.signIn(null);
    const m = await loaded();
    // The model has no sign-in check of its own: the request goes out, and the toast is the
    // server's message.
    await m.add(0);
    expect([ids(m.favorList), toasts]).toEqual([[], ['请先登录']]);
  });

  it('the module is found by its id when the lists moved meanwhile', async () => {
    const m = await loaded();
    h.fault(addFavorPath, { delayMs: 200 });
    const slow = m.add(1); // m104, its reply comes last
    // The first request must have arrived before the second add starts, so that the delay falls on
    // m104 and not on m103.
    await vi.waitFor(() => expect(h.count(addFavorPath)).toBe(1));
    await m.add(0); // m103 goes first, so m104 now stands at 0
    await slow;
    // With m103 gone, position 1 of the others holds m109, so a move by the old position would
    // have taken the wrong module.
    expect(ids(m.favorList)).toEqual([...favourites, 'm103', 'm104']);
    expect(ids(m.otherList)).not.toContain('m104');
  });

  it('a second tap on a tile whose request is out is ignored', async () => {
    const m = await loaded();
    h.fault(removeFavorPath, { delayMs: 200 });
    const first = m.remove(0);
    // `move` marks the id before it sends anything, so the tile is busy without waiting. m101
    // still stands at position 0, and the second `remove(0)` returns at once.
    expect(m.isPending(m.favorList[0])).toBe(true);
    await m.remove(0);
    await first;
    expect(ids(m.favorList)).toEqual(['m110', 'm102']);
    expect(h.count(removeFavorPath)).toBe(1);
    // m101 is now the last of the others, and its mark is cleared, so it can be moved again.
    expect(m.isPending(m.otherList[m.otherList.length - 1])).toBe(false);
  });
});
