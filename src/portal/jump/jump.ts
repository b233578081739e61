import { AppStateHolder } from '../../core/app/AppState';
import { transDuration } from '../../core/common/constants';
import { goLogin } from '../../core/common/navigate';
import { EventBusUtil, SwitchTab } from '../../core/event/EventBusUtil';
import { log } from '../../core/log/log';
import { Application } from '../../core/routing/Application';
import { RouteTexts } from '../../core/routing/routeTexts';
import { Toast } from '../../core/ui/Toast';
import { wechatService } from '../../platform/wechat/WechatService';
import { GestureServiceListBean, openCheckGesture } from '../../account';
import { request } from '../../core/http/request';
import { Http } from '../../core/http/Http';
import { failureText } from '../../core/http/envelope';
import { OverlayLoading } from '../../core/ui/OverlayLoading';
import { guardedModules } from '../../core/user/guardedModules';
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

let guardedLoad: Promise<ReadonlySet<string> | undefined> | undefined;

/** The user's guarded modules, loaded under the overlay when not known; none (with a toast) on failure. */
function ensureGuarded(userId: string): Promise<ReadonlySet<string> | undefined> {
  const held = guardedModules.known(userId);
  if (held) return Promise.resolve(held);
  guardedLoad ??= (async () => {
    OverlayLoading.show();
    const reply = await request(
      (cb) => new Http().get('/third/modulesSignApp', undefined, cb),
      GestureServiceListBean.fromJson,
    );
    OverlayLoading.dismiss();
    guardedLoad = undefined;
    if (reply.kind !== 'taken') {
      Toast.show(failureText(reply));
      return undefined;
    }
    guardedModules.replace(userId, reply.value.val ?? []);
    return guardedModules.known(userId);
  })();
  return guardedLoad;
}

/**
 * The current user as an opening needs it. While the gesture lock is on, the modules the user
 * guards are loaded first when not known yet; none when they cannot be had (nothing opens).
 */
async function currentJumpUser(): Promise<JumpUser | undefined> {
  const bean = AppStateHolder.current?.user.userBean;
  if (!bean) return undefined;
  const user: JumpUser = { useType: bean.val?.useType, isGesture: bean.val?.isGesture };
  if (user.isGesture !== 1 || (user.useType ?? 1) === 1) return user;
  const userId = bean.val?.userId ?? '';
  const guarded = await ensureGuarded(userId);
  return guarded ? { ...user, guarded } : undefined;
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
export async function serviceJump(module: Modules, steps: OpeningSteps = appSteps): Promise<void> {
  return runOpening(decideOpening(fromModule(module), await currentJumpUser()), steps);
}

/** Opens a configured tile; records nothing. */
export async function homeJump(item: Items, steps: OpeningSteps = appSteps): Promise<void> {
  log('home jump ' + JSON.stringify(item.toJson()));
  const user = await currentJumpUser();
  log('get in here');
  return runOpening(decideOpening(fromItem(item), user), steps);
}

/** Opens a block through its properties (subtitle, picture); titled with the app's name. */
export async function homeJumpProps(props: Props, steps: OpeningSteps = appSteps): Promise<void> {
  log('Props jump ' + JSON.stringify(props.toJson()));
  return runOpening(decideOpening(fromProps(props), await currentJumpUser()), steps);
}

/** Opens a news article; no sign-in or gesture check. An article without id opens nothing. */
export function newsJump(id: number | string | undefined | null): void {
  if (id === undefined || id === null || String(id).trim() === '') return;
  navigate(RouteTexts.newNewsDetail({ id }), transDuration);
}
