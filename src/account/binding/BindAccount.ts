import { asObject, optInt, optList, optText, type Json } from '../../core/model/json';

const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/** One portal account bound to the phone user. */
export class Val {
  /** Sent to switch to the account or to unbind it. */
  userId?: string;
  loginName?: string;
  realName?: string;
  tenantId?: string;
  /** The card's first line. */
  tenantName?: string;
  telephone?: string;
  /** 1: the account cannot be unbound here. */
  isauto?: number;
  /** 1: the account in use. */
  isCurr?: number;

  static fromJson(json: unknown): Val {
    const o = asObject(json, 'bound account');
    const v = new Val();
    v.userId = optText(o, 'userId');
    v.loginName = optText(o, 'loginName');
    v.realName = optText(o, 'realName');
    v.tenantId = optText(o, 'tenantId');
    v.tenantName = optText(o, 'tenantName');
    v.telephone = optText(o, 'telephone');
    v.isauto = optInt(o, 'isauto');
    v.isCurr = optInt(o, 'isCurr');
    return v;
  }

  toJson(): Json {
    return {
      userId: orNull(this.userId),
      loginName: orNull(this.loginName),
      realName: orNull(this.realName),
      tenantId: orNull(this.tenantId),
      tenantName: orNull(this.tenantName),
      telephone: orNull(this.telephone),
      isauto: orNull(this.isauto),
      isCurr: orNull(this.isCurr),
    };
  }
}

/** The reply of "/third/findBindUsers": the phone user's bound accounts. */
export class BindAccount {
  code?: string;
  msg?: string;
  /** Absent when the reply had no list. */
  val?: Val[];

  static fromJson(json: unknown): BindAccount {
    const o = asObject(json, 'bound accounts');
    const b = new BindAccount();
    b.code = optText(o, 'code');
    b.msg = optText(o, 'msg');
    b.val = optList(o, 'val', Val.fromJson);
    return b;
  }

  toJson(): Json {
    const out: Json = { code: orNull(this.code), msg: orNull(this.msg) };
    if (this.val) out.val = this.val.map((v) => v.toJson());
    return out;
  }
}
