import { AppStateHolder } from '../../core/app/AppState';
import { transDuration } from '../../core/common/constants';
import { goLogin } from '../../core/common/navigate';
import { EventBusUtil, SwitchTab } from '../../core/event/EventBusUtil';
import { log } from '../../core/log/log';
import { Application } from '../../core/routing/Application';
import { Toast } from '../../core/ui/Toast';
import { wechatService } from '../../platform/wechat/WechatService';
import { openCheckGesture } from '../../account';
import type { Items, Props } from '../config/PageInfoBean';
import type { Modules } from '../services/model/Modules';
import {
  decideOpening,
  fromItem,
  fromModule,
  fromProps,
  type JumpUser,
  type OpeningPlan,
  type OpenTarget,
} from './openingDecision';
import { sendUsedRequest } from './sendUsedRequest';

export { sendUsedRequest };

// The one place where modules, configured tiles and blocks, and news articles are opened.

/** What carrying out a plan needs; the app's own unless a test hands in others. */
export interface OpeningSteps {
  recordUse(moduleId: string): void;
  signIn(): Promise<void>;
  /** Resolves with a result after a passed check, none when the user backed out. */
  checkGesture(): Promise<unknown>;
  open(target: OpenTarget): void;
}

export const MINI_PROGRAM_RELEASE = 0;
export const wechatMissingText = '未安装微信';

function currentJumpUser(): JumpUser | undefined {
  const bean = AppStateHolder.current?.user.userBean;
  if (!bean) return undefined;
  return { useType: bean.val?.useType, isGesture: bean.val?.isGesture };
}

function navigate(path: string, transitionDuration?: number): void {
  // an unknown route is the router's own failure; nothing opens
  Application.router
    .navigateTo(path, transitionDuration === undefined ? undefined : { transitionDuration })
    .catch(() => {});
}

async function launchMiniProgram(username: string): Promise<void> {
  const wechat = wechatService.has() ? wechatService.get() : undefined;
  if (!wechat || !(await wechat.isInstalled().catch(() => false))) {
    Toast.show(wechatMissingText);
    return;
  }
  await wechat.launchMiniProgram({ username, miniProgramType: MINI_PROGRAM_RELEASE }).catch(() => false);
}

export const appSteps: OpeningSteps = {
  recordUse: (moduleId) => sendUsedRequest(moduleId),
  signIn: () => goLogin(),
  checkGesture: () => openCheckGesture('check'),
  open(target) {
    switch (target.kind) {
      case 'route':
        navigate(target.path, target.transitionDuration);
        return;
      case 'miniProgram':
        void launchMiniProgram(target.username);
        return;
      case 'servicesTab':
        EventBusUtil.getInstance().fire(new SwitchTab(1));
        Application.router.popUntil('/');
        return;
    }
  },
};

/** Carries out a plan: record, sign-in, gesture check, then the target. */
export async function runOpening(
  plan: OpeningPlan | undefined,
  steps: OpeningSteps = appSteps,
): Promise<void> {
  if (!plan) return;
  if (plan.recordUse !== undefined) steps.recordUse(plan.recordUse);
  if (plan.signIn) {
    await steps.signIn();
    return;
  }
  if (!plan.target) return;
  if (plan.gesture) {
    const result = await steps.checkGesture().catch(() => undefined);
    if (result === undefined || result === null) return;
  }
  steps.open(plan.target);
}

/** Opens a module of the services tab; records the use of a signed-in user first. */
export function serviceJump(module: Modules, steps: OpeningSteps = appSteps): Promise<void> {
  return runOpening(decideOpening(fromModule(module), currentJumpUser()), steps);
}

/** Opens a configured tile; records nothing. */
export function homeJump(item: Items, steps: OpeningSteps = appSteps): Promise<void> {
  log('home jump ' + JSON.stringify(item.toJson()));
  const user = currentJumpUser();
  log('get in here');
  return runOpening(decideOpening(fromItem(item), user), steps);
}

/** Opens a block through its properties (subtitle, picture); titled with the app's name. */
export function homeJumpProps(props: Props, steps: OpeningSteps = appSteps): Promise<void> {
  log('Props jump ' + JSON.stringify(props.toJson()));
  return runOpening(decideOpening(fromProps(props), currentJumpUser()), steps);
}

/** Opens a news article; no sign-in or gesture check. An article without id opens nothing. */
export function newsJump(id: number | string | undefined | null): void {
  if (id === undefined || id === null || String(id).trim() === '') return;
  navigate(`/home/newNewsDetail?id=${encodeURIComponent(String(id))}`, transDuration);
}
