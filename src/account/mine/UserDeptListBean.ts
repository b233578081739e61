import { asObject, compact, optList, optText, type Json } from '../../core/model/json';

/** One department of the user. */
export class UserDeptVal {
  id?: string;
  dname?: string;
  sname?: string;

  static fromJson(json: unknown): UserDeptVal {
    const o = asObject(json, 'department');
    const v = new UserDeptVal();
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
export class UserDeptListBean {
  code?: string;
  msg?: string;
  val?: UserDeptVal[];

  static fromJson(json: unknown): UserDeptListBean {
    const o = asObject(json, 'userDeptTree reply');
    const b = new UserDeptListBean();
    b.code = optText(o, 'code');
    b.msg = optText(o, 'msg');
    b.val = optList(o, 'val', UserDeptVal.fromJson);
    return b;
  }

  toJson(): Json {
    return compact({ code: this.code, msg: this.msg, val: this.val?.map((d) => d.toJson()) });
  }
}
