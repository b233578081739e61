import { Http } from '../../core/http/Http';
import { codeOf } from '../../core/http/envelope';
import { decodeOrNone } from '../../core/model/json';
import { BaseState, BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { httpReply } from '../../core/viewmodel/PagedListViewModel';
import { BroadcastCateBean, Categories } from './model/BroadcastCateBean';

/** The id of the system announcements' category, and of the list that page asks for. */
export const SYSTEM_CATEGORY_ID = '-1';

/** The announcement categories: the strip's captions and the category of each page. */
export class BroadcastCateViewModel extends BaseViewModel {
  /** The category of each page, in page order: the menu categories, then the system one. */
  pageCategories: Categories[] = [];
  /** The strip's categories. */
  menuCategories: Categories[] = [];
  systemCategory: Categories | undefined;

  static decodes(map: unknown): BroadcastCateBean {
    return BroadcastCateBean.fromJson(map);
  }

  /** Any failure (refused, undecodable, no reply) shows the failure view, never a lasting spinner. */
  async load(): Promise<void> {
    this.state = BaseState.LOADING;
    this.notifyListeners();
    const reply = await httpReply((cb) => new Http().get('/message/noticeTypeList', undefined, cb));
    if (this.disposed) return;
    const bean =
      'body' in reply && codeOf(reply.body) === '200'
        ? decodeOrNone(() => BroadcastCateViewModel.decodes(reply.body))
        : undefined;
    if (!bean) {
      this.state = BaseState.FAIL;
      this.notifyListeners();
      return;
    }
    // a reply without list leaves no pages at all
    if (bean.list) {
      for (const c of bean.list) {
        if (c.id === SYSTEM_CATEGORY_ID) this.systemCategory = c;
        else this.menuCategories.push(c);
      }
      this.pageCategories = [...this.menuCategories, this.systemCategory ?? new Categories()];
    }
    this.state = BaseState.CONTENT;
    this.notifyListeners();
  }
}
