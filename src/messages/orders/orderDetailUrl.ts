import { settings } from '../../settings';

/**
 * The configuration service's page of one application request. Each value is encoded as a query
 * value, so a "&", "#" or "+" in a token, tenant or id can neither add a parameter nor be garbled;
 * an absent token or id is sent as "null", as the service expects.
 */
export function orderDetailUrl(token: string | undefined, tenantId: string, id: string | undefined): string {
  const q = encodeURIComponent;
  return (
    `${settings.configUrl}/mntCallback?token=${q(token ?? 'null')}` +
    `&tenantId=${q(tenantId)}&reqId=${q(id ?? 'null')}`
  );
}
