import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { createPlainClient, type PlainClient } from './PlainClient';
import { settings } from '../../settings';
import { SharedPreferencesUtil } from '../storage/SharedPreferencesUtil';
import { redact } from '../log/redact';
import { log } from '../log/log';
import { BAD_REQUEST_ENVELOPE, SERVER_ERROR_ENVELOPE, isObject } from './envelope';
import type { RequestLock } from './RequestLock';

/** Token calls get their own deadline so a hung call cannot hold the request lock for ever. */
export const TOKEN_CALL_TIMEOUT_MS = 60_000;

interface TokenPair {
  access: string;
  refresh: string;
}

type RetriedConfig = InternalAxiosRequestConfig & { _ltRepeated?: boolean };

/** The client whose requests this hook guards, and how to set its token. */
export interface TokenHost {
  dio(): AxiosInstance;
  lock: RequestLock;
  currentAuthor(): string;
  setAuthor(author: string): void;
}

function tokensOf(body: unknown): TokenPair | undefined {
  const val = isObject(body) ? body.val : undefined;
  if (!isObject(val)) return undefined;
  const access = val.access_token;
  const refresh = val.refresh_token;
  if (typeof access !== 'string' || !access || typeof refresh !== 'string' || !refresh) return undefined;
  return { access, refresh };
}

function noReply(config: InternalAxiosRequestConfig, message: string): AxiosError {
  return new AxiosError(message, AxiosError.ERR_NETWORK, config);
}

/**
 * The portal client's request and error hook: every request carries a token (an anonymous one when
 * none is held), a 401 is refreshed once and repeated, and other error statuses become envelopes.
 */
export class TokenInterceptor {
  /** One refresh at a time: 401s that arrive while it runs reuse its outcome. */
  private refreshing: Promise<void> | null = null;

  constructor(private readonly host: TokenHost) {}

  /** A fresh plain client for the token calls: no token hook, no default headers. */
  private plain(): PlainClient {
    return createPlainClient({ timeoutMs: TOKEN_CALL_TIMEOUT_MS });
  }

  /**
   * Stores and sends `pair`, unless another token was installed while this call ran (a sign-in
   * storing its own tokens): that one is newer and must not be overwritten.
   */
  private install(pair: TokenPair, authorBefore: string): void {
    if (this.host.currentAuthor() !== authorBefore) {
      log('token call superseded');
      return;
    }
    SharedPreferencesUtil.saveData('accessToken', pair.access);
    SharedPreferencesUtil.saveData('refreshToken', pair.refresh);
    this.host.setAuthor(pair.access);
  }

  onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const { lock } = this.host;
    let waited = false;
    while (lock.locked) {
      waited = true;
      await lock.whenUnlocked();
    }
    if (waited) {
      // a token call ran while this request waited: send it with the token it produced
      const current = this.host.currentAuthor();
      if (current) config.headers.set('Authorization', current);
    }
    if (config.headers.get('Authorization')) return config;
    const current = this.host.currentAuthor();
    if (current) {
      config.headers.set('Authorization', current);
      return config;
    }
    // no await between the check above and taking the lock: one fetch serves every waiting request
    try {
      await lock.hold(() => this.getCommonToken());
    } catch {
      throw noReply(config, 'no anonymous token');
    }
    config.headers.set('Authorization', this.host.currentAuthor());
    return config;
  };

  onError = async (error: unknown): Promise<AxiosResponse> => {
    if (!axios.isAxiosError(error) || !error.response || !error.config) throw error;
    const { response } = error;
    const config = error.config as RetriedConfig;
    if (response.status === 401) {
      if (config._ltRepeated) return this.asReply(response, SERVER_ERROR_ENVELOPE);
      try {
        await this.renew(String(config.headers.get('Authorization') ?? ''));
      } catch {
        throw noReply(config, 'token refresh failed');
      }
      config._ltRepeated = true;
      config.headers.set('Authorization', this.host.currentAuthor());
      return this.host.dio().request(config);
    }
    if (response.status === 400) return this.asReply(response, BAD_REQUEST_ENVELOPE);
    return this.asReply(response, SERVER_ERROR_ENVELOPE);
  };

  /**
   * A request sent with `sentWith` was refused for its token. Waits for a token call under way and,
   * unless that installed another token, refreshes: one refresh at a time for every refused request
   * of this client and of the attendance client. Rejects when no token could be had.
   */
  async renew(sentWith: string): Promise<void> {
    await this.host.lock.settle();
    const current = this.host.currentAuthor();
    if (current && current !== sentWith) return;
    await this.refreshOnce();
  }

  private asReply(response: AxiosResponse, body: object): AxiosResponse {
    return { ...response, status: 200, statusText: 'OK', data: { ...body } };
  }

  private refreshOnce(): Promise<void> {
    if (!this.refreshing) {
      const { lock } = this.host;
      this.refreshing = lock
        .acquire(() => this.refreshToken())
        .finally(() => {
          this.refreshing = null;
        });
    }
    return this.refreshing;
  }

  /** Fetches and installs an anonymous token. */
  async getCommonToken(): Promise<void> {
    const before = this.host.currentAuthor();
    this.install(await this.fetchCommonToken(), before);
  }

  private async fetchCommonToken(): Promise<TokenPair> {
    log('get common token run');
    const res = await this.plain().post(`${settings.baseUrl}/third/blankLogin`);
    log('response ', JSON.stringify(redact(res.data)));
    const pair = tokensOf(res.data);
    if (!pair) throw new Error('token reply without tokens');
    return pair;
  }

  /**
   * Takes the pair another tab stored since this one read it (that tab refreshed first, and the
   * refresh token this tab holds is spent). True when a newer token is in place, whoever put it.
   */
  private async tookStored(before: string): Promise<boolean> {
    const { access } = await SharedPreferencesUtil.reloadTokens();
    if (this.host.currentAuthor() !== before) return true;
    if (!access || access === before) return false;
    log('token taken from storage');
    this.host.setAuthor(access);
    return true;
  }

  /**
   * Installs a newer stored token, else a refreshed one, else an anonymous one; an anonymous token
   * never replaces a pair that another tab stored while this refresh was refused.
   */
  async refreshToken(): Promise<void> {
    const before = this.host.currentAuthor();
    if (await this.tookStored(before)) return;
    const form = new FormData();
    form.append('refresh_token', SharedPreferencesUtil.getString('refreshToken') ?? '');
    let pair: TokenPair | undefined;
    try {
      const res = await this.plain().post(`${settings.baseUrl}/third/refreshToken`, form);
      log('response ', JSON.stringify(redact(res.data)));
      pair = tokensOf(res.data);
    } catch {
      log('refresh token error');
    }
    if (pair) {
      this.install(pair, before);
      return;
    }
    if (this.host.currentAuthor() !== before) return;
    // a refresh without tokens would keep dead tokens for ever: start over anonymously
    const common = await this.fetchCommonToken();
    if (await this.tookStored(before)) return;
    this.install(common, before);
  }
}
