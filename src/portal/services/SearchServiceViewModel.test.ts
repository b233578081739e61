/*
 * Runs the module search against the sandbox server and checks what submit sends, which state and
 * results a reply leads to, and that overlapping searches end with the latest keyword's results.
 * Toast is replaced by a recorder, so a test can compare the messages shown with the keys that
 * reached the server. Before each test the user is signed in and the recorder is reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetUi, ui } from '../../test/uiRecorder';
import { withSandbox } from '../../test/sandbox';
import { BaseState } from '../../core/viewmodel/BaseViewModel';
import { emptyKeyText, SearchServiceViewModel, searchPath } from './SearchServiceViewModel';

vi.mock('../../core/ui/Toast', () => import('../../test/uiRecorder'));

const h = withSandbox();
const toasts = ui.toasts;

beforeEach(() => {
  h.signIn('u1001');
  resetUi();
});

afterEach(() => vi.restoreAllMocks());

const names = (m: SearchServiceViewModel) => m.bean?.val?.map((v) => v.mname);
const sentKeys = () => h.sb.state.control.calls.filter((c) => c.path === searchPath).map((c) => c.query.key);

describe('SearchServiceViewModel', () => {
  it('an empty key is refused with a toast and nothing is sent', async () => {
    const m = new SearchServiceViewModel();
    await m.submit('');
    // The state is still undefined because submit returns before load, which would have set
    // LOADING.
    expect([m.state, toasts, sentKeys()]).toEqual([undefined, [emptyKeyText], []]);
  });

  it.each([
    ['a name', '食堂', BaseState.CONTENT, ['园区食堂']],
    ['blanks only are sent as typed', '  ', BaseState.CONTENT, []],
    ['a key that finds nothing', '不存在', BaseState.CONTENT, []],
  ])('%s', async (_name, key, state, found) => {
    const m = new SearchServiceViewModel();
    await m.submit(key);
    expect([m.state, names(m), sentKeys(), toasts]).toEqual([state, found, [key], []]);
  });

  // The results are undefined in all four rows, so only the state separates an accepted reply
  // without a list from a failure.
  it.each([
    ['a refused reply', { body: { code: '500', msg: '系统错误' } }, BaseState.FAIL],
    ['a reply without results', { body: { code: '200', msg: '' } }, BaseState.CONTENT],
    ['a mistyped result', { body: { code: '200', val: [{ middlepage: '1' }] } }, BaseState.FAIL],
    ['no reply fails too', { drop: true }, BaseState.FAIL],
  ])('%s', async (_name, fault, state) => {
    const m = new SearchServiceViewModel();
    h.fault(searchPath, fault);
    await m.submit('会议');
    expect([m.state, names(m)]).toEqual([state, undefined]);
  });

  it("an earlier keyword's late reply does not replace the latest results", async () => {
    const m = new SearchServiceViewModel();
    h.fault(searchPath, { delayMs: 200 });
    const slow = m.submit('会议');
    // Once the first key has arrived, the delay is taken by that request and the second search is
    // answered at once.
    await vi.waitFor(() => expect(sentKeys()).toEqual(['会议']));
    await m.submit('班车');
    await slow;
    expect(names(m)).toEqual(['班车时刻']);
  });
});
