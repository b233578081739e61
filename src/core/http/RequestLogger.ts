/*
 * Supplies the hooks that axios clients install to print one line for a request and another for
 * how it ended. Both `Http` and `createPlainClient` register them, and each hook hands on the very
 * config, reply or error it received, so callers see no difference.
 */
import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { pathOf, redactBody, redactUrl, requestSecretsOf } from '../log/redact';
import { log, logDetail } from '../log/log';
import { codeOf } from './envelope';

/**
 * A debugging aid: method, path and (development and e2e builds) the redacted fields; for replies
 * only the status and envelope code.
 */
export const RequestLogger = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const method = (config.method ?? 'get').toUpperCase();
    if (!logDetail.enabled) {
      log(`request ${method} ${pathOf(config.url)}`);
      return config;
    }
    const extra = requestSecretsOf(config.url);
    const parts: string[] = [`${method} ${redactUrl(config.url ?? '', extra)}`];
    if (config.params) parts.push(redactBody(config.params, extra));
    if (config.data) parts.push(redactBody(config.data, extra));
    log('request', ...parts);
    return config;
  },
  onResponse(response: AxiosResponse): AxiosResponse {
    const code = codeOf(response.data);
    log(`reply ${response.status} ${pathOf(response.config.url)}${code ? ` code=${code}` : ''}`);
    return response;
  },
  onError(error: AxiosError): Promise<never> {
    // Shows the HTTP status when a reply came, otherwise the axios code, such as ERR_NETWORK.
    log(`reply failed ${pathOf(error.config?.url)} ${error.response?.status ?? error.code ?? ''}`);
    // Rejecting again keeps the failure a failure; a plain return would resolve the request.
    return Promise.reject(error);
  },
};
