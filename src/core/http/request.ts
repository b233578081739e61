import type { Json } from '../model/json';
import { log } from '../log/log';
import { NO_REPLY_CODE, type HttpCallbacks } from './Http';
import { codeOf, failureOf, type Outcome } from './envelope';

export type { Outcome } from './envelope';

/** One `Http` call (`get`, `post` or `postJson`) given the callbacks to report to. */
export type Send = (cb: HttpCallbacks) => void;

const asBody = (body: Json): Json => body;

/**
 * Runs one `Http` call and reads its reply: a "200" envelope is handed to `decode` (the whole
 * body; a throw makes the reply undecodable), another envelope is a refusal. Resolves once
 * the call's `after` has run; never rejects on a failed exchange.
 */
export function request<T = Json>(send: Send, decode?: (body: Json) => T): Promise<Outcome<T>> {
  const read = decode ?? (asBody as unknown as (body: Json) => T);
  return new Promise((resolve) => {
    let outcome: Outcome<T> = { kind: 'noReply' };
    send({
      success: (body) => {
        outcome = codeOf(body) === '200' ? take(body as Json, read) : failureOf(body);
      },
      fail: (_text, code) => {
        // a status the client does not turn into an envelope (a 2xx other than 200) came as a reply
        outcome = code === NO_REPLY_CODE ? { kind: 'noReply' } : { kind: 'undecodable' };
      },
      after: () => resolve(outcome),
    });
  });
}

function take<T>(body: Json, decode: (body: Json) => T): Outcome<T> {
  try {
    return { kind: 'taken', value: decode(body) };
  } catch (e) {
    // a record of the wrong shape, or a reader's own fault: either way nothing usable came
    log('reply decode failed', e);
    return { kind: 'undecodable' };
  }
}
