import { settings } from '../../settings';
import { SharedPreferencesUtil } from '../../core/storage/SharedPreferencesUtil';
import { log } from '../../core/log/log';
import { isObject } from '../../core/http/envelope';
import { platformKind } from '../../platform/kind';
import { pushService, type PushMessage, type PushService } from '../../platform/push/PushService';
import { BaseRequest } from '../http/BaseRequest';
import { ClockPushEvent, eventBus } from '../clock/eventBus';

/** The push channel: fixed, the same for every build. */
export const jpushChannel = 'theChannel';

export const PushKeys = {
  registerId: 'VTJPushRegisterId',
  mobileUserId: 'VTMobileUserId',
  tenantId: 'VTTenantId',
  userId: 'VTUserId',
} as const;

function text(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** A level of the payload, or none when the level above is missing or not a map. */
function child(parent: unknown, key: string): unknown {
  return isObject(parent) ? parent[key] : undefined;
}

/** Non-empty stored text, or none. */
function stored(key: string): string | undefined {
  const v = SharedPreferencesUtil.getString(key);
  return v === undefined || v === '' ? undefined : v;
}

/**
 * Push notifications and device registration, a light wrapper around the push service's one
 * shared instance. Every received notification wakes the fast clock-in.
 */
export class QUORLJPush {
  jpush: PushService | undefined;

  constructor(jpush?: PushService) {
    this.jpush = jpush ?? (pushService.has() ? pushService.get() : undefined);
  }

  /** Sets the service up; returns once the calls are issued, without waiting for the id. */
  async initPlatformState(): Promise<void> {
    const jpush = this.jpush;
    if (!jpush) {
      log('推送服务不可用');
      return;
    }
    try {
      jpush.addEventHandler({
        onReceiveNotification: (message) => {
          try {
            this.logNotification('onReceiveNotification', message);
          } finally {
            eventBus.fire(new ClockPushEvent());
          }
        },
        onOpenNotification: (message) => this.logNotification('onOpenNotification', message),
        onReceiveMessage: (message) => log(`onReceiveMessage: ${text(message)}`),
        onReceiveNotificationAuthorization: (message) =>
          log(`onReceiveNotificationAuthorization: ${text(message)}`),
      });
    } catch (e) {
      log('推送事件注册失败', e);
    }
    try {
      jpush.setup({
        appKey: settings.jpushAppKey,
        channel: jpushChannel,
        production: true,
        debug: false,
      });
      if (platformKind === 'ios') jpush.applyPushAuthority({ sound: true, alert: true, badge: true });
      jpush.getRegistrationID().then(
        (id) => {
          if (!id) return;
          log(`get registration id : ${id}`);
          SharedPreferencesUtil.saveData(PushKeys.registerId, id, 'text');
        },
        (e: unknown) => log('获取推送注册id失败', e),
      );
    } catch (e) {
      log('推送初始化失败', e);
    }
  }

  private logNotification(handler: string, message: PushMessage): void {
    log(`${handler}: ${text(message)}`);
    const extras = child(message, 'extras');
    const data = child(extras, '_j_data_');
    log(text(extras));
    log(text(data));
    log(text(child(data, 'data_msgtype')));
    log(text(child(data, 'push_type')));
    log(text(child(data, 'is_vip')));
  }

  /**
   * Registers the stored id with the push-registration server, then binds the device on the
   * attendance server. Never rejects: each failure is logged and the sequence goes on.
   */
  async uploadJpush(): Promise<void> {
    try {
      log('绑定设备');
      const regId = stored(PushKeys.registerId);
      const mobileUserId = stored(PushKeys.mobileUserId);
      const tenantId = stored(PushKeys.tenantId);
      const userId = stored(PushKeys.userId);
      log(`registerId= ${regId ?? 'null'}`);
      log(`mobileUserId ${mobileUserId ?? 'null'}`);
      if (!regId || !mobileUserId) return;
      const client = BaseRequest.getInstance();
      const reg = await client.postRequest({
        url: `${settings.pushRegUrl}/prod/api/setMobileUserId`,
        params: { regId, mobileUserId },
        ifHttp: true,
      });
      log(`code ===== ${text(reg.code)}`);
      log(`message ===== ${text(reg.message)}`);
      if (!tenantId) return;
      const bind = await client.postRequest({
        url: 'org/user/bindDevice',
        params: { tenantId, mobileUserId, userId: userId ?? null },
      });
      log(`上传用户信息结果 ${text(bind.code)}`);
      log(`上传用户信息结果 ${text(bind.message)}`);
    } catch (e) {
      log('绑定设备失败', e);
    }
  }
}
