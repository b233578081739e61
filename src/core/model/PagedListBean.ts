import { asObject, optInt, optList, optText, type Json } from './json';

interface Writable {
  toJson(): Json;
}

/**
 * A paged list reply: `code`, `msg`, `list`, `total` and most with `pageSize` and `pageIndex`.
 * Pages count from 1; a further page exists while page size × page number < total.
 */
export class PagedListBean<T extends Writable> {
  code?: string;
  msg?: string;
  /** Absent: the reply had no list. */
  list?: T[];
  pageSize?: number;
  pageIndex?: number;
  total?: number;

  /** Fills the fields from a reply; `what` names the record in decode errors. */
  protected decodePage(json: unknown, what: string, item: (json: unknown) => T | undefined): this {
    const o = asObject(json, what);
    this.code = optText(o, 'code');
    this.msg = optText(o, 'msg');
    this.list = optList(o, 'list', item);
    this.pageSize = optInt(o, 'pageSize');
    this.pageIndex = optInt(o, 'pageIndex');
    this.total = optInt(o, 'total');
    return this;
  }

  toJson(): Json {
    const out: Json = { code: this.code ?? null, msg: this.msg ?? null };
    if (this.list) out.list = this.list.map((i) => i.toJson());
    out.pageSize = this.pageSize ?? null;
    out.pageIndex = this.pageIndex ?? null;
    out.total = this.total ?? null;
    return out;
  }
}
