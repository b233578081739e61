import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { SharedPreferencesUtil } from '../../core/storage/SharedPreferencesUtil';
import { Http } from '../../core/http/Http';
import { isObject } from '../../core/http/envelope';
import { isAxiosError } from '../../core/http/lazyAxios';
import { log } from '../../core/log/log';

/** The attendance server's reply for a token it does not know (an expired one included). */
const NOT_SIGNED_IN_CODE = 401;

type RenewedConfig = InternalAxiosRequestConfig & { _ltRenewed?: boolean };

/**
 * The attendance client's token hooks. Each request carries the portal's stored access token, read
 * anew for every request. A request refused for its token (status 401, or the not-signed-in reply)
 * has the token renewed by the portal client's hook (its one refresh, behind its lock) and is sent
 * once more; a renewal that fails ends the exchange without a reply, as on the portal side.
 */
export class TokenInterceptors {
  constructor(private readonly resend: (config: InternalAxiosRequestConfig) => Promise<AxiosResponse>) {}

  onRequest = (
    options: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig> => {
    // a token call of the portal client under way: go with the token it stores
    if (Http.lock.locked) return Http.lock.settle().then(() => this.onRequest(options));
    const token = SharedPreferencesUtil.getString('accessToken');
    log('请求token --');
    if (token && token !== 'null') options.headers.set('Authorization', token);
    else options.headers.delete('Authorization');
    return options;
  };

  onResponse = (res: AxiosResponse): Promise<AxiosResponse> | AxiosResponse => {
    if (!isObject(res.data) || res.data.code !== NOT_SIGNED_IN_CODE) return res;
    return this.again(res.config, () => res);
  };

  onError = (error: unknown): Promise<AxiosResponse> => {
    if (!isAxiosError(error) || error.response?.status !== 401) return Promise.reject(error);
    const { config } = error as { config?: InternalAxiosRequestConfig };
    if (!config) return Promise.reject(error);
    return this.again(config, () => {
      throw error;
    });
  };

  private async again(config: RenewedConfig, refused: () => AxiosResponse): Promise<AxiosResponse> {
    if (config._ltRenewed) return refused();
    config._ltRenewed = true;
    await Http.renewToken(String(config.headers.get('Authorization') ?? ''));
    return this.resend(config);
  }
}
