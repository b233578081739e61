import { asObject, optInt, optList, optText, type Json } from '../../../core/model/json';

// The message centre's reading of "/message/noticeInfoList": the same server objects as the
// announcements, of which it reads only its own fields (the announcements' `typeId` may be a number).

/** One notice of the message centre; every field is a text but `isRead`. */
export class NoticeItem {
  /** Sent as `id` to "/message/noticeInfo". */
  id?: string;
  /** The title. */
  name?: string;
  icon?: string;
  typeName?: string;
  /** Decoded, shown nowhere. */
  createName?: string;
  /** Begins with the date as year-month-day. */
  createDate?: string;
  /** Set to 1 on the device when opened; never sent. */
  isRead?: number;

  static fromJson(json: unknown): NoticeItem {
    const o = asObject(json, 'notice');
    const r = new NoticeItem();
    r.id = optText(o, 'id');
    r.name = optText(o, 'name');
    r.icon = optText(o, 'icon');
    r.typeName = optText(o, 'typeName');
    r.createName = optText(o, 'createName');
    r.createDate = optText(o, 'createDate');
    r.isRead = optInt(o, 'isRead');
    return r;
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      icon: this.icon ?? null,
      typeName: this.typeName ?? null,
      createName: this.createName ?? null,
      createDate: this.createDate ?? null,
      isRead: this.isRead ?? null,
    };
  }
}

/** The notice list without paging: the page fields are not read. */
export class MCNoticeListBean {
  code?: string;
  msg?: string;
  /** Absent: the reply had no `list`. */
  list?: NoticeItem[];

  static fromJson(json: unknown): MCNoticeListBean {
    const o = asObject(json, 'notice list');
    const r = new MCNoticeListBean();
    r.code = optText(o, 'code');
    r.msg = optText(o, 'msg');
    r.list = optList(o, 'list', NoticeItem.fromJson);
    return r;
  }

  toJson(): Json {
    const out: Json = { code: this.code ?? null, msg: this.msg ?? null };
    if (this.list) out.list = this.list.map((i) => i.toJson());
    return out;
  }
}
