import { isObject } from '../../core/http/envelope';

export const SUCCESS_CODE = 200;
export const FAILED_EXCHANGE_CODE = -1003;
export const FAILED_EXCHANGE_MESSAGE = '网络请求超时';

/**
 * The attendance server's reply envelope. Only the number 200 is success; the text "200" is not.
 * A failed exchange is code -1003, "网络请求超时", whether a reply came or not: `replied` tells the
 * two apart (an error status or an unusable body is a reply; a drop or a time-out is none).
 */
export class BaseResult {
  constructor(
    /** The JSON value as the server sent it. */
    readonly code: unknown,
    /** The server's "msg". */
    readonly message: string | undefined,
    /** The payload; null when the reply had none. */
    readonly data: unknown = null,
    /** False only when no reply came at all. */
    readonly replied: boolean = true,
  ) {}

  get isSuccess(): boolean {
    return this.code === SUCCESS_CODE;
  }

  /** From a reply body; none when the body is not a JSON object. */
  static fromBody(body: unknown): BaseResult | undefined {
    if (!isObject(body)) return undefined;
    const msg = body.msg;
    const data = body.data;
    return new BaseResult(
      body.code,
      typeof msg === 'string' ? msg : undefined,
      data === undefined || data === null ? null : data,
    );
  }

  static failedExchange(replied: boolean): BaseResult {
    return new BaseResult(FAILED_EXCHANGE_CODE, FAILED_EXCHANGE_MESSAGE, null, replied);
  }
}
