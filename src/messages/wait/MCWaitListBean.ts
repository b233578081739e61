import { asObject, optInt, optList, optText, type Json } from '../../core/model/json';

/** One to-do category. */
export class McWaitItem {
  /** Sent as `id` to "/message/handle". */
  id?: string;
  content?: string;
  name?: string;
  /** Decoded, shown nowhere: entries are handled on the web portal. */
  handleUrl?: string;
  icon?: string;
  createDate?: string;
  /** Entries waiting; the card's badge. */
  data?: number;

  static fromJson(json: unknown): McWaitItem {
    const o = asObject(json, 'to-do category');
    const r = new McWaitItem();
    r.id = optText(o, 'id');
    r.content = optText(o, 'content');
    r.name = optText(o, 'name');
    r.handleUrl = optText(o, 'handleUrl');
    r.icon = optText(o, 'icon');
    r.createDate = optText(o, 'createDate');
    r.data = optInt(o, 'data');
    return r;
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      content: this.content ?? null,
      name: this.name ?? null,
      handleUrl: this.handleUrl ?? null,
      icon: this.icon ?? null,
      createDate: this.createDate ?? null,
      data: this.data ?? null,
    };
  }
}

/** The reply of "/message/handleList". */
export class MCWaitListBean {
  code?: string;
  msg?: string;
  /** Absent: the reply had no `list`. */
  list?: McWaitItem[];

  static fromJson(json: unknown): MCWaitListBean {
    const o = asObject(json, 'to-do list');
    const r = new MCWaitListBean();
    r.code = optText(o, 'code');
    r.msg = optText(o, 'msg');
    r.list = optList(o, 'list', McWaitItem.fromJson);
    return r;
  }

  toJson(): Json {
    const out: Json = { code: this.code ?? null, msg: this.msg ?? null };
    if (this.list) out.list = this.list.map((i) => i.toJson());
    return out;
  }
}
