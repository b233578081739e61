/*
 * Decodes the reply with the announcement categories and can write it back as JSON. The outer
 * object reads the envelope and passes `Categories.fromJson` to `optList` for the entries;
 * encoding goes the same way down through each entry's `toJson`. A missing list and an empty one
 * are kept apart.
 */
import { asObject, compact, optInt, optList, optText, type Json } from '../../../core/model/json';

// The announcement categories ("/message/noticeTypeList"): one unpaged list in server order.

/** One category; "-1" is the category of system announcements. */
export class Categories {
  id?: string;
  name?: string;
  memo?: string;
  icon?: string;
  createId?: string;
  createDate?: string;
  delFlag?: number;
  orderId?: number;

  static fromJson(json: unknown): Categories {
    const o = asObject(json, 'notice category');
    const r = new Categories();
    r.id = optText(o, 'id');
    r.name = optText(o, 'name');
    r.memo = optText(o, 'memo');
    r.icon = optText(o, 'icon');
    r.createId = optText(o, 'createId');
    r.createDate = optText(o, 'createDate');
    r.delFlag = optInt(o, 'delFlag');
    r.orderId = optInt(o, 'orderId');
    return r;
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      memo: this.memo ?? null,
      icon: this.icon ?? null,
      createId: this.createId ?? null,
      createDate: this.createDate ?? null,
      delFlag: this.delFlag ?? null,
      orderId: this.orderId ?? null,
    };
  }
}

export class BroadcastCateBean {
  code?: string;
  msg?: string;
  /** Absent: the reply had no list. */
  list?: Categories[];

  static fromJson(json: unknown): BroadcastCateBean {
    const o = asObject(json, 'notice categories');
    const r = new BroadcastCateBean();
    r.code = optText(o, 'code');
    r.msg = optText(o, 'msg');
    r.list = optList(o, 'list', Categories.fromJson);
    return r;
  }

  /**
   * An absent `code` or `msg` goes in as null, but an absent list goes in as undefined through the
   * optional chain, while an empty list gives `[]`. Replacing `?.` with a default of `[]` would
   * blur the two.
   */
  toJson(): Json {
    return compact({
      code: this.code ?? null,
      msg: this.msg ?? null,
      list: this.list?.map((c) => c.toJson()),
    });
  }
}
