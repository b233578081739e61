/*
 * Runs sample payloads through `ClockMainModel.fromJson` and checks what survives. Absent and null
 * fields come out undefined, one field of the wrong type rejects the whole day, and `toJson`
 * leaves out whatever is undefined. The last group checks how a place's text becomes a point.
 */
import { describe, expect, it } from 'vitest';
import { ClockMainModel, LocationList } from './ClockMainModel';

/**
 * A valid day that the tests spread and then override one field at a time, so a rejection can come
 * only from the patched field.
 */
const day = {
  approveUser: { nick: '李娜', headImg: 'http://img/1.png', sex: 2 },
  currDate: '2024-05-06',
  currTime: '08:55',
  deptName: '研发中心',
  locationList: [{ id: 11, address: 'A座', location: '121.5447,31.2216', radius: 300 }],
  morning: { time: '09:00', ok: false, inClockTime: true, abnormal: false, clockTime: null },
  night: { time: '18:00', ok: false, inClockTime: false },
  ts: 1714956900000,
  user: { nick: '张伟' },
  workDay: true,
};

describe('ClockMainModel.fromJson', () => {
  it('decodes a whole day and writes it back without the absent fields', () => {
    const m = ClockMainModel.fromJson(day)!;
    expect(m.morning?.time).toBe('09:00');
    expect(m.morning?.clockTime).toBeUndefined();
    expect(m.locationList?.[0].id).toBe(11);
    expect(m.approveUser?.nick).toBe('李娜');
    // The null `clockTime` decodes to undefined and is not written back, so the expected morning
    // must lack that key.
    const { clockTime: _null, ...morning } = day.morning;
    expect(m.toJson()).toEqual({ ...day, morning });
  });

  it.each([
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['empty', [], []],
  ])('a locationList that is %s decodes as %j', (_name, value, expected) => {
    // An empty list stays distinct from no list.
    const m = ClockMainModel.fromJson({ ...day, locationList: value });
    expect(m).toBeDefined();
    expect(m!.locationList).toEqual(expected);
  });

  it('a morning or night of null is none', () => {
    const m = ClockMainModel.fromJson({ ...day, morning: null, night: undefined })!;
    expect([m.morning, m.night]).toEqual([undefined, undefined]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['ts as text', { ts: '1714956900000' }],
    ['workDay as a number', { workDay: 1 }],
    ['a place id as a real number', { locationList: [{ id: 11.5 }] }],
    ['a list element that is not an object', { locationList: [null] }],
    ['morning.ok as text', { morning: { ok: 'false' } }],
    ['approveUser as a list', { approveUser: [] }],
  ])('a field of another JSON type fails the whole record: %s', (_name, patch) => {
    // Several patches break a nested record, which shows that a failure inside a child reaches the
    // top.
    expect(ClockMainModel.fromJson({ ...day, ...patch })).toBeUndefined();
  });

  it.each([null, 'text', [day]])('a payload that is not an object is no record: %j', (json) => {
    expect(ClockMainModel.fromJson(json)).toBeUndefined();
  });
});

describe('LocationList.point', () => {
  it.each<[string, { longitude: number; latitude: number } | undefined]>([
    ['121.5447,31.2216', { longitude: 121.5447, latitude: 31.2216 }],
    ['121.5447,31.2216,12', undefined],
    ['121.5447', undefined],
    ['east,north', undefined],
    [',31.2', undefined],
  ])('"%s" gives %j', (location, expected) => {
    // ",31.2" has two parts, but the blank first one counts as no number instead of longitude 0.
    expect(LocationList.fromJson({ location })!.point()).toEqual(expected);
  });
});
