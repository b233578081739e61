import { Http } from '../../core/http/Http';
import { log } from '../../core/log/log';
import {
  PagedListViewModel,
  hasMorePages,
  pageRequest,
  type PageResult,
} from '../../core/viewmodel/PagedListViewModel';
import { NewNewsListBean, type NewNews } from './model/NewNewsListBean';

export const NEWS_PAGE_SIZE = 15;

/** The articles of the current keyword search, 15 a page; only the latest search applies. */
export class NewNewsListsViewModel extends PagedListViewModel<NewNews, NewNewsListBean> {
  key = '';

  constructor() {
    super({ pageSize: NEWS_PAGE_SIZE });
  }

  static decodes(map: unknown): NewNewsListBean {
    return NewNewsListBean.fromJson(map);
  }

  /** A new search from page 1 for `key` (or the keyword model's key), even while a page is out. */
  update(source: string | { key: string }): void {
    const key = typeof source === 'string' ? source : source.key;
    log('key key ' + key);
    this.key = key;
    this.restart();
  }

  protected async requestPage(
    pageIndex: number,
    pageSize: number,
  ): Promise<PageResult<NewNews, NewNewsListBean>> {
    const body =
      pageIndex === 1
        ? { pageSize, pageIndex, key: this.key, flag: '', orderBy: 1 }
        : { pageIndex, pageSize, key: this.key, flag: '', orderBy: 1 };
    return pageRequest(
      (cb) => new Http().postJson('/news/esNews/esNews', body, cb),
      NewNewsListsViewModel.decodes,
      (b) => hasMorePages(b.pageSize, b.pageIndex, b.total),
    );
  }
}
