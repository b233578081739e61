import type { HttpCallbacks } from './Http';

/**
 * How an `Http` call ended: the body of a 200 reply, or the failure `fail` reported. `code` is
 * none when the call reports no failures (`postJson`) and ended without a reply it takes.
 */
export type HttpOutcome<T = unknown> =
  { ok: true; body: T } | { ok: false; text: string; code: number | undefined };

/**
 * Runs one `Http` call (`get`, `post` or `postJson`, given the callbacks) as a promise that
 * resolves once its `after` has run; it never rejects.
 */
export function httpPromise<T = unknown>(send: (cb: HttpCallbacks<T>) => void): Promise<HttpOutcome<T>> {
  return new Promise((resolve) => {
    let outcome: HttpOutcome<T> = { ok: false, text: '', code: undefined };
    send({
      success: (body) => {
        outcome = { ok: true, body };
      },
      fail: (text, code) => {
        outcome = { ok: false, text, code };
      },
      after: () => resolve(outcome),
    });
  });
}
