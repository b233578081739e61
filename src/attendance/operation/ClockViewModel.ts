import { BusyViewModel } from '../../core/viewmodel/BusyViewModel';
import {
  createApprove,
  createClock,
  fetchClockState,
  type ClockCreateParams,
  type CreateApproveParams,
} from '../clock/clockRequests';
import { clockRuns } from '../clock/clockRunLock';
import { BaseResult } from '../http/BaseResult';
import type { ClockMainModel } from '../model/ClockMainModel';

/** The clock-in page's model: the day as last loaded, and the page's three requests. */
export class ClockViewModel extends BusyViewModel {
  /** The last day loaded with success; none until then. */
  clockMainModel: ClockMainModel | undefined;
  /** A load has ended (so "no record" means it failed, not that it is still coming). */
  loaded = false;

  /**
   * GET "ci/state": the record is replaced only by a success that decodes. A success that does
   * not decode comes back as a failure without a message.
   */
  loadMainData(): Promise<BaseResult> {
    return this.whileBusy(async () => {
      try {
        return await this.reload();
      } finally {
        this.loaded = true;
      }
    });
  }

  /** Busy until `done` settles (a page waiting for its turn to read the day). */
  busyUntil(done: Promise<void>): Promise<void> {
    return this.whileBusy(() => done);
  }

  /** POST "ci/create", then the day is reloaded whatever the reply; resolves with the clock-in's reply. */
  clockOperation(params: ClockCreateParams): Promise<BaseResult> {
    return this.whileBusy(async () => {
      const result = await createClock(params);
      if (result.isSuccess) clockRuns.accepted(params.type);
      await this.reload();
      return result;
    });
  }

  /** POST "ci/createApprove" {remark, type}. */
  createApprove(params: CreateApproveParams): Promise<BaseResult> {
    return this.whileBusy(() => createApprove({ remark: params.remark, type: params.type }));
  }

  private async reload(): Promise<BaseResult> {
    const asked = clockRuns.loadAsked();
    const { result, model } = await fetchClockState();
    if (!result.isSuccess) return result;
    if (!model) return new BaseResult(null, undefined);
    clockRuns.loaded(asked, model);
    // a page that has closed keeps nothing
    if (!this.disposed) this.clockMainModel = model;
    return result;
  }
}
