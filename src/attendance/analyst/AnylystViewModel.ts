import { BaseState, BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { createApprove as postApprove } from '../clock/clockRequests';
import { BaseRequest } from '../http/BaseRequest';
import { BaseResult } from '../http/BaseResult';
import { DeptPersonAnalystModel } from '../model/DeptPersonAnalystModel';
import { TeamAnalystModel } from '../model/TeamAnalystModel';

export interface TeamReportParams {
  /** One day, "YYYY-MM-DD". */
  date: string;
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
 * The view model of the attendance statistics pages; one per page, no load delay. Every operation
 * is LOADING while its request is out and CONTENT after it, whatever the reply; a value is stored
 * only from a 200 that decodes, so a failure keeps what the page showed. A page that has closed
 * keeps nothing.
 */
export class AnylystViewModel extends BaseViewModel {
  teamAnalystModel: TeamAnalystModel | undefined;
  deptPersonAnalystModel: DeptPersonAnalystModel | undefined;

  private setState(state: BaseState): void {
    if (this.disposed) return;
    this.state = state;
    this.notifyListeners();
  }

  /** Runs one request between LOADING and CONTENT; the overlay comes down whatever happens. */
  protected async run(send: () => Promise<BaseResult>): Promise<BaseResult> {
    this.setState(BaseState.LOADING);
    try {
      return await send();
    } finally {
      this.setState(BaseState.CONTENT);
    }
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
}
