import { delayLoadDuration } from '../../core/common/constants';
import { delay } from '../../core/common/delay';
import { Http } from '../../core/http/Http';
import { codeOf } from '../../core/http/envelope';
import { decodeOrNone } from '../../core/model/json';
import { BaseState, BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { httpReply } from '../../core/viewmodel/PagedListViewModel';
import { BroadcastDetailBean } from './model/BroadcastDetailBean';

/** One announcement; its texts stay "" until the reply, and a failure sets FAIL. */
export class BroadcastDetailViewModel extends BaseViewModel {
  content = '';
  name = '';
  createDate = '';

  async load(id: string | undefined): Promise<void> {
    this.state = BaseState.LOADING;
    this.notifyListeners();
    await delay(delayLoadDuration);
    if (this.disposed) return;
    const path = '/message/noticeInfo?id=' + encodeURIComponent(id ?? '');
    const reply = await httpReply((cb) => new Http().get(path, undefined, cb));
    if (this.disposed) return;
    const bean =
      'body' in reply && codeOf(reply.body) === '200'
        ? decodeOrNone(() => BroadcastDetailBean.fromJson(reply.body))
        : undefined;
    if (bean) {
      this.content = bean.val?.content ?? '';
      this.name = bean.val?.name ?? '';
      this.createDate = bean.val?.createDate ?? '';
      this.state = BaseState.CONTENT;
    } else {
      this.state = BaseState.FAIL;
    }
    this.notifyListeners();
  }
}
