/*
 * Answers reverse-geocoding requests from the fixed list in demoPlaces. The handler validates the
 * point, measures its distance to each demo place and takes the nearest. Within 1000 metres that
 * place's address is returned; otherwise the answer is a text built from the coordinates.
 */
import type { Hono } from 'hono';
import { createServerApp, type Env } from '../http';
import type { SandboxState } from '../state';
import { demoPlaces } from '../clockData';

/** Metres between two points (haversine). */
function distance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a = Math.sin((rad(lat1) - rad(lat2)) / 2);
  const b = Math.sin((rad(lng1) - rad(lng2)) / 2);
  // The last factor is the sphere's radius in metres. One degree of latitude comes to about 111.3
  // km, so a 1000 metre limit is roughly 0.009 degrees.
  return 2 * Math.asin(Math.sqrt(a * a + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * b * b)) * 6378137;
}

/**
 * A stand-in reverse geocoder: GET /geocode?location=lng,lat (GCJ-02). Points near the demo park
 * get its address; anywhere else a plain description of the point.
 */
export function createGeocodeServer(state: SandboxState): Hono<Env> {
  const app = createServerApp('geocode', state.control);

  app.get('/geocode', (c) => {
    // Number('') is 0, so without the blank test an input like "121," would pass as latitude 0.
    const parts = (c.req.query('location') ?? '').split(',').map((p) => (p.trim() === '' ? NaN : Number(p)));
    const [lng, lat] = parts;
    if (
      parts.length !== 2 ||
      !Number.isFinite(lng) ||
      !Number.isFinite(lat) ||
      Math.abs(lat) > 90 ||
      Math.abs(lng) > 180
    ) {
      return c.json({ status: '0', info: 'INVALID_PARAMS' }, 400);
    }
    const near = demoPlaces
      .map((p) => {
        // Places are stored as "lng,lat" while distance takes latitude first, hence the swapped
        // order in the call.
        const [plng, plat] = p.location.split(',').map(Number);
        return { p, d: distance(lat, lng, plat, plng) };
      })
      .sort((x, y) => x.d - y.d)[0];
    // near is undefined when the list of places is empty, and the plain description is used then.
    if (near && near.d <= 1000) {
      return c.json({
        status: '1',
        address: near.p.address,
        country: '中国',
        province: '上海市',
        city: '上海市',
        district: '浦东新区',
        street: '澜汀路',
        streetNumber: near.p.id === 11 ? '88号' : '99号',
      });
    }
    return c.json({
      status: '1',
      address: `经度${lng.toFixed(5)} 纬度${lat.toFixed(5)}附近`,
      country: '',
      province: '',
      city: '',
      district: '',
      street: '',
      streetNumber: '',
    });
  });

  return app;
}
