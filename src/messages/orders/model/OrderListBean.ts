import { asObject, optInt, optList, optText, type Json } from '../../../core/model/json';

interface Writable {
  toJson(): Json;
}

/**
 * One page of applications: `code`, `msg`, `list`, `total`. It reads no page fields: a mistyped
 * `pageSize` or `pageIndex` must not fail a list that pages by `total` alone.
 */
export class OrderListBean<T extends Writable> {
  code?: string;
  msg?: string;
  /** Absent: the reply had no list. */
  list?: T[];
  total?: number;

  /** Fills the fields from a reply; `what` names the record in decode errors. */
  protected decodeList(json: unknown, what: string, item: (json: unknown) => T | undefined): this {
    const o = asObject(json, what);
    this.code = optText(o, 'code');
    this.msg = optText(o, 'msg');
    this.list = optList(o, 'list', item);
    this.total = optInt(o, 'total');
    return this;
  }

  toJson(): Json {
    const out: Json = { code: this.code ?? null, msg: this.msg ?? null };
    if (this.list) out.list = this.list.map((i) => i.toJson());
    out.total = this.total ?? null;
    return out;
  }
}
