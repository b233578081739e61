import { delayLoadDuration } from '../../core/common/constants';
import { delay } from '../../core/common/delay';
import { request } from '../../core/http/request';
import { Http } from '../../core/http/Http';
import { RouteTexts } from '../../core/routing/routeTexts';
import { BaseState, BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { MiddleBean, type MiddleVal } from './MiddleBean';

/** The landing page's module record. */
export class MiddleViewModel extends BaseViewModel {
  bean: MiddleBean | undefined;

  private fail(): void {
    if (this.disposed) return;
    this.state = BaseState.FAIL;
    this.notifyListeners();
  }

  static decodes(map: unknown): MiddleBean {
    return MiddleBean.fromJson(map);
  }

  /**
   * Loads the module after the load delay; resolves once the reply has been handled. Anything but
   * an accepted reply ends in the failure view; without an id nothing is asked.
   */
  async load(id: string | undefined): Promise<void> {
    this.state = BaseState.LOADING;
    this.notifyListeners();
    await delay(delayLoadDuration);
    if (this.disposed) return;
    if (!id) {
      this.fail();
      return;
    }
    const reply = await request(
      (cb) => new Http().get(`/third/modules/${encodeURIComponent(id)}`, undefined, cb),
      MiddleViewModel.decodes,
    );
    if (this.disposed) return;
    if (reply.kind !== 'taken') {
      this.fail();
      return;
    }
    this.bean = reply.value;
    this.state = BaseState.CONTENT;
    this.notifyListeners();
  }
}

/**
 * The service web page the open button leads to; none when the module lacks its name or an
 * http(s) address.
 */
export function middleServicePath(val: MiddleVal | undefined): string | undefined {
  const name = val?.mname;
  const address = val?.appActionPath?.trim() ?? '';
  // an empty name is a name: the page opens with an empty title
  if (name === undefined || !/^https?:\/\/\S+$/i.test(address)) return undefined;
  return RouteTexts.commonNet({ path: address, title: name, appType: val?.appType ?? 'null' });
}
