import { failureText, REQUEST_FAILED_TEXT } from '../http/envelope';
import { request, type Send } from '../http/request';
import type { Json } from '../model/json';
import { log } from '../log/log';
import { BaseState, BaseViewModel } from './BaseViewModel';
import { LatestReply } from './LatestReply';

/** One page as the list's request gives it back: its rows and whether a further page exists, or a failure. */
export type PageResult<T, B = unknown> =
  { ok: true; rows: T[]; hasMore: boolean; bean?: B } | { ok: false; message: string };

export interface PagedListOptions {
  pageSize: number;
  /** The state while a page is out; `null` leaves it (a list that shows its footer as the only row). */
  loadingState?: BaseState | null;
  /** The state after a failed page (the rows, if any, stay). */
  failState?: BaseState;
  /** A successful page that leaves the list empty shows EMPTY; otherwise CONTENT. */
  emptyState?: boolean;
  /**
   * When a restart lets the earlier rows go: as it is sent, when its reply is handled (whatever it
   * is), or only when its page arrives (a failed restart keeps them).
   */
  clearRows?: 'send' | 'reply' | 'success';
}

/** A further page exists while page size × page number < total; a missing value means none. */
export function hasMorePages(pageSize?: number, pageIndex?: number, total?: number): boolean {
  if (pageSize === undefined || pageIndex === undefined || total === undefined) return false;
  return pageSize * pageIndex < total;
}

/**
 * One page asked of the main server: an accepted reply decoded by `decode` gives the bean's `list`
 * (none when absent) and `hasMore` from `more`; a failure gives its text.
 */
export async function pageRequest<T, B extends { list?: T[] }>(
  send: Send,
  decode: (json: Json) => B,
  more: (bean: B) => boolean,
): Promise<PageResult<T, B>> {
  const outcome = await request(send, decode);
  if (outcome.kind !== 'taken') return { ok: false, message: failureText(outcome) };
  const bean = outcome.value;
  return { ok: true, rows: bean.list ?? [], hasMore: more(bean), bean };
}

/**
 * The one paged list. Its owner supplies `requestPage`; the model asks for pages from 1, moves
 * `pageIndex` (the next page) only after a successful page, keeps the rows when a later page
 * fails, and drops every reply that a restart or `dispose` has made stale.
 */
export abstract class PagedListViewModel<T, B = unknown> extends BaseViewModel {
  list: T[] = [];
  /** The next page to ask for. */
  pageIndex = 1;
  readonly pageSize: number;
  isLoading = false;
  hasMore = true;
  /** The last successful page's reply. */
  bean: B | undefined;
  /** The text of the last page's failure; none once a page is out again or arrived. */
  failure: string | undefined;

  protected readonly options: PagedListOptions;
  /** A reply to a request sent before the latest restart is stale. */
  private readonly restarts = new LatestReply();
  private failedRestart = false;

  constructor(options: PagedListOptions) {
    super();
    this.options = options;
    this.pageSize = options.pageSize;
  }

  /** Asks for page `pageIndex` (of `pageSize` rows); never rejects on a failed exchange. */
  protected abstract requestPage(pageIndex: number, pageSize: number): Promise<PageResult<T, B>>;

  /** Heard after each failed page, e.g. for a toast. */
  protected onPageFailed(_message: string, _restart: boolean): void {}

  get failed(): boolean {
    return this.failure !== undefined;
  }

  /** A failure that left no rows: the page shows the failure view with its retry. */
  get failView(): boolean {
    return this.failed && this.list.length === 0;
  }

  /**
   * What the list's body shows: the failure view (a failure that left no rows), the empty view
   * (an EMPTY list), or else its rows and footer, a later page's failure included.
   */
  get bodyState(): BaseState.FAIL | BaseState.EMPTY | BaseState.CONTENT {
    if (this.failView) return BaseState.FAIL;
    return this.state === BaseState.EMPTY ? BaseState.EMPTY : BaseState.CONTENT;
  }

  /**
   * The next page; nothing while a page is out or when there is none. Settles once its reply is
   * handled (or at once when nothing was sent), e.g. for a pull-to-refresh.
   */
  loadMore(): Promise<void> {
    if (this.disposed || this.isLoading || !this.hasMore) return Promise.resolve();
    return this.send(this.pageIndex, false);
  }

  /** Page 1 again, even while a page is out; every earlier reply becomes stale. */
  restart(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.restarts.start();
    return this.send(1, true);
  }

  /** Asks again for what failed last: the restart, or the same page. */
  retry(): Promise<void> {
    return this.failedRestart ? this.restart() : this.loadMore();
  }

  private send(page: number, restart: boolean): Promise<void> {
    const ticket = this.restarts.joined();
    const hadMore = this.hasMore;
    this.isLoading = true;
    this.failure = undefined;
    if (restart) {
      this.hasMore = true;
      if (this.options.clearRows === 'send') this.clear();
    }
    const loadingState =
      this.options.loadingState === undefined ? BaseState.LOADING : this.options.loadingState;
    if (loadingState !== null) this.state = loadingState;
    this.notifyListeners();
    const stale = () => this.disposed || !ticket.isLatest();
    return this.requestPage(page, this.pageSize)
      .catch((e: unknown): PageResult<T, B> => {
        log('page request failed', e);
        return { ok: false, message: REQUEST_FAILED_TEXT };
      })
      .then((result) => {
        if (stale()) return;
        this.isLoading = false;
        if (result.ok) this.took(page, restart, result);
        else this.failedPage(restart, hadMore, result.message);
        this.notifyListeners();
      });
  }

  private took(page: number, restart: boolean, result: { rows: T[]; hasMore: boolean; bean?: B }): void {
    this.list = restart ? [...result.rows] : [...this.list, ...result.rows];
    this.hasMore = result.hasMore;
    this.pageIndex = page + 1;
    this.bean = result.bean;
    this.failedRestart = false;
    this.state = this.options.emptyState && this.list.length === 0 ? BaseState.EMPTY : BaseState.CONTENT;
  }

  private failedPage(restart: boolean, hadMore: boolean, message: string): void {
    this.failure = message;
    this.failedRestart = restart;
    if (restart) {
      if (this.options.clearRows === 'success') this.hasMore = hadMore;
      else this.clear();
    }
    this.state = this.options.failState ?? BaseState.FAIL;
    this.onPageFailed(message, restart);
  }

  /** An emptied list starts again from page 1. */
  private clear(): void {
    this.list = [];
    this.pageIndex = 1;
    this.hasMore = true;
  }
}
