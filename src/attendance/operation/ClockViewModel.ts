import { BaseState, BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import {
  createApprove,
  createClock,
  fetchClockState,
  type ClockCreateParams,
  type CreateApproveParams,
} from '../clock/clockRequests';
import { BaseResult } from '../http/BaseResult';
import type { ClockMainModel } from '../model/ClockMainModel';

/** The clock-in page's model: the day as last loaded, and the page's three requests. */
export class ClockViewModel extends BaseViewModel {
  /** The last day loaded with success; none until then. */
  clockMainModel: ClockMainModel | undefined;
  /** A load has ended (so "no record" means it failed, not that it is still coming). */
  loaded = false;

  /** Requests out: the overlay stays up until the last of overlapping ones (a remark beside a run) ends. */
  private busy = 0;

  private setState(state: BaseState): void {
    this.busy += state === BaseState.LOADING ? 1 : -1;
    this.state = this.busy > 0 ? BaseState.LOADING : BaseState.CONTENT;
    this.notifyListeners();
  }

  /**
   * GET "ci/state": the record is replaced only by a success that decodes. A success that does
   * not decode comes back as a failure without a message.
   */
  async loadMainData(): Promise<BaseResult> {
    this.setState(BaseState.LOADING);
    try {
      return await this.reload();
    } finally {
      this.loaded = true;
      this.setState(BaseState.CONTENT);
    }
  }

  /** POST "ci/create", then the day is reloaded whatever the reply; resolves with the clock-in's reply. */
  async clockOperation(params: ClockCreateParams): Promise<BaseResult> {
    this.setState(BaseState.LOADING);
    try {
      const result = await createClock(params);
      await this.reload();
      return result;
    } finally {
      this.setState(BaseState.CONTENT);
    }
  }

  /** POST "ci/createApprove" {remark, type}. */
  async createApprove(params: CreateApproveParams): Promise<BaseResult> {
    this.setState(BaseState.LOADING);
    try {
      return await createApprove({ remark: params.remark, type: params.type });
    } finally {
      this.setState(BaseState.CONTENT);
    }
  }

  private async reload(): Promise<BaseResult> {
    const { result, model } = await fetchClockState();
    if (!result.isSuccess) return result;
    if (!model) return new BaseResult(null, undefined);
    // a page that has closed keeps nothing
    if (!this.disposed) this.clockMainModel = model;
    return result;
  }
}
