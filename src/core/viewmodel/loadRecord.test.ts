// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withSandbox } from '../../test/sandbox';
import type { Fault } from '../../../sandbox/control';
import { Http } from '../http/Http';
import { DecodeError } from '../model/json';
import { BaseState, BaseViewModel } from './BaseViewModel';
import { loadRecord } from './loadRecord';

describe('loadRecord', () => {
  const h = withSandbox();
  // Throws on a body without a list, which loadRecord's decode step turns into a failure.
  // Otherwise the decoded value is just the number of rows.
  const rows = (body: Record<string, unknown>) => {
    if (!Array.isArray(body.list)) throw new DecodeError('list: not a list');
    return body.list.length;
  };
  const load = (model: BaseViewModel, kept: number[] = []) =>
    loadRecord(model, {
      send: (cb) => new Http().get('/third/news', { typeId: 1, pageIndex: 1, pageSize: 2 }, cb),
      decode: rows,
      // Keeps each count before choosing the state: 0 gives EMPTY, while 2 returns undefined and
      // leaves loadRecord to fall back to CONTENT.
      took: (n) => {
        kept.push(n);
        return n === 0 ? BaseState.EMPTY : undefined;
      },
    });

  it.each<[string, Fault | undefined, BaseState, number[]]>([
    ['an accepted record', undefined, BaseState.CONTENT, [2]],
    ['an empty record, as its reader says', { body: { code: '200', list: [] } }, BaseState.EMPTY, [0]],
    ['a refusal', { body: { code: '500', msg: '系统错误' } }, BaseState.FAIL, []],
    ['a record of the wrong shape', { body: { code: '200', list: 'x' } }, BaseState.FAIL, []],
    ['no reply', { drop: true }, BaseState.FAIL, []],
  ])('%s shows LOADING, then its state', async (_what, fault, state, kept) => {
    if (fault) h.fault('/third/news', fault);
    const model = new BaseViewModel();
    const seen: (BaseState | undefined)[] = [];
    // The listener reads the state at notification time, so `seen` holds the order a page would
    // show, LOADING first, and not just the final state.
    model.addListener(() => seen.push(model.state));
    const took: number[] = [];
    await load(model, took);
    expect(seen).toEqual([BaseState.LOADING, state]);
    expect(took).toEqual(kept);
  });

  it('a failure can show another state and hears what failed', async () => {
    h.fault('/third/news', { body: { code: '403', msg: '无权查看' } });
    const model = new BaseViewModel();
    const outcome = await loadRecord(model, {
      send: (cb) => new Http().get('/third/news', {}, cb),
      decode: rows,
      took: () => undefined,
      // Only a refusal is mapped; for another kind of failure, undefined lets loadRecord fall back
      // to FAIL.
      failed: (f) => (f.kind === 'refused' ? BaseState.EMPTY : undefined),
    });
    expect(model.state).toBe(BaseState.EMPTY);
    expect(outcome).toMatchObject({ kind: 'refused', msg: '无权查看' });
  });

  it('a reply for a model disposed meanwhile changes nothing', async () => {
    h.fault('/third/news', { delayMs: 50 });
    const model = new BaseViewModel();
    const took: number[] = [];
    const done = load(model, took);
    // With no `wait`, load has already set LOADING and called request by the time it returns its
    // promise. The model is therefore disposed while the reply is held back 50 ms, and the check
    // after the request must skip both `took` and the second state.
    model.dispose();
    expect(await done).toBeUndefined();
    expect([model.state, took]).toEqual([BaseState.LOADING, []]);
  });
});
