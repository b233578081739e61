import { BaseViewModel } from '../viewmodel/BaseViewModel';
import { Http } from '../http/Http';
import { codeOf, isObject } from '../http/envelope';
import { SharedPreferencesUtil } from '../storage/SharedPreferencesUtil';
import { redact } from '../log/redact';
import { log, logWithDetail } from '../log/log';
import { tryDecode } from '../model/json';
import { UserBean } from './UserBean';

/** What the user load waits for before it takes a new user; start-up hands in the attendance steps. */
export interface UserLoadWaits {
  uploadPush: () => Promise<unknown>;
  clockStart: () => Promise<unknown>;
}

const noWaits: UserLoadWaits = {
  uploadPush: async () => undefined,
  clockStart: async () => undefined,
};

function textOrNone(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

/** The app-wide current user. */
export class UserInfoViewModel extends BaseViewModel {
  static waits: UserLoadWaits = noWaits;

  userBean: UserBean | undefined;
  /** Each load takes a number; only the latest-started may write keys or take its user. */
  private loadSeq = 0;

  static decodes(map: unknown): UserBean {
    return UserBean.fromJson(map);
  }

  /** Loads the user; true when a new user was taken. A request without a reply ends it with false. */
  async load(): Promise<boolean> {
    log('i loadUserINfo run');
    const seq = ++this.loadSeq;
    const stale = () => seq !== this.loadSeq || this.disposed;
    let status: number;
    let body: unknown;
    try {
      const res = await new Http().request({ method: 'GET', url: '/third/currUser' });
      status = res.status;
      body = res.data;
    } catch {
      log('loadUserINfo no reply');
      return false;
    }
    if (status !== 200 || codeOf(body) !== '200') return false;
    logWithDetail('currUser ', () => JSON.stringify(redact(body)));
    const bean = tryDecode(() => UserInfoViewModel.decodes(body), 'currUser');
    if (!bean?.val || !isObject(body) || !isObject(body.val)) return false;
    // a later load has started: this reply must not bring back an older user
    if (stale()) return false;
    const val = body.val;
    log(textOrNone(val.mobileUserId));
    log(textOrNone(val.tenantId));
    log(textOrNone(val.userId));
    SharedPreferencesUtil.saveData('VTMobileUserId', textOrNone(val.mobileUserId));
    SharedPreferencesUtil.saveData('VTTenantId', textOrNone(val.tenantId));
    SharedPreferencesUtil.saveData('VTUserId', textOrNone(val.userId));
    SharedPreferencesUtil.saveData(
      'VTUserType',
      val.useType === undefined || val.useType === null ? 'null' : String(val.useType),
    );
    const { waits } = UserInfoViewModel;
    // attendance trouble must never leave a signed-in user shown as a visitor
    await Promise.resolve()
      .then(waits.uploadPush)
      .catch((e: unknown) => log('uploadJpush failed', String(e)));
    await Promise.resolve()
      .then(waits.clockStart)
      .catch((e: unknown) => log('clockMainRequest failed', String(e)));
    if (stale()) return false;
    this.userBean = bean;
    this.notifyListeners();
    return true;
  }

  /** Takes the user of a "/third/switchTenant" reply; false when it does not decode. Stores nothing. */
  async updateUserInfo(data: unknown): Promise<boolean> {
    const bean = tryDecode(() => UserInfoViewModel.decodes(data), 'switchTenant');
    if (!bean) return false;
    // a load that started earlier must not overwrite the switched user
    this.loadSeq += 1;
    this.userBean = bean;
    this.notifyListeners();
    return true;
  }

  updateGestureSet(value: number): void {
    if (!this.userBean?.val) return;
    this.userBean.val.isGesture = value;
    this.notifyListeners();
  }
}
