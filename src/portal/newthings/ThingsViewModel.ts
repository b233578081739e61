import { Http } from '../../core/http/Http';
import { request } from '../../core/http/request';
import { asObject, optText, type Json } from '../../core/model/json';
import { BaseState, BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { LatestReply } from '../../core/viewmodel/LatestReply';

/** The map address of an accepted reply; an accepted reply without `val` is content too, with no map. */
function mapUrlOf(body: Json): string | undefined {
  const val = body.val;
  return val === undefined || val === null ? undefined : optText(asObject(val, 'val'), 'mapUrl');
}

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
    void request(
      (cb) => new Http().get(`/third/tenant/${encodeURIComponent(tenantId)}`, undefined, cb),
      mapUrlOf,
    ).then((reply) => {
      if (!ticket.isLatest() || this.disposed) return;
      // a refusal is content too, with the map it had
      if (reply.kind === 'noReply' || reply.kind === 'undecodable') {
        this.fail();
        return;
      }
      if (reply.kind === 'taken') this.mapUrl = reply.value ?? '';
      this.state = BaseState.CONTENT;
      this.notifyListeners();
    });
  }
}
