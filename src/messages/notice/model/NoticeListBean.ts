import { asObject, optInt, optText, type Json } from '../../../core/model/json';
import { PagedListBean } from '../../../core/model/PagedListBean';

// The notice format of "/message/noticeInfoList": the message centre's notices and the portal's
// announcements are the same server objects. Each side reads the fields it needs.

const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/** One notice; every field is a text but `isRead`. */
export class NoticeItem {
  /** Sent as `id` to "/message/noticeInfo". */
  id?: string;
  /** The title. */
  name?: string;
  /** The body (HTML). */
  content?: string;
  /** The announcement category. */
  typeId?: string;
  icon?: string;
  typeName?: string;
  createName?: string;
  /** Begins with the date as year-month-day. */
  createDate?: string;
  isRead?: number;

  static fromJson(json: unknown): NoticeItem {
    const o = asObject(json, 'notice');
    const r = new NoticeItem();
    r.id = optText(o, 'id');
    r.name = optText(o, 'name');
    r.content = optText(o, 'content');
    r.typeId = optText(o, 'typeId');
    r.icon = optText(o, 'icon');
    r.typeName = optText(o, 'typeName');
    r.createName = optText(o, 'createName');
    r.createDate = optText(o, 'createDate');
    r.isRead = optInt(o, 'isRead');
    return r;
  }

  toJson(): Json {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      content: orNull(this.content),
      typeId: orNull(this.typeId),
      icon: orNull(this.icon),
      typeName: orNull(this.typeName),
      createName: orNull(this.createName),
      createDate: orNull(this.createDate),
      isRead: orNull(this.isRead),
    };
  }
}

/** One page of notices; the paging fields are set when the request asked for a page. */
export class NoticeListBean extends PagedListBean<NoticeItem> {
  static fromJson(json: unknown): NoticeListBean {
    return new NoticeListBean().decodePage(json, 'notice list', NoticeItem.fromJson);
  }
}
