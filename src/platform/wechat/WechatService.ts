import { serviceSlot } from '../slot';

/** The answer to an authorisation request, as the WeChat SDK streams it. */
export interface WechatAuthResponse {
  /** 0 on success; other values: refused, cancelled. */
  errCode?: number;
  errStr?: string;
  /** The authorisation code to exchange on the server. */
  code?: string;
  state?: string;
  country?: string;
  lang?: string;
}

export interface MiniProgramLaunch {
  /** The mini program's original id. */
  username: string;
  path?: string;
  /** 0 release, 1 test, 2 preview. */
  miniProgramType?: number;
}

/** The WeChat open SDK, as far as the app uses it. */
export interface WechatService {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Asks WeChat for authorisation; the answer arrives on `onAuthResponse`. */
  sendAuth(scope: string, state?: string): Promise<boolean>;
  /** The authorisation responses of the SDK's response stream (other responses are not passed on). */
  onAuthResponse(listener: (response: WechatAuthResponse) => void): () => void;
  launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean>;
}

export const wechatService = serviceSlot<WechatService>('wechat');
