import { asObject, compact, optInt, optList, optText, type Json } from '../../../core/model/json';

/** One module found by the search. */
export class Val {
  id?: string;
  mname?: string;
  appType?: string;
  appIconPath?: string;
  appActionPath?: string;
  btnText?: string;
  middlepage?: number;
  loginrequired?: number;

  static fromJson(json: unknown): Val {
    const o = asObject(json, 'search result');
    const v = new Val();
    v.id = optText(o, 'id');
    v.mname = optText(o, 'mname');
    v.appType = optText(o, 'appType');
    v.appIconPath = optText(o, 'appIconPath');
    v.appActionPath = optText(o, 'appActionPath');
    v.btnText = optText(o, 'btnText');
    v.middlepage = optInt(o, 'middlepage');
    v.loginrequired = optInt(o, 'loginrequired');
    return v;
  }

  toJson(): Json {
    return compact({
      id: this.id,
      mname: this.mname,
      appType: this.appType,
      appIconPath: this.appIconPath,
      appActionPath: this.appActionPath,
      btnText: this.btnText,
      middlepage: this.middlepage,
      loginrequired: this.loginrequired,
    });
  }
}

/** The reply of "/third/moduleListApp". */
export class SearchServiceBean {
  code?: string;
  msg?: string;
  val?: Val[];

  static fromJson(json: unknown): SearchServiceBean {
    const o = asObject(json, 'search reply');
    const b = new SearchServiceBean();
    b.code = optText(o, 'code');
    b.msg = optText(o, 'msg');
    b.val = optList(o, 'val', Val.fromJson);
    return b;
  }

  toJson(): Json {
    return compact({ code: this.code, msg: this.msg, val: this.val?.map((v) => v.toJson()) });
  }
}
