import type { InternalAxiosRequestConfig } from 'axios';
import { SharedPreferencesUtil } from '../../core/storage/SharedPreferencesUtil';
import { log } from '../../core/log/log';

/**
 * The attendance client's request hook: the portal's stored access token, read anew for every
 * request. It never fetches or refreshes a token; a 401 is an error status like any other.
 */
export class TokenInterceptors {
  onRequest = (options: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const token = SharedPreferencesUtil.getString('accessToken');
    log('请求token --');
    if (token && token !== 'null') options.headers.set('Authorization', token);
    return options;
  };
}
