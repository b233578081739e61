import { SharedPreferencesUtil } from '../../core/storage/SharedPreferencesUtil';
import { log } from '../../core/log/log';
import { BaseRequest } from '../http/BaseRequest';
import { ClockMainModel, type Morning } from '../model/ClockMainModel';
import { ClockEvent, ClockPushEvent, eventBus } from './eventBus';

/** Ten minutes on either side of a rule time. */
export const CLOCK_WINDOW_SECONDS = 600;

export const ClockKeys = {
  ruleInfo: 'ClockRuleInfo',
  approveUrl: 'VTApproveUrl',
  approveName: 'VTApproveName',
  morningStart: 'MorningClockStartTime',
  morningEnd: 'MorningClockEndTime',
  nightStart: 'NightClockStartTime',
  nightEnd: 'NightClockEndTime',
  userType: 'VTUserType',
} as const;

/** Seconds since midnight of "HH:mm" (anything after a second colon ignored); none for another form. */
export function transformTime(text: string | undefined): number | undefined {
  const parts = (text ?? '').split(':');
  if (parts.length < 2 || !/^\d{1,2}$/.test(parts[0]) || !/^\d{1,2}$/.test(parts[1])) return undefined;
  return Number(parts[0]) * 3600 + Number(parts[1]) * 60;
}

interface Rule {
  model: ClockMainModel;
  morning: Morning;
  night: Morning;
  /** The server's time of day, in seconds. */
  now: number;
  windows: { morningStart: number; morningEnd: number; nightStart: number; nightEnd: number };
}

/** A day the fast clock-in can work with; none (logged) when a half, the approver or a time is missing. */
function ruleOf(data: unknown): Rule | undefined {
  const model = ClockMainModel.fromJson(data);
  if (!model) {
    log('打卡规则无法解析');
    return undefined;
  }
  const { morning, night, approveUser } = model;
  const morningTime = transformTime(morning?.time);
  const nightTime = transformTime(night?.time);
  const now = transformTime(model.currTime);
  if (
    !morning ||
    !night ||
    !approveUser ||
    morningTime === undefined ||
    nightTime === undefined ||
    now === undefined
  ) {
    log('打卡规则不完整 不开启极速打卡');
    return undefined;
  }
  return {
    model,
    morning,
    night,
    now,
    // no wrap at midnight: the server counts the windows within its day
    windows: {
      morningStart: morningTime - CLOCK_WINDOW_SECONDS,
      morningEnd: morningTime,
      nightStart: nightTime,
      nightEnd: nightTime + CLOCK_WINDOW_SECONDS,
    },
  };
}

/**
 * The fast clock-in (极速打卡): keeps the day's rules, runs a clock of the server's time and raises
 * `ClockEvent` (at most once per process) when a window of an unclocked half comes, or a push arrives.
 */
export class QUORLClock {
  private static instance: QUORLClock | undefined;

  timer: ReturnType<typeof setInterval> | undefined;
  ifFired = false;
  /** Seconds since midnight of the server's day. */
  currentTime = 0;

  /** The clock follows elapsed time, not the count of ticks: background tabs throttle timers. */
  private seededTime = 0;
  private seededAt = 0;
  private stopListening: (() => void) | undefined;
  /** Set when this instance is dropped: its late replies must not reach the next one. */
  private dropped = false;

  static getInstance(): QUORLClock {
    QUORLClock.instance ??= new QUORLClock();
    return QUORLClock.instance;
  }

  /**
   * Fetches the day and (re)arms the one-second clock. Never rejects: a failure, or a day without
   * both halves and an approver, is logged and leaves nothing due.
   */
  async clockMainRequest({ ifReset }: { ifReset: boolean }): Promise<void> {
    try {
      await this.setUp(ifReset);
    } catch (e) {
      log('极速打卡设置失败', e);
    }
  }

  private async setUp(ifReset: boolean): Promise<void> {
    this.stopListening ??= eventBus.on(ClockPushEvent, () => this.raiseOnce());
    const userType = SharedPreferencesUtil.getString(ClockKeys.userType);
    if (userType === undefined || userType === '' || userType === '1' || userType === 'null') {
      log('当前为游客');
      return;
    }
    const res = await BaseRequest.getInstance().getRequest({ url: 'ci/state' });
    if (res.code !== 200) return;
    const rule = ruleOf(res.data);
    if (!rule) return;
    this.saveRuleInfo(res.data);
    this.saveApprover(rule);
    this.saveWindows(rule);
    this.seed(rule.now);
    if (!ifReset) {
      if (rule.morning.inClockTime === true && rule.morning.ok !== true) {
        void this.clockOperation({ clockMainModel: rule.model });
        log('首次进入App 在上班打卡时间范围内 打上班卡');
      } else if (rule.night.inClockTime === true && rule.night.ok !== true) {
        void this.clockOperation({ clockMainModel: rule.model });
        log('首次进入App 在下班打卡时间范围内 打下班卡');
      }
    }
    log(' 开启极速打卡定时任务');
    this.startTimer();
  }

  /** One check per tick, against the stored rules. */
  async checkClock(): Promise<void> {
    try {
      const int = (key: string) => SharedPreferencesUtil.getData<number>(key, 'int');
      const morningStart = int(ClockKeys.morningStart);
      const morningEnd = int(ClockKeys.morningEnd);
      const nightStart = int(ClockKeys.nightStart);
      const nightEnd = int(ClockKeys.nightEnd);
      const stored = SharedPreferencesUtil.getString(ClockKeys.ruleInfo);
      const model = stored === undefined ? undefined : ClockMainModel.fromJson(JSON.parse(stored));
      if (
        !model?.morning ||
        !model.night ||
        morningStart === undefined ||
        morningEnd === undefined ||
        nightStart === undefined ||
        nightEnd === undefined
      ) {
        log('打卡规则缺失 停止计时');
        this.cancelTimer();
        return;
      }
      const inMorning = this.ifInClockTime({ startTime: morningStart, endTime: morningEnd });
      const inNight = this.ifInClockTime({ startTime: nightStart, endTime: nightEnd });
      if (inMorning && model.morning.ok !== true) {
        log('上班打卡');
        this.cancelTimer();
        void this.clockOperation({});
      } else if (inNight && model.night.ok !== true) {
        log('下班打卡');
        this.cancelTimer();
        void this.clockOperation({});
      } else if (model.night.ok === true) {
        log('下班已完成打卡 不需要计时');
        this.cancelTimer();
      } else if (this.currentTime > nightEnd) {
        log('极速打卡时间已过');
        this.cancelTimer();
      }
    } catch (e) {
      log('极速打卡检查失败', e);
      this.cancelTimer();
    }
  }

  /** Both ends included. */
  ifInClockTime({ startTime, endTime }: { startTime: number; endTime: number }): boolean {
    return startTime <= this.currentTime && this.currentTime <= endTime;
  }

  /** Refreshes the rules when given no record, then raises `ClockEvent` once per process. */
  async clockOperation({ clockMainModel }: { clockMainModel?: ClockMainModel }): Promise<void> {
    try {
      if (!clockMainModel) {
        const res = await BaseRequest.getInstance().getRequest({ url: 'ci/state' });
        const rule = res.code === 200 ? ruleOf(res.data) : undefined;
        if (rule) {
          this.saveApprover(rule);
          this.saveRuleInfo(res.data);
          this.saveWindows(rule);
          this.seed(rule.now);
          const { morning, night } = rule;
          if (
            morning.inClockTime === true &&
            morning.ok !== true &&
            night.inClockTime === true &&
            night.ok !== true
          ) {
            this.cancelTimer();
            return;
          }
        }
      }
      this.raiseOnce();
    } catch (e) {
      log('极速打卡失败', e);
    }
  }

  transformTime(text: string): number | undefined {
    return transformTime(text);
  }

  private raiseOnce(): void {
    if (this.ifFired || this.dropped) return;
    eventBus.fire(new ClockEvent());
    this.ifFired = true;
    void this.clockMainRequest({ ifReset: true });
  }

  private saveRuleInfo(data: unknown): void {
    SharedPreferencesUtil.saveData(ClockKeys.ruleInfo, JSON.stringify(data), 'text');
  }

  private saveApprover({ model }: Rule): void {
    SharedPreferencesUtil.saveData(ClockKeys.approveUrl, model.approveUser?.headImg, 'text');
    SharedPreferencesUtil.saveData(ClockKeys.approveName, model.approveUser?.nick, 'text');
  }

  private saveWindows({ windows }: Rule): void {
    SharedPreferencesUtil.saveData(ClockKeys.morningStart, windows.morningStart, 'int');
    SharedPreferencesUtil.saveData(ClockKeys.morningEnd, windows.morningEnd, 'int');
    SharedPreferencesUtil.saveData(ClockKeys.nightStart, windows.nightStart, 'int');
    SharedPreferencesUtil.saveData(ClockKeys.nightEnd, windows.nightEnd, 'int');
  }

  private seed(seconds: number): void {
    this.currentTime = seconds;
    this.seededTime = seconds;
    this.seededAt = performance.now();
  }

  private startTimer(): void {
    this.cancelTimer();
    if (this.dropped) return;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.currentTime = this.seededTime + Math.round((performance.now() - this.seededAt) / 1000);
    void this.checkClock();
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
