// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withSandbox } from '../../test/sandbox';
import { Http } from '../../core/http/Http';
import { SharedPreferencesUtil } from '../../core/storage/SharedPreferencesUtil';
import { BaseState } from '../../core/viewmodel/BaseViewModel';
import { Modules } from './model/Modules';
import { ModulesViewModel, modulesTreePath } from './ModulesViewModel';
import { RecentUseViewModel } from './RecentUseViewModel';

const h = withSandbox();

/**
 * Issues a sandbox token and puts it both in the stored preferences and on Http, so that the two
 * agree on who is signed in. Without an id the token belongs to no user, which is how the visitor
 * test signs in.
 */
function signIn(userId?: string): void {
  const s = h.sb.state.tokens.issue(userId);
  SharedPreferencesUtil.saveData('accessToken', s.access);
  Http.setAuthor(s.access);
}

beforeEach(() => signIn('u1001'));

/**
 * A group in the server's shape: group('1', 'a') has the id "1", the typename "g1" and one module
 * whose id and mname are both "a". Without module ids the list is empty, not missing.
 */
const group = (id: string, ...ids: string[]) => ({
  id,
  typename: `g${id}`,
  modules: ids.map((m) => ({ id: m, mname: m })),
});
const reply = (...groups: ReturnType<typeof group>[]) => ({ code: '200', msg: '', val: groups });
/**
 * A missing list stays undefined instead of becoming [], so the expectations can tell a group that
 * is absent from one that is there but empty.
 */
const ids = (list: { id?: string }[] | undefined) => list?.map((m) => m.id);

/** The model's groups and state, and every state it notified. */
async function run(m: ModulesViewModel, step: () => Promise<void>) {
  const seen: (BaseState | undefined)[] = [];
  // The state is read at each notification, so a passing LOADING is recorded although the reply
  // overwrites it a moment later.
  const stop = m.addListener(() => seen.push(m.state));
  await step();
  stop();
  return {
    seen,
    state: m.state,
    recent: ids(m.recentUse?.modules),
    favor: ids(m.favor?.modules),
    services: m.services.map((g) => g.id),
  };
}

describe('ModulesViewModel.update', () => {
  it("loads the signed-in user's groups, sending the empty key and type", async () => {
    const m = new ModulesViewModel();
    const out = await run(m, () => m.update());
    // Two entries in seen mean exactly two notifications: one before the request goes out and one
    // after the reply has been sorted into groups.
    expect(out).toEqual({
      seen: [BaseState.LOADING, BaseState.CONTENT],
      state: BaseState.CONTENT,
      recent: ['m104', 'm106', 'm101'],
      favor: ['m101', 'm110', 'm102'],
      services: ['101', '102', '103'],
    });
    expect(h.sb.state.control.calls.find((c) => c.path === modulesTreePath)?.query).toEqual({
      key: '',
      typeId: '',
    });
  });

  // A full reload clears both special groups before sorting the reply, so a group the reply lacks
  // ends as undefined. With two groups of id "2", the loop assigns favor twice and "y" remains.
  // Groups "1" and "2" are not categories, so a reply with only these leaves services empty and
  // the state at LOADING.
  it.each([
    [
      'groups 1 and 2 only stay loading',
      reply(group('1', 'a'), group('2', 'b')),
      BaseState.LOADING,
      ['a'],
      ['b'],
      [],
    ],
    [
      'a reply without a favourites group shows none',
      reply(group('1', 'a'), group('7', 'c')),
      BaseState.CONTENT,
      ['a'],
      undefined,
      ['7'],
    ],
    [
      'a later group with the same id wins',
      reply(group('2', 'x'), group('2', 'y'), group('7')),
      BaseState.CONTENT,
      undefined,
      ['y'],
      ['7'],
    ],
    [
      'an accepted reply without groups',
      { code: '200', msg: '' },
      BaseState.LOADING,
      undefined,
      undefined,
      [],
    ],
  ])('%s', async (_name, body, state, recent, favor, services) => {
    const m = new ModulesViewModel();
    // A normal load comes first so that the model holds real groups; anything the second reload
    // failed to clear would show up in the expected columns.
    await m.update();
    h.fault(modulesTreePath, { body });
    const out = await run(m, () => m.update());
    expect(out).toMatchObject({ state, recent, favor, services });
  });

  // The three rows reach the refused branch by different ways: a code that is not accepted, a body
  // that fails to decode, and no reply at all. That branch sets only the state, and the groups are
  // cleared only once a reply is accepted, so the old ones stay.
  it.each([
    ['a refused reply fails', { body: { code: '500', msg: '系统错误' } }, BaseState.FAIL],
    [
      'a mistyped field drops the reply and fails',
      { body: reply({ ...group('7'), id: 7 as unknown as string }) },
      BaseState.FAIL,
    ],
    ['no reply fails', { drop: true }, BaseState.FAIL],
  ])('%s and keeps the groups shown', async (_name, fault, state) => {
    const m = new ModulesViewModel();
    await m.update();
    h.fault(modulesTreePath, fault);
    const out = await run(m, () => m.update());
    expect(out).toMatchObject({ state, recent: ['m104', 'm106', 'm101'], services: ['101', '102', '103'] });
  });

  it('a reply of an earlier reload never replaces the latest one', async () => {
    const m = new ModulesViewModel();
    // the first reload's reply (another user's catalogue) comes back last
    h.fault(modulesTreePath, { delayMs: 300, body: reply(group('2', 'stale'), group('7')) });
    const first = m.update();
    // The second reload must not start before the first request has reached the sandbox, or the
    // delayed fault could go to the wrong one.
    await vi.waitFor(() => expect(h.count(modulesTreePath)).toBe(1));
    // Starting this reload makes the first ticket outdated; its reply, some 300 ms late, is then
    // dropped before it is decoded.
    await m.update();
    await first;
    // Without the ticket check the late reply would win and this would be ['stale'].
    expect(ids(m.favor?.modules)).toEqual(['m101', 'm110', 'm102']);
  });
});

describe('ModulesViewModel.refresh', () => {
  // A refresh assigns the special groups only when the reply has them, so favourites survive a
  // reply without group "2". The categories have no such protection: they are replaced by each
  // accepted reply, even by an empty list.
  it.each([
    [
      'keeps the favourites a reply lacks',
      reply(group('1', 'a'), group('8')),
      BaseState.CONTENT,
      ['a'],
      ['m101', 'm110', 'm102'],
      ['8'],
    ],
    [
      'no categories: the empty view',
      reply(group('1', 'a'), group('2', 'b')),
      BaseState.EMPTY,
      ['a'],
      ['b'],
      [],
    ],
    [
      'a refused reply changes nothing',
      { code: '500', msg: '系统错误' },
      BaseState.CONTENT,
      ['m104', 'm106', 'm101'],
      ['m101', 'm110', 'm102'],
      ['101', '102', '103'],
    ],
  ])('in place: %s', async (_name, body, state, recent, favor, services) => {
    const m = new ModulesViewModel();
    await m.update();
    h.fault(modulesTreePath, { body });
    const out = await run(m, () => m.refresh());
    expect(out).toMatchObject({ state, recent, favor, services });
    // Holds for the refused row too, where refresh notifies nobody and seen stays empty.
    expect(out.seen).not.toContain(BaseState.LOADING);
  });

  it('the empty view gives way when a later refresh brings categories', async () => {
    const m = new ModulesViewModel();
    h.fault(modulesTreePath, { body: reply(group('1'), group('2')) });
    await m.update();
    // The same reply ends differently by the way it was asked for: update leaves LOADING, while
    // the refresh below gives EMPTY.
    expect(m.state).toBe(BaseState.LOADING);
    // A fault serves one request, so it is set again here; the last refresh has none and gets the
    // sandbox's own catalogue with its three categories.
    h.fault(modulesTreePath, { body: reply(group('1'), group('2')) });
    await m.refresh();
    expect(m.state).toBe(BaseState.EMPTY);
    await m.refresh();
    expect(m.state).toBe(BaseState.CONTENT);
    expect(m.services.map((g) => g.id)).toEqual(['101', '102', '103']);
  });

  it("a visitor's catalogue has no recently used or favourites", async () => {
    signIn(undefined);
    const m = new ModulesViewModel();
    await m.update();
    // The empty arrays show that both groups were sent without modules; groups left out would give
    // undefined.
    expect([ids(m.recentUse?.modules), ids(m.favor?.modules), m.state]).toEqual([[], [], BaseState.CONTENT]);
  });
});

describe('RecentUseViewModel', () => {
  // Builds a new object on each call, so a module added in the tests below is matched with a
  // listed one by its id, not by identity.
  const mod = (id: string) => Modules.fromJson({ id, mname: id });
  const list = (...xs: string[]) => xs.map(mod);

  // The module's old entry is taken out before the length is tested against 8. Eight entries and a
  // new "x": "8" is dropped and eight remain. Nine entries: "9" is dropped and nine remain. Eight
  // entries with "8" among them: seven are left after the removal, so nothing else is dropped.
  it.each([
    ['a new module goes first', list('a', 'b'), 'c', ['c', 'a', 'b']],
    ['a module already listed moves to the front once', list('a', 'b', 'c'), 'b', ['b', 'a', 'c']],
    [
      'eight entries: the last one drops',
      list('1', '2', '3', '4', '5', '6', '7', '8'),
      'x',
      ['x', '1', '2', '3', '4', '5', '6', '7'],
    ],
    [
      'a longer server list keeps its length',
      list('1', '2', '3', '4', '5', '6', '7', '8', '9'),
      'x',
      ['x', '1', '2', '3', '4', '5', '6', '7', '8'],
    ],
    [
      'eight with the module among them',
      list('1', '2', '3', '4', '5', '6', '7', '8'),
      '8',
      ['8', '1', '2', '3', '4', '5', '6', '7'],
    ],
  ])('addRecent: %s', (_name, start, added, expected) => {
    const recent = new RecentUseViewModel();
    recent.update(start);
    recent.addRecent(mod(added));
    expect(ids(recent.modules)).toEqual(expected);
    // the very list handed in changes too
    expect(ids(start)).toEqual(expected);
  });

  it("takes the catalogue's recently-used list itself, or a new empty list without one", async () => {
    const m = new ModulesViewModel();
    await m.update();
    const recent = new RecentUseViewModel();
    recent.update(m);
    recent.addRecent(mod('m110'));
    // Read through the catalogue, not through recent: both hold the same array, so the addition
    // shows in each.
    expect(ids(m.recentUse?.modules)).toEqual(['m110', 'm104', 'm106', 'm101']);
    m.recentUse = undefined;
    recent.update(m);
    // The fallback is a new array, so none of the four modules from before carries over.
    expect(recent.modules).toEqual([]);
  });
});
