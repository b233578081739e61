/*
 * Decodes the departments reply into class instances and writes them back as JSON.
 * `ContactsBean.fromJson` passes each list element to `Val.fromJson`; being real `Val` instances
 * matters later, because the row list tells departments from people with `instanceof`.
 */
import { asObject, compact, optList, optText, type Json } from '../../../core/model/json';

/** One department of the address book. */
export class Val {
  /**
   * May be absent; the department's route then carries the word "null".
   */
  id?: string;
  dname?: string;

  static fromJson(json: unknown): Val {
    const o = asObject(json, 'department');
    const v = new Val();
    v.id = optText(o, 'id');
    v.dname = optText(o, 'dname');
    return v;
  }

  toJson(): Json {
    return compact({ id: this.id, dname: this.dname });
  }
}

/** The reply of "/third/depts": the departments under one parent. */
export class ContactsBean {
  code?: string;
  msg?: string;
  val?: Val[];

  static fromJson(json: unknown): ContactsBean {
    const o = asObject(json, 'departments reply');
    const b = new ContactsBean();
    b.code = optText(o, 'code');
    b.msg = optText(o, 'msg');
    b.val = optList(o, 'val', Val.fromJson);
    return b;
  }

  toJson(): Json {
    // An absent list stays undefined here instead of turning into an empty one.
    return compact({ code: this.code, msg: this.msg, val: this.val?.map((v) => v.toJson()) });
  }
}
