import { compact, decodeOrNone, asObject, optInt, optList, type Json } from '../../core/model/json';

/** One department's rate as the server sent it: `deptName` and `rate` (a decimal text, or absent/null). */
export type DeptClockInRate = Json;

/** One day's attendance of the whole team ("ci/report/team"). */
export class TeamAnalystModel {
  clockInPersonNum?: number;
  /** Kept as received, one object per department. */
  deptClockInRateList?: DeptClockInRate[];
  lackPersonNum?: number;
  /** Field clock-ins. */
  outPersonNum?: number;
  totalPersonNum?: number;

  static fromJson(json: unknown): TeamAnalystModel | undefined {
    return decodeOrNone(() => {
      const m = asObject(json);
      const r = new TeamAnalystModel();
      r.clockInPersonNum = optInt(m, 'clockInPersonNum');
      r.deptClockInRateList = optList(m, 'deptClockInRateList', (item) =>
        typeof item === 'object' && item !== null && !Array.isArray(item) ? (item as Json) : undefined,
      );
      r.lackPersonNum = optInt(m, 'lackPersonNum');
      r.outPersonNum = optInt(m, 'outPersonNum');
      r.totalPersonNum = optInt(m, 'totalPersonNum');
      return r;
    });
  }

  toJson(): Json {
    return compact({
      clockInPersonNum: this.clockInPersonNum,
      deptClockInRateList: this.deptClockInRateList,
      lackPersonNum: this.lackPersonNum,
      outPersonNum: this.outPersonNum,
      totalPersonNum: this.totalPersonNum,
    });
  }
}
