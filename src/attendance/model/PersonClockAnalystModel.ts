import { Morning } from './ClockMainModel';
import { compact, decodeOrNone, asObject, optRecord, type Json } from '../../core/model/json';

/** One half-day clock record of the statistics: the clock-in state's half, read the same way. */
export const AnalystMorning = Morning;
export type AnalystMorning = Morning;

/** One person's two records of one day ("ci/report/person/{userId}/day"). */
export class PersonClockAnalystModel {
  morning?: AnalystMorning;
  night?: AnalystMorning;

  static fromJson(json: unknown): PersonClockAnalystModel | undefined {
    return decodeOrNone(() => {
      const m = asObject(json);
      const r = new PersonClockAnalystModel();
      r.morning = optRecord(m, 'morning', AnalystMorning.fromJson);
      r.night = optRecord(m, 'night', AnalystMorning.fromJson);
      return r;
    });
  }

  toJson(): Json {
    return compact({ morning: this.morning?.toJson(), night: this.night?.toJson() });
  }
}
