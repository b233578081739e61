import { delayLoadDuration } from '../common/constants';
import { log } from '../log/log';
import { SharedPreferencesUtil } from '../storage/SharedPreferencesUtil';
import { Toast } from '../ui/Toast';
import { BaseState, BaseViewModel } from '../viewmodel/BaseViewModel';
import { appendQuery, requestOneTimeCode } from './oneTimeCode';

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Finishes the address of a portal web page before the web view opens it, by web-page app type:
 * "1" adds the access token, "2" and "3" a one-time code, "5" leaves it as it is; any other type
 * keeps the page loading. Neither the token nor the code is ever logged.
 */
export class CommonDelayViewModel extends BaseViewModel {
  /** The finished address; shown once the state is CONTENT. */
  url = '';

  async load(appType: string | undefined, url: string): Promise<void> {
    this.state = BaseState.LOADING;
    this.notifyListeners();
    switch (appType) {
      case '1':
        this.url = appendQuery(url, 'token', SharedPreferencesUtil.getString('accessToken') ?? '');
        await sleep(delayLoadDuration);
        this.show();
        return;
      case '2':
      case '3':
        this.getQorCode(url);
        return;
      case '5':
        this.url = url;
        await sleep(delayLoadDuration);
        this.show();
        return;
      default:
        log('web page app type not handled:', appType ?? '(none)');
    }
  }

  getQorCode(url: string): void {
    requestOneTimeCode({
      issued: (code) => {
        if (this.disposed) return;
        this.url = appendQuery(url, 'code', code);
        this.show();
      },
      refused: () => {
        if (!this.disposed) Toast.show('授权码获取失败');
      },
      failed: (text) => {
        if (!this.disposed) Toast.show(text);
      },
    });
  }

  private show(): void {
    if (this.disposed) return;
    this.state = BaseState.CONTENT;
    this.notifyListeners();
  }
}
