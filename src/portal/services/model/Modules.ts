import { asObject, optInt, optText, type Json } from '../../../core/model/json';

const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/** A service module of the services tab; its flags decide sign-in, the gesture check and how it opens. */
export class Modules {
  /** Module id: sent as `moduleId` when a use is recorded, and the landing page's id. */
  id?: string;
  mname?: string;
  tenantId?: string;
  /** "4" a WeChat mini program, "6" an inner page or an app route, anything else a web page. */
  appType?: string;
  appIconPath?: string;
  /** Web address, mini-program user name, or route / inner-page id, by `appType`. */
  appActionPath?: string;
  moduleCode?: string;
  /** 1: open the module's landing page first. */
  middlepage?: number;
  /** 1: needs a signed-in user. */
  loginrequired?: number;
  btnText?: string;
  /** "1": guarded by the gesture lock. */
  isSign?: string;

  static fromJson(json: unknown): Modules {
    const o = asObject(json, 'module');
    const m = new Modules();
    m.id = optText(o, 'id');
    m.mname = optText(o, 'mname');
    m.tenantId = optText(o, 'tenantId');
    m.appType = optText(o, 'appType');
    m.appIconPath = optText(o, 'appIconPath');
    m.appActionPath = optText(o, 'appActionPath');
    m.moduleCode = optText(o, 'moduleCode');
    m.middlepage = optInt(o, 'middlepage');
    m.loginrequired = optInt(o, 'loginrequired');
    m.btnText = optText(o, 'btnText');
    m.isSign = optText(o, 'isSign');
    return m;
  }

  /** Every key is written, absent as null. */
  toJson(): Json {
    return {
      id: orNull(this.id),
      mname: orNull(this.mname),
      tenantId: orNull(this.tenantId),
      appType: orNull(this.appType),
      appIconPath: orNull(this.appIconPath),
      appActionPath: orNull(this.appActionPath),
      moduleCode: orNull(this.moduleCode),
      middlepage: orNull(this.middlepage),
      loginrequired: orNull(this.loginrequired),
      btnText: orNull(this.btnText),
      isSign: orNull(this.isSign),
    };
  }
}
