import { BaseState } from '../../core/viewmodel/BaseViewModel';
import { Toast } from '../../core/ui/Toast';
import { REQUEST_FAILED_TEXT } from '../../core/http/envelope';
import { PagedListViewModel, type PageResult } from '../../core/viewmodel/PagedListViewModel';
import { BaseRequest } from '../http/BaseRequest';
import type { BaseResult } from '../http/BaseResult';
import { failureText, toastFailedResult } from '../http/resultToast';
import { DynamicListModel } from '../model/DynamicListModel';
import { DynamicPersonModel } from '../model/DynamicPersonModel';
import { MyDynamicModel } from '../model/MyDynamicModel';

export const DYNAMIC_PAGE_SIZE = 20;

export interface DynamicPageParams {
  page: number;
  size: number;
}

export interface PersonPageParams extends DynamicPageParams {
  /** None: nothing is sent and the load fails. */
  userId?: string;
}

/**
 * The rows of a 200 reply, one per element of `data`, in order; any other code, or an element
 * that does not decode, fails the page. No attendance list ends: a further page always exists.
 */
function pageOf<T>(result: BaseResult, decode: (json: unknown) => T | undefined): PageResult<T> {
  if (!result.isSuccess) return { ok: false, message: failureText(result) };
  const data = result.data ?? [];
  if (!Array.isArray(data)) return { ok: false, message: REQUEST_FAILED_TEXT };
  const rows: T[] = [];
  for (const item of data) {
    const row = decode(item);
    if (row === undefined) return { ok: false, message: REQUEST_FAILED_TEXT };
    rows.push(row);
  }
  return { ok: true, rows, hasMore: true };
}

/** The attendance feed: GET "ci/news/list". */
export async function loadData({ page, size }: DynamicPageParams): Promise<PageResult<DynamicListModel>> {
  const result = await BaseRequest.getInstance().getRequest({ url: 'ci/news/list', params: { page, size } });
  return pageOf(result, DynamicListModel.fromJson);
}

/** The approvals of the user as approver: GET "ci/approve/list". */
export async function loadMyApproveData({
  page,
  size,
}: DynamicPageParams): Promise<PageResult<MyDynamicModel>> {
  const result = await BaseRequest.getInstance().getRequest({
    url: 'ci/approve/list',
    params: { page, size },
  });
  return pageOf(result, MyDynamicModel.fromJson);
}

/** One person's clock records: GET "ci/news/userDetail/" + the id as one path segment. */
export async function loadPersonClockData({
  userId,
  page,
  size,
}: PersonPageParams): Promise<PageResult<DynamicPersonModel>> {
  if (userId === undefined) return { ok: false, message: REQUEST_FAILED_TEXT };
  const result = await BaseRequest.getInstance().getRequest({
    url: `ci/news/userDetail/${encodeURIComponent(userId)}`,
    params: { userId, page, size },
  });
  return pageOf(result, DynamicPersonModel.fromJson);
}

export type DecisionValue = '3' | '4';

/**
 * The view model of the feed, the approvals and one person's records; one per page, no load delay.
 * The page number is that of the last page shown: it moves only after a successful reply, so a
 * failed page is asked for again. It is LOADING while a page is out and CONTENT after it, whatever
 * the reply: the list carries a failure (`failed`, `failView`).
 */
export class DynamicViewModel<T> extends PagedListViewModel<T> {
  /** Approvals whose decision is out: their buttons are disabled. */
  readonly deciding = new Set<string>();

  private constructor(
    private readonly fetch: (params: DynamicPageParams) => Promise<PageResult<T>>,
    clearRows: 'send' | 'reply' | 'success',
  ) {
    super({ pageSize: DYNAMIC_PAGE_SIZE, failState: BaseState.CONTENT, clearRows });
  }

  /** The feed: a page 1 lets the rows go when its reply arrives, whatever it is. */
  static feed(): DynamicViewModel<DynamicListModel> {
    return new DynamicViewModel(loadData, 'reply');
  }

  /** The approvals: a page 1 replaces the rows only when it arrives; a failed one keeps them. */
  static approvals(): DynamicViewModel<MyDynamicModel> {
    return new DynamicViewModel(loadMyApproveData, 'success');
  }

  /** One person's records: a page 1 lets the rows go as it is sent. */
  static person(userId: string | undefined): DynamicViewModel<DynamicPersonModel> {
    return new DynamicViewModel((p) => loadPersonClockData({ ...p, userId }), 'send');
  }

  /** The page number of the last page shown (0 before any). */
  get page(): number {
    return this.pageIndex - 1;
  }

  protected requestPage(page: number, size: number): Promise<PageResult<T>> {
    return this.fetch({ page, size });
  }

  protected onPageFailed(message: string, restart: boolean): void {
    // rows kept under a failed page 1 (approvals): the failure view is not shown, so say it
    if (restart && this.list.length > 0) Toast.show(message);
  }

  /**
   * Decides an approval ("3" normal, "4" abnormal); no overlay. Its buttons are disabled until the
   * reply: 200 loads page 1 again, anything else toasts and leaves the list as it is.
   */
  async decide(record: MyDynamicModel, numInt: DecisionValue): Promise<void> {
    const id = record.recordId;
    if (id === undefined || this.deciding.has(id) || this.disposed) return;
    this.deciding.add(id);
    this.notifyListeners();
    const result = await BaseRequest.getInstance().postRequest({
      url: `ci/approve/decide/${encodeURIComponent(id)}`,
      params: { numInt },
    });
    if (this.disposed) return;
    this.deciding.delete(id);
    if (result.isSuccess) this.restart();
    else {
      toastFailedResult(result, this);
      this.notifyListeners();
    }
  }
}
