import { serviceSlot } from '../slot';

/** How the location service runs, set once at start-up. */
export interface LocationStartOptions {
  accuracyMode: 'high' | 'batterySaving' | 'deviceSensors';
  gpsFirst: boolean;
  networkTimeoutMs: number;
  intervalMs: number;
  /** Reverse geocoding: positions come with address parts. */
  needAddress: boolean;
  onceLocation: boolean;
  onceLocationLatest: boolean;
  protocol: 'http' | 'https';
  sensorEnable: boolean;
  wifiScan: boolean;
  locationCacheEnable: boolean;
  allowsBackgroundLocationUpdates: boolean;
  iosDesiredAccuracy: 'best' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer' | 'threeKilometers';
  iosPausesLocationUpdatesAutomatically: boolean;
  iosLocationTimeoutS: number;
  iosReGeocodeTimeoutS: number;
  iosLocatingWithReGeocode: boolean;
  mockDetection: boolean;
  /** Metres; -1 for none. */
  distanceFilter: number;
  /** The SDK's default address language when absent. */
  geoLanguage?: 'zh' | 'en';
}

/** The options the app starts the location service with. */
export const appLocationStartOptions: LocationStartOptions = {
  accuracyMode: 'high',
  gpsFirst: false,
  networkTimeoutMs: 10_000,
  intervalMs: 2_000,
  needAddress: true,
  onceLocation: false,
  onceLocationLatest: false,
  protocol: 'http',
  sensorEnable: false,
  wifiScan: true,
  locationCacheEnable: true,
  allowsBackgroundLocationUpdates: false,
  iosDesiredAccuracy: 'hundredMeters',
  iosPausesLocationUpdatesAutomatically: false,
  iosLocationTimeoutS: 5,
  iosReGeocodeTimeoutS: 5,
  iosLocatingWithReGeocode: false,
  mockDetection: false,
  distanceFilter: -1,
};

/** One position, in the map vendor's GCJ-02 coordinates, with address parts (empty when unknown). */
export interface LocationFix {
  latitude: number;
  longitude: number;
  /** Metres, when known. */
  accuracy?: number;
  /** The formatted address. */
  address: string;
  country: string;
  province: string;
  city: string;
  district: string;
  street: string;
  streetNumber: string;
}

export type LocationErrorKind = 'denied' | 'unavailable' | 'timeout';

export type LocationResult =
  { ok: true; fix: LocationFix } | { ok: false; error: LocationErrorKind; message: string };

export interface LocationRequest {
  /** Address parts wanted; the start option when absent. */
  needAddress?: boolean;
}

export interface LocationService {
  setApiKey(keys: { android: string; ios: string }): void;
  /** Starts the service; start-up waits for it before the first screen. */
  start(options: LocationStartOptions): Promise<void>;
  /** One position; never rejects. */
  getLocation(request?: LocationRequest): Promise<LocationResult>;
}

export const locationService = serviceSlot<LocationService>('location');

export const emptyAddress = {
  address: '',
  country: '',
  province: '',
  city: '',
  district: '',
  street: '',
  streetNumber: '',
} as const;
