/*
 * Turns the search reply into typed modules and back, with the list handling inherited from the
 * shared base class.
 */
import { asObject, compact, optInt, optText, type Json } from '../../../core/model/json';
import { ValListBean } from '../../../core/model/ValListBean';

/** One module found by the search. */
export class Val {
  /**
   * Each field is optional, so readers supply their own fallback, as the search page does for the
   * name.
   */
  id?: string;
  mname?: string;
  appType?: string;
  appIconPath?: string;
  appActionPath?: string;
  btnText?: string;
  middlepage?: number;
  loginrequired?: number;

  /**
   * Handed over below as a bare function, so it must not use `this`.
   */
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

  /**
   * Absent fields reach `compact` as undefined, whereas `Modules` turns them into null first.
   */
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
export class SearchServiceBean extends ValListBean<Val> {
  static fromJson(json: unknown): SearchServiceBean {
    return new SearchServiceBean().decodeVal(json, 'search reply', Val.fromJson);
  }
}
