import { compact, decodeOrNone, asObject, optInt, optList, optText, type Json } from '../../core/model/json';

/** A day of the month with clock records. */
export class ExistClockInDays {
  /** True: the day is marked red; anything else blue. */
  abnormal?: boolean;
  /** "YYYY-MM-DD". */
  day?: string;
  hours?: string;
  inOrOut?: string;

  static fromJson(json: unknown): ExistClockInDays | undefined {
    return decodeOrNone(() => {
      const m = asObject(json);
      const r = new ExistClockInDays();
      // only true marks the day red; any other value, of any kind, marks it blue
      if (m.abnormal !== undefined && m.abnormal !== null) r.abnormal = m.abnormal === true;
      r.day = optText(m, 'day');
      r.hours = optText(m, 'hours');
      r.inOrOut = optText(m, 'inOrOut');
      return r;
    });
  }

  toJson(): Json {
    return compact({ abnormal: this.abnormal, day: this.day, hours: this.hours, inOrOut: this.inOrOut });
  }
}

/** One person's month summary ("ci/report/person/{userId}"). */
export class DeptPersonAnalystModel {
  abnormalNum?: number;
  /** 1 to 12. */
  currMonth?: number;
  /** None when the server sent none; otherwise in the server's order. */
  existClockInDays?: ExistClockInDays[];
  /** Already formatted by the server. */
  hoursAvg?: string;
  outNum?: number;

  static fromJson(json: unknown): DeptPersonAnalystModel | undefined {
    return decodeOrNone(() => {
      const m = asObject(json);
      const r = new DeptPersonAnalystModel();
      r.abnormalNum = optInt(m, 'abnormalNum');
      r.currMonth = optInt(m, 'currMonth');
      r.existClockInDays = optList(m, 'existClockInDays', ExistClockInDays.fromJson);
      r.hoursAvg = optText(m, 'hoursAvg');
      r.outNum = optInt(m, 'outNum');
      return r;
    });
  }

  toJson(): Json {
    return compact({
      abnormalNum: this.abnormalNum,
      currMonth: this.currMonth,
      existClockInDays: this.existClockInDays?.map((d) => d.toJson()),
      hoursAvg: this.hoursAvg,
      outNum: this.outNum,
    });
  }
}
