import { delayLoadDuration } from '../../core/common/constants';
import { delay } from '../../core/common/delay';
import { Http } from '../../core/http/Http';
import {
  PagedListViewModel,
  hasMorePages,
  pageRequest,
  type PageResult,
} from '../../core/viewmodel/PagedListViewModel';
import { NewsListBean, type NewsItem } from './model/NewsListBean';

/**
 * The articles of one news type, ten a page; only the first page waits the load delay. The footer
 * is the only row until the first page arrives.
 */
export class NewsListViewModel extends PagedListViewModel<NewsItem, NewsListBean> {
  firstLoad = true;

  constructor(readonly typeId: string | undefined) {
    super({ pageSize: 10, loadingState: null });
  }

  static decodes(map: unknown): NewsListBean {
    return NewsListBean.fromJson(map);
  }

  /** The next page of the type. */
  load(): void {
    void this.loadMore();
  }

  protected async requestPage(
    pageIndex: number,
    pageSize: number,
  ): Promise<PageResult<NewsItem, NewsListBean>> {
    if (this.firstLoad) {
      this.firstLoad = false;
      await delay(delayLoadDuration);
    }
    const query = { typeId: this.typeId ?? '', pageIndex, pageSize };
    return pageRequest(
      (cb) => new Http().get('/third/news', query, cb),
      NewsListViewModel.decodes,
      (b) => hasMorePages(b.pageSize, b.pageIndex, b.total),
    );
  }
}
