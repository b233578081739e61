import { settings } from '../../settings';
import { errorText, log, logDetail, logWithDetail } from '../../core/log/log';
import { redact } from '../../core/log/redact';
import { isAxiosError, lazyAxiosInstance } from '../../core/http/lazyAxios';
import { BaseResult } from './BaseResult';
import { Method } from './Method';
import { TokenInterceptors } from './TokenInterceptors';

export type RequestParams = Record<string, unknown>;

export interface GetArgs {
  url: string;
  params?: RequestParams;
  /** Accepted and ignored: GET always goes to the attendance server. */
  ifHttp?: boolean;
}

export interface PostArgs {
  url: string;
  params?: RequestParams;
  /** True: `url` is an absolute address of another server. */
  ifHttp?: boolean;
}

export interface RequestArgs {
  url: string;
  parmas?: RequestParams;
  method: Method;
  ifhttp: boolean;
}

const prefixes = {
  get: { address: 'GET请求地址--:', params: 'GET请求参数--: ', result: 'GET请求结果--:' },
  post: { address: 'POST请求地址--:', params: 'POST请求参数--: ', result: 'POST请求结果--: ' },
} as const;

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(redact(value)) ?? String(value);
  } catch {
    return String(value);
  }
}

class NotHttpAddress extends Error {}

/**
 * The attendance module's own client of the attendance server, one per process. Every call ends
 * in a `BaseResult`, never in an exception.
 */
export class BaseRequest {
  private static instance: BaseRequest | undefined;
  /** One deadline for the whole exchange; tests shorten it. */
  static deadlineMs = 10_000;

  // no base address: each request carries its full address (absolute ones go to other servers)
  private readonly dio = lazyAxiosInstance((axios) => {
    const instance = axios.create();
    const tokens = new TokenInterceptors((config) => instance.request(config));
    instance.interceptors.request.use(tokens.onRequest);
    instance.interceptors.response.use(tokens.onResponse, tokens.onError);
    return instance;
  });

  static getInstance(): BaseRequest {
    BaseRequest.instance ??= new BaseRequest();
    return BaseRequest.instance;
  }

  getRequest({ url, params }: GetArgs): Promise<BaseResult> {
    return this.request({
      url,
      parmas: params ? { ...params } : undefined,
      method: Method.get,
      ifhttp: false,
    });
  }

  postRequest({ url, params, ifHttp = false }: PostArgs): Promise<BaseResult> {
    return this.request({ url, parmas: params, method: Method.post, ifhttp: ifHttp });
  }

  async request({ url, parmas, method, ifhttp }: RequestArgs): Promise<BaseResult> {
    const lines = prefixes[method];
    try {
      const address = ifhttp ? url : settings.clockUrl + url;
      log(lines.address + address);
      if (!/^https?:\/\//i.test(address)) throw new NotHttpAddress(address);
      const dio = await this.dio.get();
      const res = await dio.request<unknown>({
        url: address,
        method,
        params: method === Method.get ? parmas : undefined,
        data: method === Method.post ? JSON.stringify(parmas ?? {}) : undefined,
        headers: method === Method.post ? { 'Content-Type': 'application/json; charset=utf-8' } : undefined,
        timeout: BaseRequest.deadlineMs,
      });
      logWithDetail(lines.params, () => asText(parmas ?? {}));
      logWithDetail(lines.result, () => asText(res.data));
      const result = BaseResult.fromBody(res.data);
      // a reply that is not an envelope is as useless to every caller as an error status
      if (!result) return BaseResult.failedExchange(true);
      if (method === Method.get && logDetail.enabled) log(asText(result.data));
      return result;
    } catch (error) {
      log(`请求失败--:${url} ${describe(error)}`);
      return this.resultError(error);
    }
  }

  /** Code -1003 whatever the failure; an error status is still a reply, the rest is none. */
  resultError(error: unknown): BaseResult {
    return BaseResult.failedExchange(isAxiosError(error) && error.response !== undefined);
  }
}

function describe(error: unknown): string {
  if (isAxiosError(error)) return String(error.response?.status ?? error.code ?? error.message);
  if (error instanceof NotHttpAddress) return 'not an http(s) address';
  return errorText(error);
}
