/*
 * Answers position requests with whatever `next` holds at that moment, so a test swaps in a
 * failure or another fix before the call it checks. Arguments are recorded in call order for later
 * assertions.
 */
import {
  emptyAddress,
  type LocationFix,
  type LocationRequest,
  type LocationResult,
  type LocationService,
  type LocationStartOptions,
} from './LocationService';

/** A location service a test sets the answer of, recording what it was asked. */
export class FakeLocationService implements LocationService {
  started: LocationStartOptions[] = [];
  requests: LocationRequest[] = [];
  apiKeys: Array<{ android: string; ios: string }> = [];
  next: LocationResult = { ok: true, fix: FakeLocationService.fix(31.2304, 121.4737) };

  /**
   * `parts` is spread last, so its fields win over the empty address and over the coordinates
   * passed in.
   */
  static fix(latitude: number, longitude: number, parts: Partial<LocationFix> = {}): LocationFix {
    return { latitude, longitude, ...emptyAddress, ...parts };
  }

  setApiKey(keys: { android: string; ios: string }): void {
    this.apiKeys.push(keys);
  }

  async start(options: LocationStartOptions): Promise<void> {
    this.started.push(options);
  }

  async getLocation(request: LocationRequest = {}): Promise<LocationResult> {
    this.requests.push(request);
    return this.next;
  }
}
