import { log } from '../../core/log/log';
import { SharedPreferencesUtil } from '../../core/storage/SharedPreferencesUtil';
import { Toast } from '../../core/ui/Toast';
import { ChangeNotifier } from '../../core/viewmodel/ChangeNotifier';
import { locationService, type LocationFix } from '../../platform/location/LocationService';
import { clockLocationText, type ClockType } from '../clock/clockRequests';
import { clockRunLock } from '../clock/clockRunLock';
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
 * and clocks in again. Runs go one at a time across the module (`clockRunLock`).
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

  /** The creation sequence: load, and only with a day, listen for `ClockEvent` and clock in. */
  async created(): Promise<void> {
    const result = await this.model.loadMainData();
    if (this.gone) return;
    toastFailedResult(result, this.model);
    const record = this.model.clockMainModel;
    if (!record) return;
    saveApprover(record);
    this.stopListening = eventBus.on(ClockEvent, () => void this.onClockEvent());
    await this.startClock();
  }

  /** Each `ClockEvent`: reload, then a run (the reload inside the run's turn, not beside another run). */
  private onClockEvent(): Promise<void> {
    return this.startClock({ reload: true });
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

  /** One run; a run that had to wait for another reloads the day first, so it sends nothing twice. */
  startClock({ reload = false }: { reload?: boolean } = {}): Promise<void> {
    return clockRunLock.run(async (waited) => {
      if (this.gone) return;
      if (reload || waited) {
        toastFailedResult(await this.model.loadMainData(), this.model);
        if (this.gone) return;
      }
      await this.run();
    });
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
    if (type === undefined) return;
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
      approveReason: (text) => void this.submitRemark(text, type),
    });
  }

  private async submitRemark(remark: string, type: 1 | 2): Promise<void> {
    if (this.gone) return;
    const result = await this.model.createApprove({ remark, type });
    if (this.gone || toastFailedResult(result, this.model)) return;
    // the card shows the filed remark, not "添加备注" again
    toastFailedResult(await this.model.loadMainData(), this.model);
  }

  override dispose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    super.dispose();
  }
}
