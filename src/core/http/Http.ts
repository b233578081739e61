import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import { settings } from '../../settings';
import { SharedPreferencesUtil } from '../storage/SharedPreferencesUtil';
import { log } from '../log/log';
import { RequestLock } from './RequestLock';
import { RequestLogger } from './RequestLogger';
import type { TokenInterceptor } from './TokenInterceptor';
import { lazyAxiosInstance, type LazyInstance } from './lazyAxios';

import { NO_REPLY_TEXT } from './envelope';

export { NO_REPLY_TEXT };
export const NO_REPLY_CODE = 0;

export interface HttpCallbacks<T = unknown> {
  success?: (data: T) => void;
  /** A reply that is not 200 (after the token hook), or no reply at all: code 0, "网络连接失败". */
  fail?: (statusText: string, statusCode: number) => void;
  after?: () => void;
}

export type FormFields = Record<string, string | number | boolean | Blob | null | undefined>;

function toForm(data: FormFields | FormData): FormData {
  if (data instanceof FormData) return data;
  const form = new FormData();
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined || v === null) continue;
    form.append(k, v instanceof Blob ? v : String(v));
  }
  return form;
}

function safely(what: string, fn: (() => void) | undefined): void {
  try {
    fn?.();
  } catch (e) {
    // a caller's callback must not keep `after` from running
    log(`${what} callback failed`, e);
  }
}

/**
 * The one client of the main REST server. Replies go to callbacks; `after` always runs last, so a
 * caller's overlay comes down however the request ends.
 */
export class Http {
  static _dio: AxiosInstance | undefined;
  private static instance: LazyInstance | undefined;
  /** A token set before the client exists, applied when it is made. */
  private static pendingAuthor: string | undefined;
  static readonly lock = new RequestLock();
  static interceptor: TokenInterceptor | undefined;

  constructor() {
    // the client's code is fetched now, in parallel with whatever else the screen loads
    Http.dio().catch(() => {});
  }

  static async createDio(axios: typeof import('axios').default): Promise<AxiosInstance> {
    const { TokenInterceptor } = await import('./TokenInterceptor');
    const dio = axios.create({
      baseURL: settings.baseUrl,
      timeout: 60_000,
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        Authorization: Http.pendingAuthor ?? SharedPreferencesUtil.getString('accessToken') ?? '',
      },
    });
    Http.pendingAuthor = undefined;
    Http._dio = dio;
    const hook = new TokenInterceptor({
      dio: () => dio,
      lock: Http.lock,
      currentAuthor: () => String(dio.defaults.headers.Authorization ?? ''),
      setAuthor: (author) => {
        dio.defaults.headers.Authorization = author;
      },
    });
    Http.interceptor = hook;
    // axios runs request hooks last-added first: the logger is added first so it sees the token hook's work
    dio.interceptors.request.use(RequestLogger.onRequest);
    dio.interceptors.request.use(hook.onRequest);
    dio.interceptors.response.use(undefined, hook.onError);
    dio.interceptors.response.use(RequestLogger.onResponse, RequestLogger.onError);
    return dio;
  }

  /** The shared client, made on first use; rejects when its code cannot be fetched (tried again next use). */
  static dio(): Promise<AxiosInstance> {
    Http.instance ??= lazyAxiosInstance((axios) => Http.createDio(axios));
    return Http.instance.get();
  }

  /** Replaces the token sent with every later request. */
  static setAuthor(author: string): void {
    const dio = Http._dio;
    if (dio) dio.defaults.headers.Authorization = author;
    else Http.pendingAuthor = author;
  }

  setAuthor(author: string): void {
    Http.setAuthor(author);
  }

  /**
   * For another client that sends the portal's token (the attendance client): its request, sent
   * with `sentWith`, was refused for an expired token. Resolves once a newer token is stored,
   * through this client's one refresh and lock; rejects when none could be had.
   */
  static async renewToken(sentWith: string): Promise<void> {
    await Http.dio();
    if (!Http.interceptor) throw new Error('no token hook');
    await Http.interceptor.renew(sentWith);
  }

  /**
   * The access token to hand to a web page, made sure to be live first: a request through the token
   * hook, which refreshes a token the server refuses. Rejects when no reply came.
   */
  static async liveToken(): Promise<string> {
    const dio = await Http.dio();
    await dio.get('/third/currUser');
    return SharedPreferencesUtil.getString('accessToken') ?? '';
  }

  /** The promise form, for code that reads a reply itself; rejects only when no reply came. */
  request<T = unknown>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    return Http.dio().then((dio) => dio.request<T>(config));
  }

  get<T = unknown>(path: string, params?: Record<string, unknown>, cb: HttpCallbacks<T> = {}): void {
    this.run<T>({ method: 'GET', url: path, params }, cb);
  }

  post<T = unknown>(path: string, data: FormFields | FormData, cb: HttpCallbacks<T> = {}): void {
    this.run<T>({ method: 'POST', url: path, data: toForm(data) }, cb);
  }

  postJson<T = unknown>(path: string, data: unknown, cb: HttpCallbacks<T> = {}): void {
    this.run<T>(
      {
        method: 'POST',
        url: path,
        data: JSON.stringify(data),
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      },
      cb,
    );
  }

  private run<T>(config: AxiosRequestConfig, cb: HttpCallbacks<T>): void {
    // a client whose code cannot be fetched is no reply, like no network
    Http.dio()
      .then((dio) => dio.request<T>(config))
      .then(
        (res) => {
          if (res.status === 200) safely('success', cb.success && (() => cb.success?.(res.data)));
          else safely('fail', cb.fail && (() => cb.fail?.(res.statusText || String(res.status), res.status)));
          safely('after', cb.after);
        },
        () => {
          // no reply at all (no network, time-out, no token to be had)
          safely('fail', cb.fail && (() => cb.fail?.(NO_REPLY_TEXT, NO_REPLY_CODE)));
          safely('after', cb.after);
        },
      );
  }
}
