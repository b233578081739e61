import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { LatestReply, type LatestTicket } from '../../core/viewmodel/LatestReply';
import { request } from '../../core/http/request';
import { Http } from '../../core/http/Http';
import { failureText } from '../../core/http/envelope';
import { tryDecode } from '../../core/model/json';
import { OverlayLoading } from '../../core/ui/OverlayLoading';
import { Toast } from '../../core/ui/Toast';
import { log } from '../../core/log/log';
import type { UserInfoViewModel } from '../../core/user/UserInfoViewModel';
import { TanentsBean } from './TanentsBean';
import { nearbyPosition, requestTenantSwitch, switchOutcomeText } from './tenantRequests';

/** The tenant page's list: the nearby tenants, or the last search's. Its state is never set. */
export class TenantsViewModel extends BaseViewModel {
  tanentsBean: TanentsBean | undefined;
  /** A reply never replaces the list of a later request. */
  private readonly latest = new LatestReply();

  constructor(private readonly toast: (text: string | undefined) => void = (t) => Toast.show(t)) {
    super();
  }

  static decodes(map: unknown): TanentsBean {
    return TanentsBean.fromJson(map);
  }

  /** The tenants near the device, under the overlay; whatever the outcome, the overlay comes down. */
  async load(): Promise<void> {
    const ticket = this.latest.start();
    let ended = false;
    // put up on the next turn, and only if the load has not ended by then
    setTimeout(() => {
      if (!ended) OverlayLoading.show();
    }, 0);
    try {
      const query = await nearbyPosition();
      const reply = await request((cb) => new Http().get('/third/tenants', query, cb));
      if (reply.kind === 'taken' || reply.kind === 'refused') {
        // any envelope is shown, a refused one too (it carries no list), and a refusal is said
        ended = true;
        OverlayLoading.dismiss();
        const body = reply.kind === 'taken' ? reply.value : reply.body;
        if (!this.take(ticket, body) || reply.kind === 'refused') {
          if (!this.disposed) this.toast(failureText(body));
        }
      } else if (!this.disposed) {
        this.toast(failureText(reply));
      }
    } finally {
      ended = true;
      OverlayLoading.dismiss();
    }
  }

  /** Tenants whose names match `key` (as typed), all on one page; a refused search changes nothing. */
  async search(key: string): Promise<void> {
    const ticket = this.latest.start();
    const reply = await request((cb) =>
      new Http().get('/third/tenantSearch', { key, pageIndex: 1, pageSize: 1000000 }, cb),
    );
    if (reply.kind === 'taken') this.take(ticket, reply.value);
  }

  /**
   * Switches the current user to the tenant; `close` closes the tenant page after an answer of
   * the server (also a refusal). Without a usable reply the page stays; a reply that comes after
   * the page has gone is not taken and says nothing.
   */
  async switchTenant(tenantId: string, userInfo: UserInfoViewModel, close: () => void): Promise<void> {
    OverlayLoading.show();
    let outcome;
    try {
      outcome = await requestTenantSwitch(tenantId, userInfo, () => !this.disposed);
    } finally {
      // a page that has gone took its overlay with it: another page's may be up now
      if (!this.disposed) OverlayLoading.dismiss();
    }
    if (outcome.kind === 'left') return;
    const text = switchOutcomeText(outcome);
    if (text) this.toast(text);
    if (outcome.kind === 'switched' || outcome.kind === 'refused') close();
  }

  /** Shows the reply's list; false when it does not decode. */
  private take(ticket: LatestTicket, body: unknown): boolean {
    if (this.disposed) return true;
    if (!ticket.notOvertaken()) {
      log('tenant list of an older request dropped');
      return true;
    }
    const bean = tryDecode(() => TenantsViewModel.decodes(body), 'tenants');
    if (!bean) return false;
    ticket.shown();
    this.tanentsBean = bean;
    this.notifyListeners();
    return true;
  }
}
