import { Http } from '../../core/http/Http';
import { isObject, isOk } from '../../core/http/envelope';
import { asObject, decodeOrNone, optText } from '../../core/model/json';
import { BaseState, BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { LatestReply } from '../../core/viewmodel/LatestReply';

/** The map page's model (named crosswise: the fresh-things tab has `MapViewModel`). */
export class ThingsViewModel extends BaseViewModel {
  mapUrl = '';
  /** Replies to earlier requests are dropped: the latest tenant wins. */
  private readonly requests = new LatestReply();

  private fail(): void {
    this.state = BaseState.FAIL;
    this.notifyListeners();
  }

  /** Fetches the tenant's map address; a reply that does not decode, or none, ends in the failure view. */
  update(tenantId: string): void {
    const ticket = this.requests.start();
    this.state = BaseState.LOADING;
    this.notifyListeners();
    new Http().get(`/third/tenant/${encodeURIComponent(tenantId)}`, undefined, {
      success: (body) => {
        if (!ticket.isLatest() || this.disposed) return;
        if (isOk(body)) {
          const val = isObject(body) ? body.val : undefined;
          // an accepted reply without `val` is content too, with no map
          const decoded =
            val === undefined || val === null
              ? { mapUrl: undefined }
              : decodeOrNone(() => ({ mapUrl: optText(asObject(val, 'val'), 'mapUrl') }));
          if (!decoded) {
            this.fail();
            return;
          }
          this.mapUrl = decoded.mapUrl ?? '';
        }
        this.state = BaseState.CONTENT;
        this.notifyListeners();
      },
      fail: () => {
        if (ticket.isLatest() && !this.disposed) this.fail();
      },
    });
  }
}
