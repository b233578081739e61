/*
 * Answers each WeChat request with false and logs the reason once per instance, however many calls
 * are made, because the `told` flag lets only the first one through.
 */
import type { MiniProgramLaunch, WechatAuthResponse, WechatService } from './WechatService';
import { platformLog } from '../log/platformLog';

/** A browser has no WeChat app to hand over to: it answers as a phone without WeChat installed. */
export class BrowserWechatService implements WechatService {
  private told = false;

  async registerApp(_appId: string, _universalLink: string): Promise<boolean> {
    this.tell();
    return false;
  }

  async isInstalled(): Promise<boolean> {
    this.tell();
    return false;
  }

  async sendAuth(_scope: string, _state?: string): Promise<boolean> {
    this.tell();
    return false;
  }

  /**
   * The listener is dropped without being stored: `sendAuth` hands nothing over here, so no
   * response can follow. The returned function does nothing and can be called any number of times.
   */
  onAuthResponse(_listener: (response: WechatAuthResponse) => void): () => void {
    return () => {};
  }

  async launchMiniProgram(_launch: MiniProgramLaunch): Promise<boolean> {
    this.tell();
    return false;
  }

  private tell(): void {
    if (this.told) return;
    this.told = true;
    platformLog('WeChat is not installed: no WeChat sign-in or mini programs in this browser');
  }
}
