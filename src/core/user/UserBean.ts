import { asObject, compact, optInt, optRecord, optText, type Json } from '../model/json';

/** The user record of "/third/currUser" and "/third/switchTenant". */
export class UserVal {
  username?: string;
  userId?: string;
  realname?: string;
  tenantId?: string;
  tenantName?: string;
  wxNickname?: string;
  wxAvatar?: string;
  /** 1 or none: a visitor who has not signed in. */
  useType?: number;
  loginType?: number;
  mobileTel?: string;
  /** 1: the gesture lock is on; the app writes 1 and 2. */
  isGesture?: number;

  static fromJson(json: unknown): UserVal {
    const o = asObject(json, 'user');
    const v = new UserVal();
    v.username = optText(o, 'username');
    v.userId = optText(o, 'userId');
    v.realname = optText(o, 'realname');
    v.tenantId = optText(o, 'tenantId');
    v.tenantName = optText(o, 'tenantName');
    v.wxNickname = optText(o, 'wxNickname');
    v.wxAvatar = optText(o, 'wxAvatar');
    v.useType = optInt(o, 'useType');
    v.loginType = optInt(o, 'loginType');
    v.mobileTel = optText(o, 'mobileTel');
    v.isGesture = optInt(o, 'isGesture');
    return v;
  }

  toJson(): Json {
    return compact({ ...(this as Record<string, unknown>) });
  }
}

export class UserBean {
  code?: string;
  msg?: string;
  val?: UserVal;

  static fromJson(json: unknown): UserBean {
    const o = asObject(json, 'user reply');
    const b = new UserBean();
    b.code = optText(o, 'code');
    b.msg = optText(o, 'msg');
    b.val = optRecord(o, 'val', UserVal.fromJson);
    return b;
  }

  toJson(): Json {
    return compact({ code: this.code, msg: this.msg, val: this.val?.toJson() });
  }

  /** Signed in: a user type other than 1 (none counts as 1). */
  get isSignedIn(): boolean {
    return (this.val?.useType ?? 1) !== 1;
  }
}
