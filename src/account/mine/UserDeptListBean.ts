/*
 * Decodes the department reply into typed objects, the list bean handing each entry of `val` to
 * the decoder of the single department.
 */
import { asObject, compact, optText, type Json } from '../../core/model/json';
import { ValListBean } from '../../core/model/ValListBean';

/** One department of the user. */
export class UserDeptVal {
  /**
   * Each field may be missing, so a reader needs a fallback, as the department line has with "".
   */
  id?: string;
  dname?: string;
  sname?: string;

  static fromJson(json: unknown): UserDeptVal {
    const o = asObject(json, 'department');
    const v = new UserDeptVal();
    // A value of the wrong type fails the decoding of the whole reply: a `dname` of 7 leaves the
    // shown line unchanged.
    v.id = optText(o, 'id');
    v.dname = optText(o, 'dname');
    v.sname = optText(o, 'sname');
    return v;
  }

  toJson(): Json {
    return compact({ id: this.id, dname: this.dname, sname: this.sname });
  }
}

/** The reply of "/third/userDeptTree": the user's departments. */
export class UserDeptListBean extends ValListBean<UserDeptVal> {
  static fromJson(json: unknown): UserDeptListBean {
    return new UserDeptListBean().decodeVal(json, 'userDeptTree reply', UserDeptVal.fromJson);
  }
}
