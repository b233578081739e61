// @vitest-environment node
import { describe, expect, it } from 'vitest';
import gcoord from 'gcoord';
import { BrowserLocationService } from './browser';
import { appLocationStartOptions } from './LocationService';
import { withAttendanceSandbox } from '../../test/attendanceSandbox';
import { settings } from '../../settings';

/**
 * Supplies the "/geocode" endpoint used below, along with its call log and its faults.
 */
const h = withAttendanceSandbox();

/** A browser geolocation that answers with one position or one error, recording the options asked. */
function geolocation(answer: { lng: number; lat: number } | { code: number }) {
  // Filled on each position request, so tests can check both how many were made and with which
  // options.
  const asked: PositionOptions[] = [];
  const geo = {
    getCurrentPosition(ok: PositionCallback, fail?: PositionErrorCallback | null, options?: PositionOptions) {
      asked.push(options ?? {});
      // The shape of `answer` picks the callback: { code: 1 } goes to `fail`, a lng/lat pair to
      // `ok`. Either is called synchronously, before `getCurrentPosition` returns.
      if ('code' in answer) fail?.({ code: answer.code, message: 'no' } as GeolocationPositionError);
      else
        ok({ coords: { longitude: answer.lng, latitude: answer.lat, accuracy: 30 } } as GeolocationPosition);
    },
    watchPosition: () => 0,
    clearWatch: () => {},
  };
  return { geo: geo as Geolocation, asked };
}

/** The browser (WGS-84) position of a point given in GCJ-02. */
function wgsOf(lng: number, lat: number) {
  // gcoord takes and returns [longitude, latitude], the reverse of the usual spoken order; the
  // named fields keep callers from mixing them up.
  const [x, y] = gcoord.transform([lng, lat], gcoord.GCJ02, gcoord.WGS84);
  return { lng: x, lat: y };
}

describe('BrowserLocationService', () => {
  it('start asks for no position', async () => {
    const { geo, asked } = geolocation({ lng: 121, lat: 31 });
    // Starting must not query the position, so the array of asked options stays empty until
    // `getLocation` is called.
    await new BrowserLocationService({ geolocation: geo }).start(appLocationStartOptions);
    expect(asked).toHaveLength(0);
  });

  it('gives GCJ-02 coordinates with the address parts of the geocoder', async () => {
    // The point is fixed in GCJ-02 and converted back to what a browser would report, so the
    // service has to convert it forward again.
    const browserPos = wgsOf(121.5447, 31.2216);
    const { geo, asked } = geolocation(browserPos);
    const service = new BrowserLocationService({ geolocation: geo, geocodeUrl: settings.geocodeUrl });
    await service.start(appLocationStartOptions);
    const r = await service.getLocation();
    expect(r.ok).toBe(true);
    // Narrows the result for the compiler so that `fix` can be read; the expectation above has
    // already failed the test if `ok` is false.
    if (!r.ok) return;
    // Repeats the forward conversion on the same input, which allows an exact comparison. The
    // original 121.5447 went through both directions and may differ slightly, so it is compared to
    // within 0.000005 instead.
    const [lng, lat] = gcoord.transform([browserPos.lng, browserPos.lat], gcoord.WGS84, gcoord.GCJ02);
    expect([r.fix.longitude, r.fix.latitude]).toEqual([lng, lat]);
    expect(r.fix.longitude).toBeCloseTo(121.5447, 5);
    expect(r.fix).toMatchObject({
      address: '上海市浦东新区澜汀路88号澜汀科技园A座',
      city: '上海市',
      district: '浦东新区',
    });
    // The timeout and maximum age equal `networkTimeoutMs` (10 000) and `intervalMs` (2 000) of
    // the options passed to `start`.
    expect(asked[0]).toEqual({ enableHighAccuracy: true, timeout: 10_000, maximumAge: 2_000 });
    const [call] = h.sb.state.control.calls.filter((c) => c.path === '/geocode');
    // The geocoder must be asked with the converted GCJ-02 point, longitude first, not with the
    // browser's own position.
    expect(call.query.location).toBe(`${lng},${lat}`);
  });

  // In these rows `geocodeUrl: 'set'` is only a flag; the test swaps it for the address from the
  // settings. A missing or failing geocoder may cost the address but not the position.
  it.each<[string, { geocodeUrl?: string; fault?: boolean; needAddress?: boolean }]>([
    ['no geocoder is set', {}],
    ['the geocoder fails', { geocodeUrl: 'set', fault: true }],
    ['no address is wanted', { geocodeUrl: 'set', needAddress: false }],
  ])('the position comes with empty address parts when %s', async (_name, c) => {
    if (c.fault) h.fault('/geocode', { status: 500 });
    const { geo } = geolocation(wgsOf(121.5447, 31.2216));
    const service = new BrowserLocationService({
      geolocation: geo,
      geocodeUrl: c.geocodeUrl ? settings.geocodeUrl : undefined,
    });
    // `start` is not called here, and in the first two rows `needAddress` is undefined, so the
    // request itself states no preference.
    const r = await service.getLocation({ needAddress: c.needAddress });
    // A failed result makes the left side false, which cannot equal the array, so this line checks
    // success as well as the empty parts.
    expect(r.ok && [r.fix.address, r.fix.province, r.fix.street]).toEqual(['', '', '']);
    // Empty parts alone could also come from an ignored reply; the count shows that no request was
    // made.
    if (c.needAddress === false) expect(h.count('/geocode')).toBe(0);
  });

  // The numbers are the standard GeolocationPositionError codes. The result is awaited normally: a
  // browser error arrives as `ok: false`, not as a rejection.
  it.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('browser error %i is %s', async (code, error) => {
    const { geo } = geolocation({ code });
    const r = await new BrowserLocationService({ geolocation: geo }).getLocation();
    expect(r).toMatchObject({ ok: false, error });
  });
});
