import { settings } from '../../settings';
import { log } from '../../core/log/log';
import { redactUrl } from '../../core/log/redact';
import { Toast } from '../../core/ui/Toast';
import { BaseState, BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { LatestReply } from '../../core/viewmodel/LatestReply';
import { appendQuery, requestOneTimeCode } from '../../core/web/oneTimeCode';

/** The fixed address of the fresh-things page on the portal web host. */
export function freshThingsAddress(): string {
  return `${settings.webHost}/xxs/index.html?state=index`;
}

/**
 * The fresh-things tab's model (named crosswise: the map page has `ThingsViewModel`). Each `init`
 * fetches a new one-time code and builds the page's address from the fixed one.
 */
export class MapViewModel extends BaseViewModel {
  url = '';
  /** Replies to earlier requests are dropped: the latest code wins, however the replies arrive. */
  private readonly codes = new LatestReply();

  init(): void {
    this.state = BaseState.LOADING;
    this.notifyListeners();
    this.getQorCode();
  }

  getQorCode(): void {
    const ticket = this.codes.start();
    const current = () => ticket.isLatest() && !this.disposed;
    requestOneTimeCode({
      issued: (code) => {
        if (!current()) return;
        this.url = appendQuery(freshThingsAddress(), 'code', code);
        log('final path ', redactUrl(this.url, ['code']));
        this.set(BaseState.CONTENT);
      },
      refused: () => {
        if (!current()) return;
        this.set(BaseState.FAIL);
        Toast.show('授权码获取失败');
      },
      failed: (text) => {
        if (!current()) return;
        // never a spinner that waits for the next change: the failure view offers the retry
        this.set(BaseState.FAIL);
        Toast.show(text);
      },
    });
  }

  private set(state: BaseState): void {
    this.state = state;
    this.notifyListeners();
  }
}
