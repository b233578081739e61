// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withSandbox } from '../../test/sandbox';
import { DecodeError } from '../model/json';
import { failureText, type Outcome } from './envelope';
import { Http } from './Http';
import { request } from './request';

describe('request', () => {
  const h = withSandbox();
  // Returns the number of records, not a title. A `list` that is no array, such as the 'x' in the
  // table below, throws inside `take`, so even a "200" envelope ends as undecodable.
  const title = (body: Record<string, unknown>) => {
    if (!Array.isArray(body.list)) throw new DecodeError('list: not a list');
    return body.list.length;
  };
  const get = () =>
    request((cb) => new Http().get('/third/news', { typeId: 1, pageIndex: 1, pageSize: 2 }, cb), title);

  it('takes an accepted reply with the value its reader gives', async () => {
    expect(await get()).toEqual({ kind: 'taken', value: 2 });
  });

  // each fault of the reply, the outcome it makes and the text a person then reads
  it.each<[string, Parameters<typeof h.fault>[1], Outcome<number>['kind'], string]>([
    ['a refusal', { body: { code: '500', msg: '系统错误' } }, 'refused', '系统错误'],
    ['a refusal without a text', { body: { code: '900' } }, 'refused', '请求失败'],
    ['an error status', { status: 500 }, 'refused', '系统错误'],
    ['a 2xx other than 200', { status: 204 }, 'undecodable', '请求失败'],
    ['a body that is not JSON', { malformed: true }, 'undecodable', '请求失败'],
    ['an accepted reply of the wrong shape', { body: { code: '200', list: 'x' } }, 'undecodable', '请求失败'],
    ['no reply', { drop: true }, 'noReply', '网络连接失败'],
  ])('%s', async (_what, fault, kind, text) => {
    h.fault('/third/news', fault);
    // A 500 arrives through `success`, since the client's error hook has turned it into a code
    // '500' envelope, hence refused; a 204 arrives through `fail` with a code other than
    // NO_REPLY_CODE, hence undecodable.
    const outcome = await get();
    expect(outcome.kind).toBe(kind);
    // The kind check narrows the type for `failureText`; a taken outcome would leave `false` here,
    // which equals none of the texts.
    expect(outcome.kind !== 'taken' && failureText(outcome)).toBe(text);
  });

  it('a postJson without a reply is no reply too', async () => {
    h.fault('/news/esNews/esNews', { drop: true });
    // `postJson` reports no failure, so `after` resolves with the `noReply` that the outcome
    // starts from.
    const outcome = await request((cb) => new Http().postJson('/news/esNews/esNews', { pageIndex: 1 }, cb));
    expect(outcome).toEqual({ kind: 'noReply' });
  });

  it('resolves only after the call has ended', async () => {
    const order: string[] = [];
    // The wrapper records 'after' before handing on to the callback that resolves the promise, so
    // the order shows which came first.
    await request((cb) =>
      new Http().get('/third/news', {}, { ...cb, after: () => (order.push('after'), cb.after?.()) }),
    ).then(() => order.push('resolved'));
    expect(order).toEqual(['after', 'resolved']);
  });
});

describe('failureText', () => {
  it.each<[string, unknown, string | undefined, string]>([
    ['a refusal gives its msg', { kind: 'refused', msg: '账号已停用', body: {} }, undefined, '账号已停用'],
    [
      'a refusal without msg gives the caller’s text',
      { kind: 'refused', msg: '', body: {} },
      '删除失败',
      '删除失败',
    ],
    ['a reply that does not decode', { kind: 'undecodable' }, '删除失败', '请求失败'],
    ['no reply', { kind: 'noReply' }, '删除失败', '网络连接失败'],
    ['a refused body gives its msg', { code: '500', msg: '系统错误' }, undefined, '系统错误'],
    ['a body without msg gives the caller’s text', { code: '500' }, '退出失败', '退出失败'],
    ['a body without an envelope', { list: [] }, '退出失败', '请求失败'],
    ['no body at all', undefined, undefined, '请求失败'],
  ])('%s', (_what, failed, fallback, text) => {
    // An undefined `fallback` selects the default text. An empty `msg` counts as none, so '' with
    // '删除失败' gives '删除失败', while the undecodable and no-reply cases ignore the fallback.
    expect(failureText(failed, fallback)).toBe(text);
  });
});

it('a reader that throws for its own reasons makes the reply undecodable, not lost', async () => {
  // The callbacks are driven by hand here. `success` returns undefined, so `??` goes on to
  // `after`; if the reader's throw escaped `take`, `after` would not run and the promise would
  // reject.
  const outcome = await request(
    (cb) => cb.success?.({ code: '200', val: 1 }) ?? cb.after?.(),
    () => {
      throw new TypeError('reader fault');
    },
  );
  expect(outcome).toEqual({ kind: 'undecodable' });
});
