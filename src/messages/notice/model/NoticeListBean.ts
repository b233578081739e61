import { asObject, optText, type Json } from '../../../core/model/json';
import { PagedListBean } from '../../../core/model/PagedListBean';

// The home page's announcement line reads one page of "/message/noticeInfoList" and shows only the
// first notice's title, so that is all it decodes of a notice.

/** A notice as the announcement line sees it: its title. */
export class NoticeName {
  name?: string;

  static fromJson(json: unknown): NoticeName {
    const r = new NoticeName();
    r.name = optText(asObject(json, 'notice'), 'name');
    return r;
  }

  toJson(): Json {
    return { name: this.name ?? null };
  }
}

/** One page of notices; the paging fields are set when the request asked for a page. */
export class NoticeListBean extends PagedListBean<NoticeName> {
  static fromJson(json: unknown): NoticeListBean {
    return new NoticeListBean().decodePage(json, 'notice list', NoticeName.fromJson);
  }
}
