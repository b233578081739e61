import { BaseViewModel } from '../viewmodel/BaseViewModel';
import { ChangeNotifier } from '../viewmodel/ChangeNotifier';
import { LatestReply } from '../viewmodel/LatestReply';
import { Http } from '../http/Http';
import { codeOf, isObject, msgOf } from '../http/envelope';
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

/**
 * How a load that got a reply ended: `taken` (the new user is held), `refused` (another status or
 * code; `msg` is the server's), `malformed` (a reply that does not decode) or `overtaken` (a later
 * load or a tenant switch decides the user; not a failure). No reply at all rejects instead.
 */
export type UserLoadResult =
  | { kind: 'taken' }
  | { kind: 'refused'; msg: string | undefined }
  | { kind: 'malformed' }
  | { kind: 'overtaken' };

/** Whether the last reported load left the app without a user; the home page offers its retry then. */
export class UserLoadStatus extends ChangeNotifier {
  failed = false;

  set(failed: boolean): void {
    if (this.failed === failed) return;
    this.failed = failed;
    this.notifyListeners();
  }
}

/** The app-wide current user. */
export class UserInfoViewModel extends BaseViewModel {
  static waits: UserLoadWaits = noWaits;

  userBean: UserBean | undefined;
  /** Only the latest-started load may write keys or take its user. */
  private readonly loads = new LatestReply();
  /** A load that started before a tenant switch keeps its keys but not its user. */
  private readonly switches = new LatestReply();
  /** Set by the callers that report a failed load (start-up, the retries). */
  readonly status = new UserLoadStatus();

  static decodes(map: unknown): UserBean {
    return UserBean.fromJson(map);
  }

  /**
   * Loads the user. A request without a reply rejects with its error, so a caller's steps after the
   * wait do not run; every other end resolves with how it ended.
   */
  async load(): Promise<UserLoadResult> {
    log('i loadUserINfo run');
    const ticket = this.loads.start();
    const noSwitch = this.switches.joined();
    const overtaken = () => !ticket.isLatest() || this.disposed;
    let status: number;
    let body: unknown;
    try {
      const res = await new Http().request({ method: 'GET', url: '/third/currUser' });
      status = res.status;
      body = res.data;
    } catch (e) {
      log('loadUserINfo no reply');
      throw e;
    }
    if (status !== 200 || !isObject(body)) return { kind: 'malformed' };
    if (codeOf(body) !== '200') {
      return typeof body.code === 'string' ? { kind: 'refused', msg: msgOf(body) } : { kind: 'malformed' };
    }
    logWithDetail('currUser ', () => JSON.stringify(redact(body)));
    const bean = tryDecode(() => UserInfoViewModel.decodes(body), 'currUser');
    if (!bean?.val || !isObject(body.val)) return { kind: 'malformed' };
    // a later load has started: this reply must not bring back an older user
    if (overtaken()) return { kind: 'overtaken' };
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
    // a tenant switch meanwhile holds the newer user: only the user is dropped
    if (overtaken() || !noSwitch.isLatest()) return { kind: 'overtaken' };
    this.userBean = bean;
    this.status.set(false);
    this.notifyListeners();
    return { kind: 'taken' };
  }

  /** Takes the user of a "/third/switchTenant" reply; false when it does not decode. Stores nothing. */
  async updateUserInfo(data: unknown): Promise<boolean> {
    const bean = tryDecode(() => UserInfoViewModel.decodes(data), 'switchTenant');
    if (!bean) return false;
    // a load that started earlier must not overwrite the switched user
    this.switches.start();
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
