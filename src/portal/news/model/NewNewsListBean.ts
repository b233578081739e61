/*
 * Turns one JSON page of articles into typed records and back. The list class hands the raw reply
 * to decodePage of its base class and gives it the row decoder as a callback, so each row becomes
 * an object of the class above. Absent values stay undefined in memory and become null when
 * written.
 */
import { asObject, optText, type Json } from '../../../core/model/json';
import { PagedListBean } from '../../../core/model/PagedListBean';

// The keyword news of the news search service ("/news/esNews/esNews"): one page of articles.

const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/** One article; every value is a text. */
export class NewNews {
  id?: string;
  title?: string;
  create_time?: string;
  publish_time?: string;
  url?: string;
  origin_id?: string;
  type?: string;
  /** The source. */
  from?: string;
  thumbnail?: string;
  /** The source's short name, shown as a coloured chip. */
  name?: string;

  static fromJson(json: unknown): NewNews {
    const o = asObject(json, 'keyword news item');
    const r = new NewNews();
    r.id = optText(o, 'id');
    r.title = optText(o, 'title');
    r.create_time = optText(o, 'create_time');
    r.publish_time = optText(o, 'publish_time');
    r.url = optText(o, 'url');
    r.origin_id = optText(o, 'origin_id');
    r.type = optText(o, 'type');
    r.from = optText(o, 'from');
    r.thumbnail = optText(o, 'thumbnail');
    r.name = optText(o, 'name');
    return r;
  }

  /**
   * Writes all ten keys whatever the input had, so an unset field comes out as null and is not
   * dropped.
   */
  toJson(): Json {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      create_time: orNull(this.create_time),
      publish_time: orNull(this.publish_time),
      url: orNull(this.url),
      origin_id: orNull(this.origin_id),
      type: orNull(this.type),
      from: orNull(this.from),
      thumbnail: orNull(this.thumbnail),
      name: orNull(this.name),
    };
  }
}

export class NewNewsListBean extends PagedListBean<NewNews> {
  /**
   * The row decoder is passed unbound, which works because it names its class and does not use
   * this.
   */
  static fromJson(json: unknown): NewNewsListBean {
    return new NewNewsListBean().decodePage(json, 'keyword news list', NewNews.fromJson);
  }
}
