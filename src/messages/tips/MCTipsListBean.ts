import { asObject, optInt, optList, optText, type Json } from '../../core/model/json';

/** `isRead` of a reminder that has been read; anything else (or none) is unread. */
export const TIPS_READ = 2;

/** One reminder. */
export class TipsItem {
  /** Sent as `id` to "/message/remindInfo". */
  id?: string;
  content?: string;
  createDate?: string;
  /** Decoded, not shown in the list. */
  typeName?: string;
  icon?: string;
  isRead?: number;

  static fromJson(json: unknown): TipsItem {
    const o = asObject(json, 'reminder');
    const r = new TipsItem();
    r.id = optText(o, 'id');
    r.content = optText(o, 'content');
    r.createDate = optText(o, 'createDate');
    r.typeName = optText(o, 'typeName');
    r.icon = optText(o, 'icon');
    r.isRead = optInt(o, 'isRead');
    return r;
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      content: this.content ?? null,
      createDate: this.createDate ?? null,
      typeName: this.typeName ?? null,
      icon: this.icon ?? null,
      isRead: this.isRead ?? null,
    };
  }
}

/** The reply of "/message/remindInfoList". */
export class MCTipsListBean {
  code?: string;
  msg?: string;
  list?: TipsItem[];

  static fromJson(json: unknown): MCTipsListBean {
    const o = asObject(json, 'reminder list');
    const r = new MCTipsListBean();
    r.code = optText(o, 'code');
    r.msg = optText(o, 'msg');
    r.list = optList(o, 'list', TipsItem.fromJson);
    return r;
  }

  toJson(): Json {
    const out: Json = { code: this.code ?? null, msg: this.msg ?? null };
    if (this.list) out.list = this.list.map((i) => i.toJson());
    return out;
  }
}
