import { asObject, compact, optList, optText, type Json } from './json';

interface Writable {
  toJson(): Json;
}

/** A reply whose `val` is a list: `code`, `msg`, `val`. */
export class ValListBean<T extends Writable> {
  code?: string;
  msg?: string;
  /** Absent: the reply had no list. */
  val?: T[];

  /** Fills the fields from a reply; `what` names the record in decode errors. */
  protected decodeVal(json: unknown, what: string, item: (json: unknown) => T | undefined): this {
    const o = asObject(json, what);
    this.code = optText(o, 'code');
    this.msg = optText(o, 'msg');
    this.val = optList(o, 'val', item);
    return this;
  }

  toJson(): Json {
    return compact({ code: this.code, msg: this.msg, val: this.val?.map((v) => v.toJson()) });
  }
}
