/*
 * Turns the reply that lists a category's entries into typed objects and back into JSON. Decoding
 * runs from the outside in: the reply decodes its `val`, that decodes its entries, and an entry
 * decodes its lines, each level first passing its input through `asObject` with a label for that
 * level. Fields are optional throughout, so readers must handle absence. Encoding follows the same
 * path but treats absent texts and absent nested parts differently: the former become null, the
 * latter lose their key.
 */
import { asObject, optList, optRecord, optText, type Json } from '../../core/model/json';

/** One line of an entry. */
export class SubWaitItem {
  key?: string;
  value?: string;

  static fromJson(json: unknown): SubWaitItem {
    const o = asObject(json, 'to-do line');
    const r = new SubWaitItem();
    r.key = optText(o, 'key');
    r.value = optText(o, 'value');
    return r;
  }

  toJson(): Json {
    // Both keys are written even when unset, so a line decoded from a value alone comes back with
    // `key: null`.
    return { key: this.key ?? null, value: this.value ?? null };
  }
}

/** One to-do entry. */
export class Data {
  date?: string;
  /** Spelt as the server spells it; shown nowhere. */
  bussinessId?: string;
  title?: string;
  /** Absent: the entry came without lines. */
  list?: SubWaitItem[];
  mesg?: string;

  static fromJson(json: unknown): Data {
    const o = asObject(json, 'to-do entry');
    const r = new Data();
    r.date = optText(o, 'date');
    r.bussinessId = optText(o, 'bussinessId');
    r.title = optText(o, 'title');
    // The decoder is handed over as a bare function. That works because it builds with `new
    // SubWaitItem()` and never uses `this`; keep it so.
    r.list = optList(o, 'list', SubWaitItem.fromJson);
    r.mesg = optText(o, 'mesg');
    return r;
  }

  toJson(): Json {
    const out: Json = {
      date: this.date ?? null,
      bussinessId: this.bussinessId ?? null,
      title: this.title ?? null,
    };
    // An absent list leaves the key out, while an empty one is truthy and is written as []. The
    // difference between "no lines sent" and "zero lines" thus survives encoding.
    if (this.list) out.list = this.list.map((i) => i.toJson());
    // Set after `list` so that the keys come out in the order date, bussinessId, title, list,
    // mesg.
    out.mesg = this.mesg ?? null;
    return out;
  }
}

/** The `val` of "/message/handle"; `icon` and `createDate` are shown nowhere. */
export class MCSubWaitVal {
  icon?: string;
  createDate?: string;
  data?: Data[];

  static fromJson(json: unknown): MCSubWaitVal {
    const o = asObject(json, 'to-do entries');
    const r = new MCSubWaitVal();
    r.icon = optText(o, 'icon');
    r.createDate = optText(o, 'createDate');
    r.data = optList(o, 'data', Data.fromJson);
    return r;
  }

  toJson(): Json {
    const out: Json = { icon: this.icon ?? null, createDate: this.createDate ?? null };
    // As with an entry's lines: no `data` key when absent, [] when empty.
    if (this.data) out.data = this.data.map((d) => d.toJson());
    return out;
  }
}

/** The reply of "/message/handle". */
export class MCSubWaitListBean {
  code?: string;
  msg?: string;
  val?: MCSubWaitVal;

  static fromJson(json: unknown): MCSubWaitListBean {
    const o = asObject(json, 'to-do entries reply');
    const r = new MCSubWaitListBean();
    r.code = optText(o, 'code');
    r.msg = optText(o, 'msg');
    // `val` may stay undefined, so callers reach the entries through `val?.data`.
    r.val = optRecord(o, 'val', MCSubWaitVal.fromJson);
    return r;
  }

  toJson(): Json {
    const out: Json = { code: this.code ?? null, msg: this.msg ?? null };
    if (this.val) out.val = this.val.toJson();
    return out;
  }
}
