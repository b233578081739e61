// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clockLocationText,
  clockTypeFor,
  createApprove,
  createClock,
  fetchClockState,
} from './clockRequests';
import { SharedPreferencesUtil } from '../../core/storage/SharedPreferencesUtil';
import { withAttendanceSandbox } from '../../test/attendanceSandbox';

const h = withAttendanceSandbox();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Runs before each case, so the requests below find a token issued by the same sandbox that
  // answers them.
  SharedPreferencesUtil.saveData('accessToken', h.sb.state.tokens.issue('u1001').access);
  // Pins the sandbox to 08:50, which the cases rely on: the morning half is open, a clock-in is
  // stamped 08:50:00, and an end-of-work one is refused.
  h.sb.state.clock.fixedTime = '08:50';
});

describe('clock-in requests', () => {
  it('a clock-in inside a place marks the half done; the body keeps its key order and "lat,lng"', async () => {
    const before = await fetchClockState();
    expect(before.model?.morning?.inClockTime).toBe(true);
    const place = before.model!.locationList![0];
    // The place's id is 11, not 0, so `clockTypeFor` picks the inside type 101; id and type must
    // agree, hence both come from `place`.
    const r = await createClock({
      address: place.address!,
      location: clockLocationText(31.2216, 121.5447),
      locationId: place.id!,
      type: clockTypeFor('morning', place.id!),
    });
    expect(r.code).toBe(200);
    const [call] = h.sb.state.control.calls.filter((c) => c.path === '/ci/create');
    // Compares the keys as an array because order matters here; the `toMatchObject` check below
    // would pass with the keys in any order.
    expect(Object.keys(call.fields!)).toEqual(['address', 'location', 'locationId', 'type']);
    expect(call.fields).toMatchObject({ location: '31.2216,121.5447', locationId: 11, type: 101 });
    const after = await fetchClockState();
    expect(after.model?.morning).toMatchObject({ ok: true, abnormal: false, clockTime: '08:50:00' });
  });

  it('a clock-in outside every place is abnormal and takes a remark', async () => {
    // Location id 0 stands for no containing place, which turns the morning type from 101 into
    // 102.
    const type = clockTypeFor('morning', 0);
    expect(type).toBe(102);
    expect((await createClock({ address: '别处', location: '31.1,121.1', locationId: 0, type })).code).toBe(
      200,
    );
    // This `type` counts halves (1 for start of work), unlike the 102 sent with the clock-in; the
    // remark lands on the record just created.
    const r = await createApprove({ remark: '外出拜访客户', type: 1 });
    expect(r.code).toBe(200);
    const { model } = await fetchClockState();
    expect(model?.morning).toMatchObject({ abnormal: true, clockRemark: '外出拜访客户', existApprove: true });
  });

  it('a clock-in outside the server period is refused with a code the caller sees', async () => {
    // 202 is an end-of-work type, sent while the clock stands at 08:50. The promise resolves with
    // the refusal instead of rejecting, so callers must look at the result.
    const r = await createClock({ address: 'x', location: '31,121', locationId: 0, type: 202 });
    expect(r.code).toBe(500);
    expect(r.isSuccess).toBe(false);
  });

  it('a malformed day decodes to no record while the result stays for the caller', async () => {
    // Code 200 keeps `isSuccess` true, so `fetchClockState` does try to decode the data;
    // `fromJson` then gives undefined for this record.
    h.fault('/ci/state', { body: { code: 200, msg: '', data: { ts: 'now' } } });
    const s = await fetchClockState();
    expect(s.result.isSuccess).toBe(true);
    expect(s.model).toBeUndefined();
  });
});
