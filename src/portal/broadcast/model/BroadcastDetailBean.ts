import { asObject, compact, optRecord, optText, type Json } from '../../../core/model/json';

// The announcement detail's reading of "/message/noticeInfo": the message centre's notice, of which
// it reads only its own four fields (the centre's `id`, `icon` or `files` may be of any type here).

export class BroadcastDetailVal {
  /** The body, HTML. */
  content?: string;
  name?: string;
  createDate?: string;
  /** Decoded as a text, shown nowhere. */
  createName?: string;

  static fromJson(json: unknown): BroadcastDetailVal {
    const o = asObject(json, 'announcement detail');
    const r = new BroadcastDetailVal();
    r.content = optText(o, 'content');
    r.name = optText(o, 'name');
    r.createDate = optText(o, 'createDate');
    r.createName = optText(o, 'createName');
    return r;
  }

  toJson(): Json {
    return {
      content: this.content ?? null,
      name: this.name ?? null,
      createDate: this.createDate ?? null,
      createName: this.createName ?? null,
    };
  }
}

export class BroadcastDetailBean {
  code?: string;
  msg?: string;
  /** Absent: the reply had no `val`. */
  val?: BroadcastDetailVal;

  static fromJson(json: unknown): BroadcastDetailBean {
    const o = asObject(json, 'announcement detail reply');
    const r = new BroadcastDetailBean();
    r.code = optText(o, 'code');
    r.msg = optText(o, 'msg');
    r.val = optRecord(o, 'val', BroadcastDetailVal.fromJson);
    return r;
  }

  toJson(): Json {
    return compact({ code: this.code ?? null, msg: this.msg ?? null, val: this.val?.toJson() });
  }
}
