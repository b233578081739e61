import { Http } from '../../core/http/Http';
import {
  PagedListViewModel,
  hasMorePages,
  pageRequest,
  type PageResult,
} from '../../core/viewmodel/PagedListViewModel';
import { BroadcastBean, type BroadItem } from './model/BroadcastBean';

/**
 * The announcements of one category, ten a page. The footer is the only row until the first page
 * arrives; a failed first page shows the failure view, a later one the retry footer.
 */
export class BroadcastViewModel extends PagedListViewModel<BroadItem, BroadcastBean> {
  constructor(readonly typeId: string) {
    super({ pageSize: 10, loadingState: null });
  }

  static decodes(map: unknown): BroadcastBean {
    return BroadcastBean.fromJson(map);
  }

  /** The next page of the category. */
  load(): void {
    void this.loadMore();
  }

  protected async requestPage(
    pageIndex: number,
    pageSize: number,
  ): Promise<PageResult<BroadItem, BroadcastBean>> {
    const query = { pageIndex, pageSize, typeId: this.typeId };
    return pageRequest(
      (cb) => new Http().get('/message/noticeInfoList', query, cb),
      BroadcastViewModel.decodes,
      (b) => hasMorePages(b.pageSize, b.pageIndex, b.total),
    );
  }
}
