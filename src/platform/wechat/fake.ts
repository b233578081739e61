import type { MiniProgramLaunch, WechatAuthResponse, WechatService } from './WechatService';

/** A WeChat SDK a test drives: it records what the app asks and delivers responses on demand. */
export class FakeWechatService implements WechatService {
  installed = true;
  /** What `registerApp`, `sendAuth` and `launchMiniProgram` answer. */
  answer = true;
  readonly registrations: Array<{ appId: string; universalLink: string }> = [];
  readonly authRequests: Array<{ scope: string; state?: string }> = [];
  readonly launches: MiniProgramLaunch[] = [];
  private listeners: Array<(response: WechatAuthResponse) => void> = [];

  async registerApp(appId: string, universalLink: string): Promise<boolean> {
    this.registrations.push({ appId, universalLink });
    return this.answer;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async sendAuth(scope: string, state?: string): Promise<boolean> {
    this.authRequests.push(state === undefined ? { scope } : { scope, state });
    return this.answer;
  }

  onAuthResponse(listener: (response: WechatAuthResponse) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  async launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean> {
    this.launches.push(launch);
    return this.answer;
  }

  /**
   * Delivers one response to every subscriber. It takes `unknown` so that a test can also send
   * what a misbehaving SDK might (fields of the wrong type, no object at all).
   */
  respond(response: unknown): void {
    for (const l of [...this.listeners]) l(response as WechatAuthResponse);
  }
}
