import { lazyAxiosInstance } from './lazyAxios';
import { RequestLogger } from './RequestLogger';

export interface PlainReply<T = unknown> {
  status: number;
  data: T;
}

/**
 * A client with no token header, no token hook and no lock: for the calls that must not depend on
 * the token calls (SMS send, WeChat sign-in, the version check, the token calls themselves).
 * Resolves for a 2xx reply; rejects for an error status or no reply, as a plain request does.
 */
export interface PlainClient {
  get<T = unknown>(url: string, params?: Record<string, unknown>): Promise<PlainReply<T>>;
  post<T = unknown>(url: string, data?: FormData): Promise<PlainReply<T>>;
}

export interface PlainClientOptions {
  /** Every call gives up after this long. */
  timeoutMs: number;
  baseUrl?: string;
}

export function createPlainClient({ timeoutMs, baseUrl }: PlainClientOptions): PlainClient {
  const client = lazyAxiosInstance((axios) => {
    const instance = axios.create({ baseURL: baseUrl, timeout: timeoutMs, responseType: 'json' });
    // the logger changes no request; it only says what went out and how it ended
    instance.interceptors.request.use(RequestLogger.onRequest);
    instance.interceptors.response.use(RequestLogger.onResponse, RequestLogger.onError);
    return instance;
  });
  return {
    async get<T>(url: string, params?: Record<string, unknown>) {
      const res = await (await client.get()).get<T>(url, { params });
      return { status: res.status, data: res.data };
    },
    async post<T>(url: string, data?: FormData) {
      const res = await (await client.get()).post<T>(url, data);
      return { status: res.status, data: res.data };
    },
  };
}
