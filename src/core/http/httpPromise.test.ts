// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withSandbox } from '../../test/sandbox';
import { Http, NO_REPLY_CODE, NO_REPLY_TEXT } from './Http';
import { httpPromise } from './httpPromise';

describe('httpPromise', () => {
  const h = withSandbox();
  const get = () =>
    httpPromise((cb) => new Http().get('/third/news', { typeId: 1, pageIndex: 1, pageSize: 2 }, cb));

  it('resolves with the body of a 200 reply, a refusal in it too', async () => {
    expect(await get()).toMatchObject({ ok: true, body: { code: '200' } });
    // `Http` picks its callback by HTTP status alone, so a body with envelope code 500 still
    // arrives through `success` and counts as ok. Callers have to read `body.code` themselves.
    h.fault('/third/news', { body: { code: '500', msg: '系统错误' } });
    expect(await get()).toEqual({ ok: true, body: { code: '500', msg: '系统错误' } });
  });

  it('resolves no reply with what fail reported', async () => {
    h.fault('/third/news', { drop: true });
    expect(await get()).toEqual({ ok: false, text: NO_REPLY_TEXT, code: NO_REPLY_CODE });
  });

  it('a postJson that ends without a reply it takes has no code (it reports no failures)', async () => {
    h.fault('/news/esNews/esNews', { drop: true });
    const outcome = await httpPromise((cb) =>
      new Http().postJson('/news/esNews/esNews', { pageIndex: 1 }, cb),
    );
    // `postJson` runs with `reportFail` false, so `fail` is never called and the outcome keeps its
    // starting value; `after` still resolves it.
    expect(outcome).toEqual({ ok: false, text: '', code: undefined });
  });

  it('resolves only after the call has ended, however the caller handles it', async () => {
    const order: string[] = [];
    // This `after` replaces the one in `cb`, so it has to call `cb.after` itself, or the promise
    // would never settle. Its push runs synchronously, before any `then` handler can.
    await httpPromise((cb) =>
      new Http().get('/third/news', {}, { ...cb, after: () => (order.push('after'), cb.after?.()) }),
    ).then(() => order.push('resolved'));
    expect(order).toEqual(['after', 'resolved']);
  });
});
