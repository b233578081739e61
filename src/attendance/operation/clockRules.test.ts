// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ClockMainModel, LocationList } from '../model/ClockMainModel';
import { paramsDecode } from '../../core/routing/routeCodecs';
import { parseRouteText, first } from '../../core/routing/queryParser';
import { _getDistance, dueClockType, matchPlace, userReportPath } from './clockRules';

/**
 * Goes through fromJson so that the point is parsed from its text as for a received place; the
 * text has longitude first.
 */
const place = (id: number, location: string, radius: number) =>
  LocationList.fromJson({ id, location, radius, address: '' })!;

describe('_getDistance', () => {
  it('gives whole metres on a sphere of 6378137 m', () => {
    // one degree along the equator: 2π × 6378137 / 360 = 111319.49 m
    expect(_getDistance(0, 0, 0, 1)).toBe(111319);
    // Identical points make both sine terms zero, so the result is exactly 0 with no rounding left
    // over.
    expect(_getDistance(31.2216, 121.5447, 31.2216, 121.5447)).toBe(0);
  });
});

describe('the geofence', () => {
  const here = { latitude: 31.2216, longitude: 121.5447 };
  // the park's centre about 222 m north-east of the position
  const centre = '121.5468,31.223';
  // Taken from the function under test, so the radius cases check the comparison and not the
  // formula: radius d is inside, d - 1 is outside.
  const d = _getDistance(here.latitude, here.longitude, 31.223, 121.5468);

  it.each([
    ['the rounded distance equal to the radius is inside', [place(11, centre, d)], 11],
    ['one metre more is outside', [place(11, centre, d - 1)], 0],
    ['two matches: the later id wins', [place(11, centre, d), place(12, centre, d + 50)], 12],
    ['a later miss keeps the match', [place(11, centre, d), place(12, centre, 1)], 11],
    ['a three-part point never matches', [place(11, `${centre},12`, 100000)], 0],
    ['a non-numeric point never matches', [place(11, 'east,31.223', 100000)], 0],
    ['latitude first is another point', [place(11, '31.223,121.5468', d)], 0],
    ['no places', [], 0],
  ])('%s', (_name, places, id) => {
    // The loop runs through the whole list: a later match overwrites the id, while a later miss or
    // an unreadable point leaves it as it was.
    expect(matchPlace(here, places)).toBe(id);
  });

  it('an absent list matches nothing', () => {
    // Undefined is treated as an empty list, so the result is the same 0 as being outside all
    // places.
    expect(matchPlace(here, undefined)).toBe(0);
  });
});

describe('the due clock-in', () => {
  const day = (morning: object | null, night: object | null) =>
    ClockMainModel.fromJson({ morning, night, workDay: true })!;
  // The first argument says the half is due, the second that it is already clocked in.
  const half = (inClockTime: boolean, ok: boolean) => ({ inClockTime, ok, time: '09:00' });

  it.each([
    ['morning due, inside', half(true, false), half(false, false), 11, 101],
    ['morning due, outside', half(true, false), half(false, false), 0, 102],
    ['morning due and done, night due: nothing', half(true, true), half(true, false), 11, undefined],
    ['morning due and done, night not: nothing', half(true, true), half(false, false), 11, undefined],
    ['night due, inside', half(false, true), half(true, false), 12, 201],
    ['night due, outside', half(false, false), half(true, false), 0, 202],
    ['night due and done', half(false, true), half(true, true), 0, undefined],
    ['neither due', half(false, false), half(false, false), 11, undefined],
    ['a missing half is never due', null, half(true, false), 0, 202],
    ['no halves at all', null, null, 0, undefined],
  ])('%s', (_name, morning, night, locationId, type) => {
    // A due morning decides alone: once it is done the result is undefined, even with the night
    // due as well. The place only picks the variant, so a due morning gives 101 with id 11 and 102
    // with id 0.
    expect(dueClockType(day(morning, night), locationId)).toBe(type);
  });
});

it('the header opens the own report with {name 个人统计, userId 0}', () => {
  // Parsing the built path back shows that the encoded params survive as a query value.
  const { path, query } = parseRouteText(userReportPath());
  expect(path).toBe('/application/oa/user_report_page');
  const params = first(query, 'params');
  expect(params?.startsWith('[123,34,110,97,109,101')).toBe(true); // {"name
  expect(paramsDecode(params, ['name', 'userId'])).toEqual({ name: '个人统计', userId: '0' });
});
