import { Http } from '../../core/http/Http';
import { BaseState } from '../../core/viewmodel/BaseViewModel';
import {
  PagedListViewModel,
  hasMorePages,
  pageRequest,
  type PageResult,
} from '../../core/viewmodel/PagedListViewModel';

/** What an application list reads of its reply record. */
export interface OrderPage<T> {
  list?: T[];
  total?: number;
}

/**
 * One application list: pages of ten by "pageIndex" and "pageSize". While a page is out the list
 * stays CONTENT (before the first page the footer "加载中..." is its only row); a list still empty
 * after a page is EMPTY. Any page that is refused, does not decode or gets no reply fails: a
 * first page shows the failure view, a later one keeps its rows under the retry footer.
 */
export abstract class OrderListViewModel<T, B extends OrderPage<T>> extends PagedListViewModel<T, B> {
  constructor(
    private readonly path: string,
    private readonly decode: (json: unknown) => B,
  ) {
    super({ pageSize: 10, loadingState: BaseState.CONTENT, emptyState: true });
  }

  /** A page request is under way. */
  get loading(): boolean {
    return this.isLoading;
  }

  /** The next page, when none is out and one exists. */
  loadData(): void {
    this.loadMore();
  }

  protected async requestPage(pageIndex: number, pageSize: number): Promise<PageResult<T, B>> {
    // no total: no further page
    return pageRequest(
      (cb) => new Http().get(this.path, { pageIndex, pageSize }, cb),
      this.decode,
      (bean) => hasMorePages(pageSize, pageIndex, bean.total),
    );
  }
}
