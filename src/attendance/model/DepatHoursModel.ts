import { compact, decodeOrNone, asObject, optInt, optText, type Json } from '../../core/model/json';

/** One department row of a team week or month figure. */
export class DeptHoursModel {
  deptId?: number;
  deptName?: string;
  /** The department's people counted in the figure. */
  personCount?: number;
  /** The department's working hours. */
  totalHours?: string;

  static fromJson(json: unknown): DeptHoursModel | undefined {
    return decodeOrNone(() => {
      const m = asObject(json);
      const r = new DeptHoursModel();
      r.deptId = optInt(m, 'deptId');
      r.deptName = optText(m, 'deptName');
      r.personCount = optInt(m, 'personCount');
      r.totalHours = optText(m, 'totalHours');
      return r;
    });
  }

  toJson(): Json {
    return compact({
      deptId: this.deptId,
      deptName: this.deptName,
      personCount: this.personCount,
      totalHours: this.totalHours,
    });
  }
}
