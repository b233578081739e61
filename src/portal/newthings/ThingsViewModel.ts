import { Http } from '../../core/http/Http';
import { isObject, isOk } from '../../core/http/envelope';
import { asObject, decodeOrNone, optText } from '../../core/model/json';
import { BaseState, BaseViewModel } from '../../core/viewmodel/BaseViewModel';

/** The map page's model (named crosswise: the fresh-things tab has `MapViewModel`). */
export class ThingsViewModel extends BaseViewModel {
  mapUrl = '';
  /** Replies to earlier requests are dropped: the latest tenant wins. */
  private latest = 0;

  /** Fetches the tenant's map address. */
  update(tenantId: string): void {
    this.latest += 1;
    const ticket = this.latest;
    this.state = BaseState.LOADING;
    this.notifyListeners();
    new Http().get(`/third/tenant/${encodeURIComponent(tenantId)}`, undefined, {
      success: (body) => {
        if (ticket !== this.latest || this.disposed) return;
        if (isOk(body)) {
          const val = isObject(body) ? body.val : undefined;
          const decoded = decodeOrNone(() => ({ mapUrl: optText(asObject(val, 'val'), 'mapUrl') }));
          // a reply that does not decode is dropped and the page keeps its state
          if (!decoded) return;
          this.mapUrl = decoded.mapUrl ?? '';
        }
        this.state = BaseState.CONTENT;
        this.notifyListeners();
      },
    });
  }
}
