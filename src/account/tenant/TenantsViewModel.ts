import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { httpPromise } from '../../core/http/httpPromise';
import { Http, NO_REPLY_CODE, NO_REPLY_TEXT } from '../../core/http/Http';
import { codeOf, failureText } from '../../core/http/envelope';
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
  /** Requests are numbered as they start; a reply never replaces the list of a later request. */
  private started = 0;
  private shown = 0;

  constructor(private readonly toast: (text: string | undefined) => void = (t) => Toast.show(t)) {
    super();
  }

  static decodes(map: unknown): TanentsBean {
    return TanentsBean.fromJson(map);
  }

  /** The tenants near the device, under the overlay; whatever the outcome, the overlay comes down. */
  async load(): Promise<void> {
    const seq = ++this.started;
    let ended = false;
    // put up on the next turn, and only if the load has not ended by then
    setTimeout(() => {
      if (!ended) OverlayLoading.show();
    }, 0);
    try {
      const query = await nearbyPosition();
      const reply = await httpPromise((cb) => new Http().get('/third/tenants', query, cb));
      if (reply.ok) {
        // any reply is shown, a refused one too (it carries no list), and a refusal is said
        ended = true;
        OverlayLoading.dismiss();
        if (!this.take(seq, reply.body) || codeOf(reply.body) !== '200') {
          if (!this.disposed) this.toast(failureText(reply.body));
        }
      } else if (!this.disposed) {
        this.toast(reply.code === NO_REPLY_CODE ? NO_REPLY_TEXT : reply.text);
      }
    } finally {
      ended = true;
      OverlayLoading.dismiss();
    }
  }

  /** Tenants whose names match `key` (as typed), all on one page; a refused search changes nothing. */
  async search(key: string): Promise<void> {
    const seq = ++this.started;
    const reply = await httpPromise((cb) =>
      new Http().get('/third/tenantSearch', { key, pageIndex: 1, pageSize: 1000000 }, cb),
    );
    if (reply.ok && codeOf(reply.body) === '200') this.take(seq, reply.body);
  }

  /**
   * Switches the current user to the tenant; `close` closes the tenant page after an answer of
   * the server (also a refusal). Without a usable reply the page stays.
   */
  async switchTenant(tenantId: string, userInfo: UserInfoViewModel, close: () => void): Promise<void> {
    OverlayLoading.show();
    let outcome;
    try {
      outcome = await requestTenantSwitch(tenantId, userInfo);
    } finally {
      OverlayLoading.dismiss();
    }
    const text = switchOutcomeText(outcome);
    if (text) this.toast(text);
    if ((outcome.kind === 'switched' || outcome.kind === 'refused') && !this.disposed) close();
  }

  /** Shows the reply's list; false when it does not decode. */
  private take(seq: number, body: unknown): boolean {
    if (this.disposed) return true;
    if (seq < this.shown) {
      log('tenant list of an older request dropped');
      return true;
    }
    const bean = tryDecode(() => TenantsViewModel.decodes(body), 'tenants');
    if (!bean) return false;
    this.shown = seq;
    this.tanentsBean = bean;
    this.notifyListeners();
    return true;
  }
}
