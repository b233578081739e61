import { delayLoadDuration } from '../common/constants';
import { delay } from '../common/delay';
import { log } from '../log/log';
import { Http, NO_REPLY_TEXT } from '../http/Http';
import { Toast } from '../ui/Toast';
import { BaseState, BaseViewModel } from '../viewmodel/BaseViewModel';
import { appendQuery, requestOneTimeCode } from './oneTimeCode';
import { isLoadableAddress, schemeForLog } from '../../platform/webview/addressPolicy';

/**
 * Finishes the address of a portal web page before the web view opens it, by web-page app type:
 * "1" adds the access token, "2" and "3" a one-time code, "5" leaves it as it is. An unknown type,
 * an address the web view may not load or a code that cannot be had ends in the failure view, with
 * retry where asking again can help. Neither the token nor the code is ever logged.
 */
export class CommonDelayViewModel extends BaseViewModel {
  /** The finished address; shown once the state is CONTENT. */
  url = '';
  /** Whether loading again may help (a code that could not be had). */
  retryable = false;

  async load(appType: string | undefined, url: string): Promise<void> {
    this.state = BaseState.LOADING;
    this.retryable = false;
    this.notifyListeners();
    if (!isLoadableAddress(url)) {
      log('web page address refused:', schemeForLog(url));
      this.fail(false);
      return;
    }
    switch (appType) {
      case '1':
        if (!(await this.takeLiveToken((token) => appendQuery(url, 'token', token)))) return;
        await delay(delayLoadDuration);
        this.show();
        return;
      case '2':
      case '3':
        this.getQorCode(url);
        return;
      case '5':
        this.url = url;
        await delay(delayLoadDuration);
        this.show();
        return;
      default:
        log('web page app type not handled:', appType ?? '(none)');
        this.fail(false);
    }
  }

  /** For a page whose address carries the access token in a form of its own: `address(token)`. */
  async loadWithToken(address: (token: string) => string): Promise<void> {
    this.state = BaseState.LOADING;
    this.retryable = false;
    this.notifyListeners();
    if (await this.takeLiveToken(address)) this.show();
  }

  /**
   * Finishes the address with a token the server takes (the stored one may have expired while the
   * app was open); true when it did. No reply: a toast and the failure view with retry.
   */
  private async takeLiveToken(address: (token: string) => string): Promise<boolean> {
    const token = await Http.liveToken().catch(() => undefined);
    if (this.disposed) return false;
    if (token === undefined) {
      Toast.show(NO_REPLY_TEXT);
      this.fail(true);
      return false;
    }
    this.url = address(token);
    return true;
  }

  getQorCode(url: string): void {
    requestOneTimeCode({
      issued: (code) => {
        if (this.disposed) return;
        this.url = appendQuery(url, 'code', code);
        this.show();
      },
      refused: () => {
        if (this.disposed) return;
        Toast.show('授权码获取失败');
        this.fail(true);
      },
      failed: (text) => {
        if (this.disposed) return;
        Toast.show(text);
        this.fail(true);
      },
    });
  }

  private fail(retryable: boolean): void {
    if (this.disposed) return;
    this.retryable = retryable;
    this.state = BaseState.FAIL;
    this.notifyListeners();
  }

  private show(): void {
    if (this.disposed) return;
    this.state = BaseState.CONTENT;
    this.notifyListeners();
  }
}
