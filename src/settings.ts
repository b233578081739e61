import { platformKind } from './platform/kind';

// Every build setting, read once. Defaults live in .env and point at the sandbox.
// under plain Node (bench scripts) there is no import.meta.env
const env: Record<string, unknown> = import.meta.env ?? {};

function text(name: string, fallback = ''): string {
  const v = env[name];
  return typeof v === 'string' ? v : fallback;
}

export interface Settings {
  baseUrl: string;
  configUrl: string;
  clockUrl: string;
  pushRegUrl: string;
  mqttUrl: string;
  mqttAccessKeyId: string;
  mqttInstanceId: string;
  webHost: string;
  shopHost: string;
  webProxyOrigin: string;
  webHostOrigin: string;
  geocodeUrl: string;
  jpushAppKey: string;
  amapKeyAndroid: string;
  amapKeyIos: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  onekeyBusinessId: string;
  /** The installed app's version name, compared with the version check's. */
  appVersion: string;
  /** Where users write to have their account deleted. */
  supportEmail: string;
  /** The support line a user calls to recover an account without a phone on record. */
  supportPhone: string;
  e2e: boolean;
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}

const rawWebHost = trimSlash(text('VITE_WEB_HOST'));
const rawShopHost = trimSlash(text('VITE_SHOP_HOST'));

/**
 * The portal web proxy's origin: in a browser, portal pages are shown from there, never from the
 * app's own origin. The packaged app's native web view needs none.
 */
const webProxyOrigin = platformKind === 'web' ? originOf(text('VITE_WEB_PROXY_ORIGIN')) : '';

/** An address on the portal web host as the app loads it: through the proxy when there is one. */
function throughProxy(address: string): string {
  const host = originOf(rawWebHost);
  if (!webProxyOrigin || !host || originOf(address) !== host) return address;
  const url = new URL(address);
  const path = url.pathname === '/' && !address.endsWith('/') ? '' : url.pathname;
  return webProxyOrigin + path + url.search + url.hash;
}

export const settings: Settings = {
  /** Main REST server. */
  baseUrl: trimSlash(text('VITE_BASE_URL')),
  /** Configuration service (page configurations, version check, default icon). */
  configUrl: trimSlash(text('VITE_CONFIG_URL')),
  /** Attendance server; its paths are relative ("ci/state"), so the base keeps its trailing slash. */
  clockUrl: text('VITE_CLOCK_URL'),
  /** Push-registration server. */
  pushRegUrl: trimSlash(text('VITE_PUSH_REG_URL')),
  mqttUrl: text('VITE_MQTT_URL'),
  mqttAccessKeyId: text('VITE_MQTT_ACCESS_KEY_ID'),
  mqttInstanceId: text('VITE_MQTT_INSTANCE_ID'),
  /** Portal web pages host, as the app addresses it (through the web proxy when there is one). */
  webHost: throughProxy(rawWebHost),
  /** Web-shop host (pay code); on the portal web host it goes through the same proxy. */
  shopHost: throughProxy(rawShopHost),
  webProxyOrigin,
  /** The portal web host's own origin, whose addresses (a server's too) load through the proxy. */
  webHostOrigin: originOf(rawWebHost),
  /** Reverse geocoder; empty means positions come without address parts. */
  geocodeUrl: text('VITE_GEOCODE_URL'),
  jpushAppKey: text('VITE_JPUSH_APP_KEY'),
  amapKeyAndroid: text('VITE_AMAP_KEY_ANDROID'),
  amapKeyIos: text('VITE_AMAP_KEY_IOS'),
  wechatAppId: text('VITE_WECHAT_APP_ID'),
  wechatUniversalLink: text('VITE_WECHAT_UNIVERSAL_LINK'),
  onekeyBusinessId: text('VITE_ONEKEY_BUSINESS_ID'),
  appVersion: text('VITE_APP_VERSION'),
  supportEmail: text('VITE_SUPPORT_EMAIL'),
  supportPhone: text('VITE_SUPPORT_PHONE'),
  /** Builds for the end-to-end tests expose a small hook on window. */
  e2e: text('VITE_E2E') === 'true',
};
