/*
 * Loads one announcement by its id and copies the texts of the decoded reply into fields a view
 * can read.
 */
import { delayLoadDuration } from '../../core/common/constants';
import { Http } from '../../core/http/Http';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { loadRecord } from '../../core/viewmodel/loadRecord';
import { BroadcastDetailBean } from './model/BroadcastDetailBean';

/** One announcement; its texts stay "" until the reply, and a failure sets FAIL. */
export class BroadcastDetailViewModel extends BaseViewModel {
  content = '';
  name = '';
  createDate = '';

  async load(id: string | undefined): Promise<void> {
    // Encoding keeps an `&` or `=` inside the id part of its value; an undefined id is sent as an
    // empty one.
    const path = '/message/noticeInfo?id=' + encodeURIComponent(id ?? '');
    await loadRecord(this, {
      wait: delayLoadDuration,
      send: (cb) => new Http().get(path, undefined, cb),
      decode: (body) => BroadcastDetailBean.fromJson(body),
      took: (bean) => {
        // A reply without `val` puts '' in all three fields.
        this.content = bean.val?.content ?? '';
        this.name = bean.val?.name ?? '';
        this.createDate = bean.val?.createDate ?? '';
      },
    });
  }
}
