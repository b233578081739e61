/*
 * Converts the attendance day between the server's JSON and typed records.
 * `ClockMainModel.fromJson` reads the plain fields itself and hands the people, places and half
 * days to their own decoders. Decoding is all or nothing: a wrong type at any depth leaves the
 * caller with undefined instead of a partial day. `toJson` walks the same tree back to plain
 * objects without the undefined fields.
 */
import {
  asObject,
  compact,
  decodeOrNone,
  optBool,
  optInt,
  optList,
  optRecord,
  optText,
  type Json,
} from '../../core/model/json';

/** A person: the approver of this user's remarks, or the user. */
export class ApproveUser {
  email?: string;
  headImg?: string;
  loginTime?: string;
  name?: string;
  nick?: string;
  phone?: string;
  sex?: number;

  static fromJson(json: unknown): ApproveUser | undefined {
    // The record is filled inside the callback, so a field of the wrong type discards the
    // half-filled `r` and the caller gets undefined.
    return decodeOrNone(() => {
      const m = asObject(json);
      const r = new ApproveUser();
      r.email = optText(m, 'email');
      r.headImg = optText(m, 'headImg');
      r.loginTime = optText(m, 'loginTime');
      r.name = optText(m, 'name');
      r.nick = optText(m, 'nick');
      r.phone = optText(m, 'phone');
      r.sex = optInt(m, 'sex');
      return r;
    });
  }

  toJson(): Json {
    return compact({
      email: this.email,
      headImg: this.headImg,
      loginTime: this.loginTime,
      name: this.name,
      nick: this.nick,
      phone: this.phone,
      sex: this.sex,
    });
  }
}

/** A point given as "lng,lat". */
export interface PlacePoint {
  /**
   * Longitude comes first, as in the "lng,lat" text; swapping the two would move the place.
   */
  longitude: number;
  latitude: number;
}

/** One allowed clock-in place. */
export class LocationList {
  address?: string;
  id?: number;
  /** "lng,lat" in decimal degrees. */
  location?: string;
  /** Metres. */
  radius?: number;

  static fromJson(json: unknown): LocationList | undefined {
    return decodeOrNone(() => {
      const m = asObject(json);
      const r = new LocationList();
      r.address = optText(m, 'address');
      // Must be a whole number: an id of 11.5 fails this place, and with it the day that lists it.
      r.id = optInt(m, 'id');
      r.location = optText(m, 'location');
      r.radius = optInt(m, 'radius');
      return r;
    });
  }

  /** The place's point; none unless `location` is exactly two numbers around one comma. */
  point(): PlacePoint | undefined {
    // A missing `location` becomes empty text, which splits into one part and so gives no point.
    // "121.5447,31.2216,12" splits into three and is refused as well.
    const parts = (this.location ?? '').split(',');
    if (parts.length !== 2) return undefined;
    // `Number('')` is 0, so without the blank check ",31.2" would pass as longitude 0, latitude
    // 31.2. NaN makes the next test refuse it.
    const [lng, lat] = parts.map((p) => (p.trim() === '' ? NaN : Number(p)));
    if (!Number.isFinite(lng) || !Number.isFinite(lat)) return undefined;
    return { longitude: lng, latitude: lat };
  }

  toJson(): Json {
    return compact({ address: this.address, id: this.id, location: this.location, radius: this.radius });
  }
}

/** One half of the working day: start of work (`morning`) or end of work (`night`). */
export class Morning {
  abnormal?: boolean;
  auto?: boolean;
  clockTime?: string;
  clockType?: number;
  existApprove?: boolean;
  /** The server's verdict: now lies inside this half's clock-in period. */
  inClockTime?: boolean;
  /** Clocked already. */
  ok?: boolean;
  /** The rule time "HH:mm". */
  time?: string;
  clockAddress?: string;
  clockLocation?: string;
  clockRemark?: string;

  /**
   * Decodes both halves of the day. A flag the server left out stays undefined, which is not the
   * same as a false it sent.
   */
  static fromJson(json: unknown): Morning | undefined {
    return decodeOrNone(() => {
      const m = asObject(json);
      const r = new Morning();
      r.abnormal = optBool(m, 'abnormal');
      r.auto = optBool(m, 'auto');
      r.clockTime = optText(m, 'clockTime');
      r.clockType = optInt(m, 'clockType');
      r.existApprove = optBool(m, 'existApprove');
      r.inClockTime = optBool(m, 'inClockTime');
      // The text "false" is rejected, not converted; kept as a string it would be truthy and read
      // as clocked already.
      r.ok = optBool(m, 'ok');
      r.time = optText(m, 'time');
      r.clockAddress = optText(m, 'clockAddress');
      r.clockLocation = optText(m, 'clockLocation');
      r.clockRemark = optText(m, 'clockRemark');
      return r;
    });
  }

  toJson(): Json {
    return compact({
      abnormal: this.abnormal,
      auto: this.auto,
      clockTime: this.clockTime,
      clockType: this.clockType,
      existApprove: this.existApprove,
      inClockTime: this.inClockTime,
      ok: this.ok,
      time: this.time,
      clockAddress: this.clockAddress,
      clockLocation: this.clockLocation,
      clockRemark: this.clockRemark,
    });
  }
}

/** The current user's working day, as "ci/state" reports it. */
export class ClockMainModel {
  approveUser?: ApproveUser;
  currDate?: string;
  /** The server's time of day, "HH:mm". */
  currTime?: string;
  deptName?: string;
  /**
   * Undefined when the server sent none or null; an empty array when it sent an empty list.
   */
  locationList?: LocationList[];
  morning?: Morning;
  night?: Morning;
  ts?: number;
  user?: ApproveUser;
  /** False: a rest day. */
  workDay?: boolean;

  static fromJson(json: unknown): ClockMainModel | undefined {
    return decodeOrNone(() => {
      const m = asObject(json);
      const r = new ClockMainModel();
      // The decoders are passed as bare functions. This works because each names its own class and
      // does not use `this`.
      r.approveUser = optRecord(m, 'approveUser', ApproveUser.fromJson);
      r.currDate = optText(m, 'currDate');
      r.currTime = optText(m, 'currTime');
      r.deptName = optText(m, 'deptName');
      // One bad element fails the whole day; it is not skipped, so a list that is present is
      // complete.
      r.locationList = optList(m, 'locationList', LocationList.fromJson);
      r.morning = optRecord(m, 'morning', Morning.fromJson);
      r.night = optRecord(m, 'night', Morning.fromJson);
      r.ts = optInt(m, 'ts');
      r.user = optRecord(m, 'user', ApproveUser.fromJson);
      r.workDay = optBool(m, 'workDay');
      return r;
    });
  }

  /**
   * Child records are converted by their own `toJson`. A child that is undefined stays so through
   * `?.` and is then dropped by `compact`, so a field received as null is not written back.
   */
  toJson(): Json {
    return compact({
      approveUser: this.approveUser?.toJson(),
      currDate: this.currDate,
      currTime: this.currTime,
      deptName: this.deptName,
      locationList: this.locationList?.map((l) => l.toJson()),
      morning: this.morning?.toJson(),
      night: this.night?.toJson(),
      ts: this.ts,
      user: this.user?.toJson(),
      workDay: this.workDay,
    });
  }
}
