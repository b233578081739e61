import { delayLoadDuration } from '../../core/common/constants';
import { Http } from '../../core/http/Http';
import { isOk } from '../../core/http/envelope';
import { tryDecode } from '../../core/model/json';
import { fluroCnParamsEncode } from '../../core/routing/routeCodecs';
import { BaseState, BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { MiddleBean, type MiddleVal } from './MiddleBean';

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The landing page's module record. */
export class MiddleViewModel extends BaseViewModel {
  bean: MiddleBean | undefined;

  static decodes(map: unknown): MiddleBean {
    return MiddleBean.fromJson(map);
  }

  /**
   * Loads the module after the load delay; resolves once the reply has been handled. Anything but
   * an accepted reply leaves it loading; without an id nothing is asked.
   */
  async load(id: string | undefined): Promise<void> {
    this.state = BaseState.LOADING;
    this.notifyListeners();
    await delay(delayLoadDuration);
    if (this.disposed || !id) return;
    await new Promise<void>((resolve) => {
      new Http().get(`/third/modules/${encodeURIComponent(id)}`, undefined, {
        success: (body) => {
          if (this.disposed || !isOk(body)) return;
          const bean = tryDecode(() => MiddleViewModel.decodes(body), 'landing module');
          if (!bean) return;
          this.bean = bean;
          this.state = BaseState.CONTENT;
          this.notifyListeners();
        },
        after: resolve,
      });
    });
  }
}

/**
 * The service web page the open button leads to; none when the module lacks its name or an
 * http(s) address.
 */
export function middleServicePath(val: MiddleVal | undefined): string | undefined {
  const name = val?.mname;
  const address = val?.appActionPath?.trim() ?? '';
  if (!name || !/^https?:\/\/\S+$/i.test(address)) return undefined;
  return (
    `/common/netPage?path=${encodeURIComponent(address)}` +
    `&title=${fluroCnParamsEncode(name)}&appType=${encodeURIComponent(val.appType ?? 'null')}`
  );
}
