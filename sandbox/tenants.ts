/** The demo parks (tenants). Positions are GCJ-02 "lng,lat", as the app sends them. */
export interface DemoTenant {
  id: string;
  cname: string;
  shortName: string;
  lng: number;
  lat: number;
  /**
   * A path without a host, and its `park` parameter repeats the `id` above, so the two change
   * together.
   */
  mapUrl: string;
}

/**
 * The ids are also matched in `categoriesOf`: t01 to t03 have cases there, while t04 and t05 get
 * its default category.
 */
export const demoTenants: readonly DemoTenant[] = [
  {
    id: 't01',
    cname: '澜汀科技园',
    shortName: '澜汀',
    lng: 120.2126,
    lat: 30.2084,
    mapUrl: '/xxs/map.html?park=t01',
  },
  {
    id: 't02',
    cname: '滨江创新园',
    shortName: '滨江',
    lng: 120.2101,
    lat: 30.2071,
    mapUrl: '/xxs/map.html?park=t02',
  },
  {
    id: 't03',
    cname: '云栖产业园',
    shortName: '云栖',
    lng: 120.1013,
    lat: 30.1325,
    mapUrl: '/xxs/map.html?park=t03',
  },
  {
    id: 't04',
    cname: '钱塘智造园',
    shortName: '钱塘',
    lng: 120.3712,
    lat: 30.2988,
    mapUrl: '/xxs/map.html?park=t04',
  },
  {
    id: 't05',
    cname: '西溪数字港',
    shortName: '西溪',
    lng: 120.0625,
    lat: 30.2741,
    mapUrl: '/xxs/map.html?park=t05',
  },
];

/** The park a visitor sees before choosing one. */
export const defaultTenantId = 't01';

/** The park a session works in: the one it switched to, else its user's own, else the visitor's. */
export function sessionTenantId(
  s: { tenantId?: string } | undefined,
  user: { tenantId: string } | undefined,
): string {
  return s?.tenantId ?? user?.tenantId ?? defaultTenantId;
}

/**
 * Exact match on the id. An undefined or unknown id gives undefined, not the default park, so
 * falling back to `defaultTenantId` is up to the caller.
 */
export function tenantById(id: string | undefined): DemoTenant | undefined {
  return demoTenants.find((t) => t.id === id);
}
