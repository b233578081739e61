import { BusyViewModel } from '../../core/viewmodel/BusyViewModel';
import { createApprove as postApprove } from '../clock/clockRequests';
import { BaseRequest } from '../http/BaseRequest';
import { BaseResult } from '../http/BaseResult';
import { DeptHoursModel } from '../model/DepatHoursModel';
import { DeptPersonAnalystModel } from '../model/DeptPersonAnalystModel';
import { DeptPersonHoursModel } from '../model/DeptPersonHoursModel';
import { isJsonObject, type Json as JsonMap } from '../../core/model/json';
import { TeamAnalystModel } from '../model/TeamAnalystModel';

export interface TeamReportParams {
  /** One day, "YYYY-MM-DD". */
  date: string;
}

/** A week or month: `dateType` 1 with year + two-digit week, 2 with year + two-digit month. */
export interface PeriodParams {
  date: string;
  dateType: number;
}

/** A figure of a period: `queryType` 1 working hours, 2 normal records, 3 abnormal records. */
export interface DepartmentParams {
  dateType?: string;
  queryType?: string;
  date?: string;
}

export interface DepartmentPersonParams extends DepartmentParams {
  deptId?: string;
}

/** The values that are there; a value the route lacked is not sent. */
function present(params: object): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(params)) if (typeof v === 'string') out[k] = v;
  return out;
}

/** Every element of an array `data` decoded, or none when one does not. */
function decodeAll<T>(data: unknown, decode: (json: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(data)) return undefined;
  const rows: T[] = [];
  for (const item of data) {
    const row = decode(item);
    if (row === undefined) return undefined;
    rows.push(row);
  }
  return rows;
}

export interface AnalystApproveParams {
  remark: string;
  /** 1 start-of-work record, 2 end-of-work record. */
  type: 1 | 2;
  /** The day of the record, "YYYY-MM-DD". */
  dateTime: string;
}

/** A 200 whose `data` does not decode: handled as a failure without a message. */
const undecoded = () => new BaseResult(null, undefined);

/**
 * The view model of the attendance statistics pages; one per page, no load delay. The model is
 * LOADING while any of its requests is out and CONTENT after the last, whatever the replies; a value is stored
 * only from a 200 that decodes, so a failure keeps what the page showed. A page that has closed
 * keeps nothing.
 */
export class AnylystViewModel extends BusyViewModel {
  teamAnalystModel: TeamAnalystModel | undefined;
  /** The `data` of the team's week or month report, kept undecoded. */
  currentTeamData: JsonMap | undefined;
  readonly currentDeptHoursModels: DeptHoursModel[] = [];
  readonly currentDeptPersonHoursModels: DeptPersonHoursModel[] = [];
  deptPersonAnalystModel: DeptPersonAnalystModel | undefined;
  /** The `data` of one person's week or month report, kept undecoded. */
  currentUserData: JsonMap | undefined;
  /** The server's current week of the year; 0 until it answered. */
  weekIndex = 0;

  /** Runs one request; the overlay stays while any request of the page is out. */
  protected run(send: () => Promise<BaseResult>): Promise<BaseResult> {
    return this.whileBusy(send);
  }

  /** GET "ci/report/team" {date}: one day's figures of the team. */
  loadTeamReport(params: TeamReportParams): Promise<BaseResult> {
    return this.run(async () => {
      const result = await BaseRequest.getInstance().getRequest({
        url: 'ci/report/team',
        params: { date: params.date },
      });
      if (!result.isSuccess) return result;
      const model = TeamAnalystModel.fromJson(result.data);
      if (!model) return undecoded();
      if (!this.disposed) this.teamAnalystModel = model;
      return result;
    });
  }

  /** GET "ci/report/person/" + the id as one path segment: the person's month summary. */
  loadMyselfPersonReport(userId: string): Promise<BaseResult> {
    return this.run(async () => {
      const result = await BaseRequest.getInstance().getRequest({
        url: `ci/report/person/${encodeURIComponent(userId)}`,
      });
      if (!result.isSuccess) return result;
      const model = DeptPersonAnalystModel.fromJson(result.data);
      if (!model) return undecoded();
      if (!this.disposed) this.deptPersonAnalystModel = model;
      return result;
    });
  }

  /** POST "ci/createApprove" {remark, type, dateTime}: a remark filed on the record of that day. */
  createApprove(params: AnalystApproveParams): Promise<BaseResult> {
    return this.run(() =>
      postApprove({ remark: params.remark, type: params.type, dateTime: params.dateTime }),
    );
  }

  /** GET "ci/getWeek": the server's current week, a bare integer. */
  getSerciveWeekIndex(): Promise<BaseResult> {
    return this.run(async () => {
      const result = await BaseRequest.getInstance().getRequest({ url: 'ci/getWeek' });
      if (!result.isSuccess) return result;
      if (typeof result.data !== 'number' || !Number.isInteger(result.data)) return undecoded();
      if (!this.disposed) this.weekIndex = result.data;
      return result;
    });
  }

  /** GET "ci/report/teamDate" {date, dateType}: the team's figures of a week or month. */
  loadTeamReportByWeekOrMonth(params: PeriodParams): Promise<BaseResult> {
    return this.run(async () => {
      const result = await BaseRequest.getInstance().getRequest({
        url: 'ci/report/teamDate',
        params: { date: params.date, dateType: params.dateType },
      });
      if (!result.isSuccess) return result;
      if (!isJsonObject(result.data)) return undecoded();
      if (!this.disposed) this.currentTeamData = result.data;
      return result;
    });
  }

  /** GET "ci/report/teamDate/dept": one row per department, appended. */
  loadTeamDepartmentReport(params: DepartmentParams): Promise<BaseResult> {
    return this.run(async () => {
      const result = await BaseRequest.getInstance().getRequest({
        url: 'ci/report/teamDate/dept',
        params: present({ dateType: params.dateType, queryType: params.queryType, date: params.date }),
      });
      if (!result.isSuccess) return result;
      const rows = decodeAll(result.data, DeptHoursModel.fromJson);
      if (!rows) return undecoded();
      if (!this.disposed) this.currentDeptHoursModels.push(...rows);
      return result;
    });
  }

  /** GET "ci/report/teamDate/dept/user": one row per person of the department, appended. */
  loadTeamDepartmentPersonReport(params: DepartmentPersonParams): Promise<BaseResult> {
    return this.run(async () => {
      const result = await BaseRequest.getInstance().getRequest({
        url: 'ci/report/teamDate/dept/user',
        params: present({
          dateType: params.dateType,
          queryType: params.queryType,
          date: params.date,
          deptId: params.deptId,
        }),
      });
      if (!result.isSuccess) return result;
      const rows = decodeAll(result.data, DeptPersonHoursModel.fromJson);
      if (!rows) return undecoded();
      if (!this.disposed) this.currentDeptPersonHoursModels.push(...rows);
      return result;
    });
  }

  /** GET "ci/report/person/" + the id as one path segment + "/date": one person's week or month. */
  loadUserReportByWeekOrMonth(userId: string, params: PeriodParams): Promise<BaseResult> {
    return this.run(async () => {
      const result = await BaseRequest.getInstance().getRequest({
        url: `ci/report/person/${encodeURIComponent(userId)}/date`,
        params: { dateType: params.dateType, date: params.date },
      });
      if (!result.isSuccess) return result;
      if (!isJsonObject(result.data)) return undecoded();
      if (!this.disposed) this.currentUserData = result.data;
      return result;
    });
  }
}
