import { asObject, optText, type Json } from '../../../core/model/json';
import { PagedListBean } from '../../../core/model/PagedListBean';

// The keywords of the news search service ("/news/keyword/keyword"): the keyword tabs.

const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/** One keyword; every value is a text. */
export class KeyItem {
  id?: string;
  /** The keyword: the tab's text and the search key. */
  title?: string;
  isAdminKeyword?: string;
  createUserName?: string;
  createTime?: string;

  static fromJson(json: unknown): KeyItem {
    const o = asObject(json, 'keyword');
    const r = new KeyItem();
    r.id = optText(o, 'id');
    r.title = optText(o, 'title');
    r.isAdminKeyword = optText(o, 'isAdminKeyword');
    r.createUserName = optText(o, 'createUserName');
    r.createTime = optText(o, 'createTime');
    return r;
  }

  toJson(): Json {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      isAdminKeyword: orNull(this.isAdminKeyword),
      createUserName: orNull(this.createUserName),
      createTime: orNull(this.createTime),
    };
  }
}

/** The keyword list; its page fields are read, not used. */
export class NewsKeyListBean extends PagedListBean<KeyItem> {
  static fromJson(json: unknown): NewsKeyListBean {
    return new NewsKeyListBean().decodePage(json, 'keyword list', KeyItem.fromJson);
  }
}
