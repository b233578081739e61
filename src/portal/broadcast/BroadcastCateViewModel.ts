import { Http } from '../../core/http/Http';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { loadRecord } from '../../core/viewmodel/loadRecord';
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
    await loadRecord(this, {
      send: (cb) => new Http().get('/message/noticeTypeList', undefined, cb),
      decode: BroadcastCateViewModel.decodes,
      took: (bean) => {
        // a reply without list leaves no pages at all
        if (!bean.list) return;
        for (const c of bean.list) {
          if (c.id === SYSTEM_CATEGORY_ID) this.systemCategory = c;
          else this.menuCategories.push(c);
        }
        this.pageCategories = [...this.menuCategories, this.systemCategory ?? new Categories()];
      },
    });
  }
}
