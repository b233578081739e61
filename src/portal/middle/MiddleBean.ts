import { asObject, compact, optRecord, optText, type Json } from '../../core/model/json';

/** The module a landing page introduces. */
export class MiddleVal {
  id?: string;
  mname?: string;
  /** The introduction, HTML. */
  mmemo?: string;
  actionPath?: string;
  /** The web-page app type of the service. */
  appType?: string;
  appIconPath?: string;
  /** The address of the service web page. */
  appActionPath?: string;
  /** The open button's caption; no button when empty. */
  btnText?: string;

  static fromJson(json: unknown): MiddleVal {
    const o = asObject(json, 'landing module');
    const v = new MiddleVal();
    v.id = optText(o, 'id');
    v.mname = optText(o, 'mname');
    v.mmemo = optText(o, 'mmemo');
    v.actionPath = optText(o, 'actionPath');
    v.appType = optText(o, 'appType');
    v.appIconPath = optText(o, 'appIconPath');
    v.appActionPath = optText(o, 'appActionPath');
    v.btnText = optText(o, 'btnText');
    return v;
  }

  toJson(): Json {
    return compact({
      id: this.id,
      mname: this.mname,
      mmemo: this.mmemo,
      actionPath: this.actionPath,
      appType: this.appType,
      appIconPath: this.appIconPath,
      appActionPath: this.appActionPath,
      btnText: this.btnText,
    });
  }
}

/** The reply of "/third/modules/{id}". */
export class MiddleBean {
  code?: string;
  msg?: string;
  val?: MiddleVal;

  static fromJson(json: unknown): MiddleBean {
    const o = asObject(json, 'landing reply');
    const b = new MiddleBean();
    b.code = optText(o, 'code');
    b.msg = optText(o, 'msg');
    b.val = optRecord(o, 'val', MiddleVal.fromJson);
    return b;
  }

  toJson(): Json {
    return compact({ code: this.code, msg: this.msg, val: this.val?.toJson() });
  }
}
