/*
 * Follows an opening from tap to screen in three stages. Hand-written plans go through runOpening
 * with recording steps to fix the order of the steps; serviceJump and homeJump then build plans
 * from the current user; last, the real app steps run against a fake router and a fake WeChat
 * service. The steps are passed in as an argument, which is what lets the first two stages run
 * without a screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetUi, ui } from '../../test/uiRecorder';
import { AppStateHolder, createAppState } from '../../core/app/AppState';
import { Application } from '../../core/routing/Application';
import { EventBusUtil, SwitchTab } from '../../core/event/EventBusUtil';
import { Items } from '../config/PageInfoBean';
import { Modules } from '../services/model/Modules';
import { wechatService } from '../../platform/wechat/WechatService';
import { FakeWechatService } from '../../platform/wechat/fake';
import {
  appSteps,
  homeJump,
  newsJump,
  runOpening,
  serviceJump,
  wechatMissingText,
  type OpeningSteps,
} from './jump';
import type { OpeningPlan } from './openingDecision';
import { fakeRouter } from '../../test/fakeRouter';
import { guardedModules } from '../../core/user/guardedModules';

vi.mock('../../core/ui/Toast', () => import('../../test/uiRecorder'));

/** Steps that write what they were asked to do; the gesture check answers `gestureResult`. */
function recordingSteps(gestureResult: () => Promise<unknown>) {
  const done: string[] = [];
  const steps: OpeningSteps = {
    recordUse: (id) => done.push(`record ${id}`),
    signIn: async () => {
      done.push('sign in');
    },
    checkGesture: () => {
      // Written before the answer is known, so a check that is abandoned or rejects still appears
      // in the list.
      done.push('gesture');
      return gestureResult();
    },
    open: (t) => done.push(`open ${t.kind === 'route' ? t.path : t.kind}`),
  };
  return { done, steps };
}

/**
 * The const assertion keeps kind as the literal 'route', which the plan's target type needs to
 * tell its variants apart.
 */
const target = { kind: 'route', path: '/common/netPage?path=x' } as const;

describe('runOpening', () => {
  // Columns: name, plan, the gesture check's answer, steps expected in order. The use is recorded
  // before the gesture is asked for, so backing out, which answers undefined, cannot undo it. A
  // plan with signIn set runs the sign-in and leaves its target unopened.
  it.each<[string, OpeningPlan, () => Promise<unknown>, string[]]>([
    [
      'a passed check opens',
      { recordUse: 'm1', signIn: false, gesture: true, target },
      async () => 'check',
      ['record m1', 'gesture', 'open /common/netPage?path=x'],
    ],
    [
      'backing out opens nothing, the use stays recorded',
      { recordUse: 'm1', signIn: false, gesture: true, target },
      async () => undefined,
      ['record m1', 'gesture'],
    ],
    [
      'a failing check opens nothing',
      { signIn: false, gesture: true, target },
      () => Promise.reject(new Error('gone')),
      ['gesture'],
    ],
    [
      'sign-in instead of the target',
      { signIn: true, gesture: false, target },
      async () => 'check',
      ['sign in'],
    ],
    [
      'nothing to open',
      { recordUse: 'm1', signIn: false, gesture: false },
      async () => 'check',
      ['record m1'],
    ],
  ])('%s', async (_name, plan, gesture, expected) => {
    const { done, steps } = recordingSteps(gesture);
    // In the rejecting row this await must still resolve: runOpening has to take the error itself,
    // or the case would fail here.
    await runOpening(plan, steps);
    expect(done).toEqual(expected);
  });
});

describe('the opening routines on the current user', () => {
  beforeEach(() => {
    // A new app state has no user yet, which is the starting point the first case needs.
    AppStateHolder.current = createAppState();
  });

  it('do nothing while no user is loaded', async () => {
    const { done, steps } = recordingSteps(async () => 'check');
    await serviceJump(
      Modules.fromJson({ id: 'm1', appType: '2', appActionPath: 'https://a.example/' }),
      steps,
    );
    await homeJump(Items.fromJson({ navType: '22' }), steps);
    // Without a user not even the use is recorded, though the module has an id.
    expect(done).toEqual([]);
  });

  it('read the user at the moment of the tap', async () => {
    const state = AppStateHolder.current!;
    await state.user.updateUserInfo({
      code: '200',
      val: { userId: 'u9', useType: 2, isGesture: 1, tenantId: 't01' },
    });
    // Marks the guarded set as known and empty for this user, so the jump has no need to load it;
    // the gesture then comes from the record's own isSign '1'.
    guardedModules.replace('u9', []);
    const { done, steps } = recordingSteps(async () => 'check');
    const guarded = { id: 'm2', appType: '6', appActionPath: 'inner_5', isSign: '1' };
    await serviceJump(Modules.fromJson(guarded), steps);
    // Same record, same user, lock now off: the second jump leaves out the gesture but still
    // records the use, so the setting is read at each tap and not kept from the first.
    state.user.updateGestureSet(2);
    await serviceJump(Modules.fromJson(guarded), steps);
    expect(done).toEqual([
      'record m2',
      'gesture',
      'open /common/dynamicPage?title=&id=inner_5',
      'record m2',
      'open /common/dynamicPage?title=&id=inner_5',
    ]);
  });
});

describe('the app steps', () => {
  const router = fakeRouter();

  beforeEach(() => {
    vi.clearAllMocks();
    Application.router = router;
  });

  it('the services tab: switch to tab 1, then back to the main screen', async () => {
    // The subscription has to exist before the step runs, or the event could be missed. It cancels
    // itself on the first event so that it does not hear those of later cases.
    const heard = new Promise<number>((resolve) => {
      const cancel = EventBusUtil.getInstance().on(SwitchTab, (e) => {
        cancel();
        resolve(e.index);
      });
    });
    appSteps.open({ kind: 'servicesTab' });
    expect(router.popUntil).toHaveBeenCalledWith('/');
    expect(await heard).toBe(1);
  });

  // Columns: installed or not, launches expected, first toast expected. Undefined stands for no
  // toast, as reading index 0 of an empty list gives.
  it.each([
    [true, [{ username: 'gh_1', miniProgramType: 0 }], undefined],
    [false, [], wechatMissingText],
  ])('a mini program with WeChat installed %s', async (installed, launches, toast) => {
    const wechat = new FakeWechatService();
    wechat.installed = installed;
    wechatService.set(wechat);
    resetUi();
    appSteps.open({ kind: 'miniProgram', username: 'gh_1' });
    // The step returns before WeChat has answered, so the wait ends on either outcome and the
    // checks below decide whether it was the right one.
    await vi.waitFor(() => expect(wechat.launches.length > 0 || ui.toasts.length > 0).toBe(true));
    expect(wechat.launches).toEqual(launches);
    expect(ui.toasts[0]).toBe(toast);
  });

  it('an unknown route fails quietly', async () => {
    router.navigateTo.mockReturnValueOnce(Promise.reject(new Error('route not found')));
    appSteps.open({ kind: 'route', path: '/nowhere' });
    // Gives the rejection a turn to reach its handler. If the step left it unhandled, Vitest would
    // report the error and fail the run.
    await Promise.resolve();
    expect(router.navigateTo).toHaveBeenCalledWith('/nowhere', undefined);
  });

  // Number and text ids are both accepted, and the id is URL-encoded: the space in 'a b' becomes
  // %20.
  it.each([
    [31, '/home/newNewsDetail?id=31'],
    ['a b', '/home/newNewsDetail?id=a%20b'],
  ])('newsJump(%s) opens the article page', (id, path) => {
    newsJump(id);
    expect(router.navigateTo).toHaveBeenCalledWith(path, { transitionDuration: 120 });
  });

  // An id that is undefined, null or empty is no article. The check relies on the mocks being
  // cleared beforehand, since earlier cases did navigate.
  it.each([undefined, null, ''])('newsJump(%s) opens nothing', (id) => {
    newsJump(id);
    expect(router.navigateTo).not.toHaveBeenCalled();
  });
});
