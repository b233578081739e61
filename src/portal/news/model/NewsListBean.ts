/*
 * Decodes a page of articles into typed rows and writes rows back as JSON. The list class leaves
 * the page fields to decodePage of its base and supplies the decoder for one row. A field that is
 * absent stays undefined until toJson turns it into null.
 */
import { asObject, optInt, optText, type Json } from '../../../core/model/json';
import { PagedListBean } from '../../../core/model/PagedListBean';

// The portal's own news ("/third/news"): one page of articles.

const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

export class NewsItem {
  id?: number;
  ntitle?: string;
  picPath?: string;
  createUsername?: string;
  /** Shown as sent. */
  createTime?: string;

  static fromJson(json: unknown): NewsItem {
    const o = asObject(json, 'news item');
    const r = new NewsItem();
    // Must be a JSON number here, unlike the text ids of the keyword news; '7' makes the whole
    // page fail to decode.
    r.id = optInt(o, 'id');
    r.ntitle = optText(o, 'ntitle');
    r.picPath = optText(o, 'picPath');
    r.createUsername = optText(o, 'createUsername');
    r.createTime = optText(o, 'createTime');
    return r;
  }

  toJson(): Json {
    return {
      id: orNull(this.id),
      ntitle: orNull(this.ntitle),
      picPath: orNull(this.picPath),
      createUsername: orNull(this.createUsername),
      createTime: orNull(this.createTime),
    };
  }
}

export class NewsListBean extends PagedListBean<NewsItem> {
  static fromJson(json: unknown): NewsListBean {
    return new NewsListBean().decodePage(json, 'news list', NewsItem.fromJson);
  }
}
