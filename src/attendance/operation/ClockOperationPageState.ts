import { log } from '../../core/log/log';
import { SharedPreferencesUtil } from '../../core/storage/SharedPreferencesUtil';
import { Toast } from '../../core/ui/Toast';
import { ChangeNotifier } from '../../core/viewmodel/ChangeNotifier';
import { locationService, type LocationFix } from '../../platform/location/LocationService';
import { clockLocationText, type ClockType } from '../clock/clockRequests';
import { clockRuns } from '../clock/clockRunLock';
import { ClockEvent, eventBus } from '../clock/eventBus';
import { ClockKeys } from '../clock/QUORLClock';
import { toastFailedResult } from '../http/resultToast';
import type { ClockMainModel } from '../model/ClockMainModel';
import { showAbnormalClocakAlert } from '../widgets/AbnormalClocakAlert';
import { showClockStateAlert } from '../widgets/ClockStateAlert';
import type { ClockViewModel } from './ClockViewModel';
import { dueClockType, matchPlace, remarkTypeOf } from './clockRules';

export const LOCATION_FAILED_TEXT = '定位失败，未能打卡';

/** The approver of the day's remarks, kept for the statistics pages; removed when the day has none. */
function saveApprover(record: ClockMainModel): void {
  SharedPreferencesUtil.saveData(ClockKeys.approveUrl, record.approveUser?.headImg, 'text');
  SharedPreferencesUtil.saveData(ClockKeys.approveName, record.approveUser?.nick, 'text');
}

/**
 * The clock-in page's own state and its runs: made anew with each page, so every creation loads
 * and clocks in again. The load and the run are one job under the module's run lock (`clockRuns`).
 */
export class ClockOperationPageState extends ChangeNotifier {
  /** The last position taken; none until one came (or when the last ask failed). */
  fix: LocationFix | undefined;
  location = '';
  address = '';
  locationId = 0;

  private stopListening: (() => void) | undefined;

  constructor(readonly model: ClockViewModel) {
    super();
  }

  private get gone(): boolean {
    return this.disposed || this.model.disposed;
  }

  /**
   * The creation sequence, also its retry: load, and only with a day, listen for `ClockEvent` and
   * clock in. A failed load leaves the page to say so (with a retry) and nothing more.
   */
  created(): Promise<void> {
    return this.inTurn(async () => {
      if (!(await this.reloaded())) return;
      const record = this.model.clockMainModel;
      if (!record) return;
      saveApprover(record);
      this.stopListening ??= eventBus.on(ClockEvent, () => void this.startClock());
      await this.run();
    });
  }

  /** A run after `ClockEvent`: the day is reloaded in the run's turn; a failed reload sends nothing. */
  startClock(): Promise<void> {
    return this.inTurn(async () => {
      if (await this.reloaded()) await this.run();
    });
  }

  /** The job in the module's run turn; the overlay stays up while it waits for another run. */
  private inTurn(job: () => Promise<void>): Promise<void> {
    let begin!: () => void;
    void this.model.busyUntil(new Promise<void>((resolve) => (begin = resolve)));
    return clockRuns.run(async () => {
      begin();
      if (!this.gone) await job();
    });
  }

  /** True when the day was read anew and the page is still there; a failure is toasted. */
  private async reloaded(): Promise<boolean> {
    const result = await this.model.loadMainData();
    return !this.gone && !toastFailedResult(result, this.model) && result.isSuccess;
  }

  /** One position with its address; a failure leaves no fix (an old one must not clock in). */
  async getLocation(): Promise<void> {
    try {
      const res = await locationService.get().getLocation({ needAddress: true });
      if (this.gone) return;
      if (!res.ok) {
        log('定位失败', res.error);
        this.fix = undefined;
        return;
      }
      this.fix = res.fix;
      this.address = res.fix.address;
      this.location = clockLocationText(res.fix.latitude, res.fix.longitude);
      this.notifyListeners();
    } catch (e) {
      log('定位失败', e);
      this.fix = undefined;
    }
  }

  private async run(): Promise<void> {
    await this.getLocation();
    if (this.gone) return;
    this.locationId = 0;
    const record = this.model.clockMainModel;
    if (!record) return;
    if (this.fix) {
      this.locationId = matchPlace(this.fix, record.locationList);
      if (this.locationId !== 0) this.notifyListeners();
    }
    const type = dueClockType(record, this.locationId);
    if (type === undefined || clockRuns.holds(type)) return;
    if (!this.fix) {
      Toast.show(LOCATION_FAILED_TEXT);
      return;
    }
    const { address, location, locationId } = this;
    const result = await this.model.clockOperation({ address, location, locationId, type });
    if (this.gone || toastFailedResult(result, this.model) || !result.isSuccess) return;
    this.showResult(type);
  }

  private showResult(type: ClockType): void {
    const record = this.model.clockMainModel;
    void showClockStateAlert({
      abnormal: type === 102 || type === 202,
      clocktime: record?.currTime ?? '',
      ifMorning: type === 101 || type === 102,
      onApprove: () => this.openRemark(remarkTypeOf(type)),
    });
  }

  /** The remark dialog for a half (1 start, 2 end of work), with the day's approver. */
  openRemark(type: 1 | 2): void {
    if (this.gone) return;
    const approver = this.model.clockMainModel?.approveUser;
    void showAbnormalClocakAlert({
      approveName: approver?.nick,
      avatar: approver?.headImg,
      approveReason: (text) => this.submitRemark(text, type),
    });
  }

  /** True when the dialog may close: filed, or the page has gone; a failure keeps the text. */
  private async submitRemark(remark: string, type: 1 | 2): Promise<boolean> {
    if (this.gone) return true;
    const result = await this.model.createApprove({ remark, type });
    if (this.gone) return true;
    if (toastFailedResult(result, this.model)) return false;
    // the card shows the filed remark, not "添加备注" again
    toastFailedResult(await this.model.loadMainData(), this.model);
    return true;
  }

  override dispose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    super.dispose();
  }
}
