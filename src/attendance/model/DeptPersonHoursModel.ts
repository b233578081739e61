import { compact, decodeOrNone, asObject, optInt, optText, type Json } from '../../core/model/json';

/** One person row of a department's week or month figure. */
export class DeptPersonHoursModel {
  /** The person's records counted in the figure. */
  count?: number;
  totalHours?: string;
  userId?: number;
  userName?: string;

  static fromJson(json: unknown): DeptPersonHoursModel | undefined {
    return decodeOrNone(() => {
      const m = asObject(json);
      const r = new DeptPersonHoursModel();
      r.count = optInt(m, 'count');
      r.totalHours = optText(m, 'totalHours');
      r.userId = optInt(m, 'userId');
      r.userName = optText(m, 'userName');
      return r;
    });
  }

  toJson(): Json {
    return compact({
      count: this.count,
      totalHours: this.totalHours,
      userId: this.userId,
      userName: this.userName,
    });
  }
}
