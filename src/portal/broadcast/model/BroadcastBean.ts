/*
 * Turns the JSON of one announcement page into objects and single announcements back into JSON.
 * `BroadcastBean` leaves the paging to the inherited `decodePage` and supplies only the decoder
 * for one entry. An entry may lack fields: they stay undefined in memory and are written as null,
 * so an encoded entry has the same eight keys whatever arrived.
 */
import { asObject, optText, type Json } from '../../../core/model/json';
import { PagedListBean } from '../../../core/model/PagedListBean';

// One page of announcements ("/message/noticeInfoList" with paging), as the announcement lists read it.

export class BroadItem {
  id?: string;
  /** The title. */
  name?: string;
  /** HTML. */
  content?: string;
  typeId?: string;
  icon?: string;
  typeName?: string;
  createName?: string;
  /** Shown as sent. */
  createDate?: string;

  static fromJson(json: unknown): BroadItem {
    const o = asObject(json, 'announcement');
    const r = new BroadItem();
    r.id = optText(o, 'id');
    r.name = optText(o, 'name');
    r.content = optText(o, 'content');
    r.typeId = optText(o, 'typeId');
    r.icon = optText(o, 'icon');
    r.typeName = optText(o, 'typeName');
    r.createName = optText(o, 'createName');
    r.createDate = optText(o, 'createDate');
    return r;
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      content: this.content ?? null,
      typeId: this.typeId ?? null,
      icon: this.icon ?? null,
      typeName: this.typeName ?? null,
      createName: this.createName ?? null,
      createDate: this.createDate ?? null,
    };
  }
}

export class BroadcastBean extends PagedListBean<BroadItem> {
  static fromJson(json: unknown): BroadcastBean {
    // `BroadItem.fromJson` is passed unbound, which works because it names its class instead of
    // using `this`.
    return new BroadcastBean().decodePage(json, 'announcement list', BroadItem.fromJson);
  }
}
