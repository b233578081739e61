import { errorText } from '../log/platformLog';
import {
  appLocationStartOptions,
  emptyAddress,
  type LocationFix,
  type LocationRequest,
  type LocationResult,
  type LocationService,
  type LocationStartOptions,
} from './LocationService';

type AddressParts = Omit<LocationFix, 'latitude' | 'longitude' | 'accuracy'>;

export interface BrowserLocationOptions {
  /** The browser's geolocation; `navigator.geolocation` when absent. */
  geolocation?: Geolocation;
  /** A reverse geocoder answering GET ?location=lng,lat (GCJ-02) with address parts; none: no address. */
  geocodeUrl?: string;
  geocodeTimeoutMs?: number;
}

const addressKeys = ['address', 'country', 'province', 'city', 'district', 'street', 'streetNumber'] as const;

function partsOf(body: unknown): AddressParts {
  const out: AddressParts = { ...emptyAddress };
  if (typeof body !== 'object' || body === null) return out;
  const map = body as Record<string, unknown>;
  for (const key of addressKeys) {
    const v = map[key];
    if (typeof v === 'string') out[key] = v;
  }
  return out;
}

const errorKinds = { 1: 'denied', 2: 'unavailable', 3: 'timeout' } as const;

/**
 * Positions from `navigator.geolocation`, turned from the browser's WGS-84 into GCJ-02. A browser
 * has no reverse geocoder of its own: address parts come from `geocodeUrl`, or stay empty.
 */
export class BrowserLocationService implements LocationService {
  private options: LocationStartOptions = appLocationStartOptions;

  constructor(private readonly config: BrowserLocationOptions = {}) {}

  setApiKey(_keys: { android: string; ios: string }): void {}

  /** Keeps the options; asks for no position (that would prompt before the first screen). */
  async start(options: LocationStartOptions): Promise<void> {
    this.options = options;
  }

  async getLocation(request: LocationRequest = {}): Promise<LocationResult> {
    const geo =
      this.config.geolocation ?? (typeof navigator === 'undefined' ? undefined : navigator.geolocation);
    if (!geo) return { ok: false, error: 'unavailable', message: 'no geolocation in this browser' };
    const position = await new Promise<GeolocationPosition | GeolocationPositionError>((resolve) => {
      try {
        geo.getCurrentPosition(resolve, resolve, {
          enableHighAccuracy: this.options.accuracyMode === 'high',
          timeout: this.options.networkTimeoutMs,
          maximumAge: this.options.locationCacheEnable ? this.options.intervalMs : 0,
        });
      } catch (e) {
        resolve({ code: 2, message: errorText(e) } as GeolocationPositionError);
      }
    });
    if (!('coords' in position)) {
      return {
        ok: false,
        error: errorKinds[position.code as 1 | 2 | 3] ?? 'unavailable',
        message: position.message,
      };
    }
    let longitude: number;
    let latitude: number;
    try {
      // the converter is fetched with the first position, off the start-up path
      const { default: gcoord } = await import('gcoord');
      [longitude, latitude] = gcoord.transform(
        [position.coords.longitude, position.coords.latitude],
        gcoord.WGS84,
        gcoord.GCJ02,
      );
    } catch (e) {
      return { ok: false, error: 'unavailable', message: errorText(e) };
    }
    const wantAddress = request.needAddress ?? this.options.needAddress;
    const parts = wantAddress ? await this.reverseGeocode(longitude, latitude) : { ...emptyAddress };
    return { ok: true, fix: { latitude, longitude, accuracy: position.coords.accuracy, ...parts } };
  }

  private async reverseGeocode(longitude: number, latitude: number): Promise<AddressParts> {
    const base = this.config.geocodeUrl;
    if (!base || !/^https?:\/\//i.test(base)) return { ...emptyAddress };
    try {
      const url = new URL(base);
      url.searchParams.set('location', `${longitude},${latitude}`);
      const res = await fetch(url, { signal: AbortSignal.timeout(this.config.geocodeTimeoutMs ?? 5000) });
      if (!res.ok) return { ...emptyAddress };
      return partsOf(await res.json());
    } catch {
      // no address is better than no position
      return { ...emptyAddress };
    }
  }
}
