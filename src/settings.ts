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
  e2e: boolean;
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function sameOrigin(a: string, b: string): boolean {
  try {
    return new URL(a).origin === new URL(b).origin;
  } catch {
    return false;
  }
}

/**
 * The portal web host as the app addresses it. With a proxy path set, the dev and preview servers
 * (and a web deployment) serve that one host under the app's own origin, so the web view can
 * watch its pages' navigations; otherwise the host itself.
 */
function portalWebHost(host: string, proxyPath: string): string {
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  if (proxyPath && origin && /^https?:\/\//.test(origin)) return `${origin}${proxyPath}`;
  return host;
}

const webHost = portalWebHost(trimSlash(text('VITE_WEB_HOST')), trimSlash(text('VITE_WEB_PROXY_PATH')));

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
  /** Portal web pages host, as the app addresses it (through the same-origin proxy when set). */
  webHost,
  /** Web-shop host (pay code); on the portal web host it goes through the same proxy. */
  shopHost: sameOrigin(text('VITE_SHOP_HOST'), text('VITE_WEB_HOST'))
    ? webHost
    : trimSlash(text('VITE_SHOP_HOST')),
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
  /** Builds for the end-to-end tests expose a small hook on window. */
  e2e: text('VITE_E2E') === 'true',
};
