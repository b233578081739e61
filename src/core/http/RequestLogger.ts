import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { redact, redactUrl } from '../log/redact';
import { log } from '../log/log';
import { codeOf } from './envelope';

/** Fields that are secret on one path only; the envelope's own `code` stays visible everywhere. */
const secretFieldsByPath: Record<string, readonly string[]> = {
  // its `text` carries the access token
  '/third/sitCreateCode': ['text'],
};

/** Sign-in and phone forms send their SMS code as `code`. */
const smsCodePaths = [
  '/third/mobileEditPassword',
  '/third/mobileRetrievePassword',
  '/third/editUserMobile',
  '/third/retrieveValidateCode',
];

function pathOf(url: string | undefined): string {
  if (!url) return '';
  try {
    return new URL(url, 'http://x').pathname;
  } catch {
    return url;
  }
}

function extraKeys(url: string | undefined): readonly string[] {
  const path = pathOf(url);
  const extra = [...(secretFieldsByPath[path] ?? [])];
  if (smsCodePaths.includes(path)) extra.push('code');
  return extra;
}

/** A debugging aid: method, path, redacted fields; for replies only the status and envelope code. */
export const RequestLogger = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const extra = extraKeys(config.url);
    const parts: unknown[] = [
      `${(config.method ?? 'get').toUpperCase()} ${redactUrl(config.url ?? '', extra)}`,
    ];
    if (config.params) parts.push(JSON.stringify(redact(config.params, extra)));
    if (config.data) parts.push(JSON.stringify(redact(config.data, extra)));
    log('request', ...parts);
    return config;
  },
  onResponse(response: AxiosResponse): AxiosResponse {
    const code = codeOf(response.data);
    log(`reply ${response.status} ${pathOf(response.config.url)}${code ? ` code=${code}` : ''}`);
    return response;
  },
  onError(error: AxiosError): Promise<never> {
    log(`reply failed ${pathOf(error.config?.url)} ${error.response?.status ?? error.code ?? ''}`);
    return Promise.reject(error);
  },
};
