/*
 * Runs the contact search state against a sandbox server and checks four things together: the keys
 * sent, the names held, the toasts shown and the overlay's ups and downs. Toast and overlay are
 * replaced by a recorder, and faults set on the search path shape single replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetUi, ui } from '../../test/uiRecorder';
import { withSandbox } from '../../test/sandbox';
import type { Fault } from '../../../sandbox/control';
import { OverlayLoading } from '../../core/ui/OverlayLoading';
import { emptyKeyText, SearchContactsState, searchUsersPath } from './SearchContactsState';

vi.mock('../../core/ui/Toast', () => import('../../test/uiRecorder'));
vi.mock('../../core/ui/OverlayLoading', () => import('../../test/uiRecorder'));

const h = withSandbox();
/**
 * Both recordings are taken once here and compared in every test, so resetUi has to empty them in
 * place; swapped for new ones, these would go stale.
 */
const toasts = ui.toasts;
const overlay = ui.overlay;

beforeEach(() => {
  h.signIn('u1002');
  resetUi();
});

afterEach(() => vi.restoreAllMocks());

const sentKeys = () => h.calls(searchUsersPath).map((c) => c.query.key);
/**
 * Gives undefined before any successful search and an empty array after one that found no one, so
 * the cases can tell the two apart.
 */
const names = (s: SearchContactsState) => s.list?.map((p) => p.username);

describe('SearchContactsState.submit', () => {
  it.each<[string, string, string[], (string | undefined)[] | undefined, string[]]>([
    ['an empty field toasts and sends nothing', '', [], undefined, [emptyKeyText]],
    ['a blank is sent as typed', ' ', [' '], [], []],
    ['an empty result', '不存在的人', ['不存在的人'], [], []],
  ])('%s', async (_name, text, sent, found, told) => {
    const s = new SearchContactsState();
    await s.submit(text);
    expect([sentKeys(), names(s), toasts]).toEqual([sent, found, told]);
    // A refused empty text must not even flash the overlay; a sent key raises it once and lowers
    // it once.
    expect(overlay).toEqual(sent.length ? [true, false] : []);
  });

  it.each([
    ['pinyin', 'zhangwei', /^张伟/],
    ['a character', '张', /^张/],
    ['initials', 'zw', /^\p{Script=Han}{2,3}$/u],
  ])('finds people by %s', async (_name, key, shape) => {
    const s = new SearchContactsState();
    await s.submit(key);
    expect(names(s)).toContain('张伟');
    // A person without a username becomes an empty text, which matches none of the three shapes
    // and so fails the case.
    expect(names(s)!.filter((n) => !shape.test(n ?? ''))).toEqual([]);
  });

  it.each<[string, Fault, string]>([
    ['an error envelope toasts its message', { body: { code: '500', msg: '查询过于频繁' } }, '查询过于频繁'],
    ['an HTTP error toasts the error envelope’s message', { status: 500 }, '系统错误'],
    ['a refusal without a message', { body: { code: '403' } }, '请求失败'],
    ['an undecodable reply', { body: { code: '200', list: [{ telephone: 138 }] } }, '请求失败'],
    ['a reply that is not an envelope', { malformed: true }, '请求失败'],
    ['a 2xx other than 200', { status: 204 }, '请求失败'],
    ['no reply', { drop: true }, '网络连接失败'],
  ])('%s, keeps the results and takes the overlay down', async (_name, fault, told) => {
    const s = new SearchContactsState();
    await s.submit('zhangwei');
    const before = names(s);
    // Set only after the first search has succeeded, so there are results to keep. The overlay
    // then records two pairs, and the single toast belongs to the second search.
    h.fault(searchUsersPath, fault);
    await s.submit('张');
    expect([names(s), toasts, overlay, OverlayLoading.isShowing]).toEqual([
      before,
      [told],
      [true, false, true, false],
      false,
    ]);
  });

  it('the search key waits for the running search', async () => {
    h.fault(searchUsersPath, { delayMs: 100 });
    const s = new SearchContactsState();
    // The first submit sets its flag before its first await, so the second already finds it set
    // and resolves at once. That key is dropped, not queued.
    await Promise.all([s.submit('zhangwei'), s.submit('张')]);
    expect([sentKeys(), overlay]).toEqual([['zhangwei'], [true, false]]);
  });

  it('a new success replaces the results', async () => {
    const s = new SearchContactsState();
    await s.submit('zhangwei');
    h.fault(searchUsersPath, { body: { code: '200', list: [] } });
    await s.submit('张');
    expect(names(s)).toEqual([]);
  });

  it('a reply after the page closed changes nothing, toasts nothing and leaves the next page its overlay', async () => {
    h.fault(searchUsersPath, { delayMs: 100, status: 500 });
    const s = new SearchContactsState();
    const searching = s.submit('zhangwei');
    s.dispose();
    // the page now shown raises its own overlay
    OverlayLoading.show();
    await searching;
    // The 500 would toast if loadData went on. Its disposed check has to come before the dismiss,
    // or the overlay raised by the next page would go down too.
    expect([names(s), toasts, OverlayLoading.isShowing]).toEqual([undefined, [], true]);
  });
});
