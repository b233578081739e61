/*
 * Drives the gesture check and create pages through the public openers, a router and the app
 * state, against a sandbox server. Each test opens a page, draws on its pad and then compares what
 * should agree afterwards: the toasts, the depth of the route stack, the lock flag on the loaded
 * user and the pattern the server holds. Setup starts from a signed-in user whose lock is on, so
 * tests that need another start change the sandbox first. An opener's promise settles only when
 * its page closes, which is how the tests see a page's result.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetUi, ui } from '../../test/uiRecorder';
import { withSandbox } from '../../test/sandbox';
import { AppStateContext, AppStateHolder, createAppState, type AppState } from '../../core/app/AppState';
import { Application } from '../../core/routing/Application';
import { Router } from '../../core/routing/Router';
import { RouterView } from '../../core/routing/RouterView';
import { OverlayLoading } from '../../core/ui/OverlayLoading';
import { openCheckGesture, openCreateGesture } from '../index';
import { draw, pointStates, startDrawing } from '../../test/drawGesture';

// Vitest lifts this call above the imports, so the pages already get the recorder and their toast
// texts land in ui.toasts.
vi.mock('../../core/ui/Toast', () => import('../../test/uiRecorder'));

const h = withSandbox();
/**
 * On the 3 × 3 pad this is the top row and then down the right column; the server keeps it as
 * "0,1,2,5,8".
 */
const stored = [0, 1, 2, 5, 8];
let state: AppState;
/**
 * Read once for the whole run, so resetUi has to empty this same array rather than replace it.
 */
const toasts = ui.toasts;

const sandboxUser = () => h.sb.state.users.get('u1001')!;
const serverGesture = () => h.sb.state.signin.gestures.get('u1001');
/**
 * Home alone counts as 1, and a gesture page on top of it makes 2.
 */
const stackDepth = () => Application.router.entries().length;

beforeEach(async () => {
  resetUi();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  h.sb.state.signin.gestures.set('u1001', stored.join(','));
  // The flag is 1 with the lock on and 2 with it off. It is set before the user loads below, so
  // the loaded user starts with the same value as the server.
  sandboxUser().isGesture = 1;
  h.signIn();
  state = createAppState();
  AppStateHolder.current = state;
  await state.user.load();
  const router = new Router({ toast: () => {} });
  router.define('/', { handler: () => <p>home</p> });
  // The openers push onto this shared router, so it has to be in place before a test opens a page.
  Application.router = router;
  render(
    <AppStateContext.Provider value={state}>
      <RouterView router={router} />
    </AppStateContext.Provider>,
  );
  await screen.findByText('home');
});

afterEach(() => {
  // The overlay is shared by all tests; one left up by a failed test would upset the isShowing
  // checks of the next.
  OverlayLoading.dismiss();
  vi.restoreAllMocks();
});

/**
 * The promise comes back wrapped in an object. Returned bare from an async function it would be
 * awaited along with it, and openCheck would not finish until the page had closed.
 */
async function openCheck(mode: 'check' | 'modify' | 'close') {
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    result = openCheckGesture(mode);
  });
  await screen.findByRole('heading', { name: '手势验证' });
  return { result };
}

describe('CheckGesturePage', () => {
  it('shows the masked phone above the pad', async () => {
    await openCheck('check');
    expect(screen.getByTestId('gesture-phone')).toHaveTextContent(/^138\*\*\*\*8000$/);
  });

  it('ignores a drawing of fewer than 4 points and shows it as failed', async () => {
    await openCheck('check');
    // The pad reports drawings of any length from one point up, so the page itself has to keep
    // these three points from the server.
    act(() => draw([0, 1, 2]));
    // Read straight after the drawing, because the pad drops the error style after 600 ms. Point 3
    // was not touched and stays normal.
    expect(pointStates().slice(0, 4)).toEqual(['error', 'error', 'error', 'normal']);
    expect(h.calls('/third/validateGusture').length).toBe(0);
    expect(OverlayLoading.isShowing).toBe(false);
  });

  it('says a wrong drawing is wrong and lets the user draw again', async () => {
    const { result } = await openCheck('check');
    // Four points are long enough to be sent, so it is the server that turns this one down.
    act(() => draw([0, 3, 6, 7]));
    await waitFor(() => expect(toasts).toEqual(['手势错误，请重试']));
    expect(OverlayLoading.isShowing).toBe(false);
    act(() => draw(stored));
    await expect(result).resolves.toBe('check');
    expect(h.sb.state.control.calls.map((c) => c.fields?.gesture)).toContain('0,1,2,5,8');
  });

  it('"close" clears the pattern on the server, switches the lock off and closes with "close"', async () => {
    const { result } = await openCheck('close');
    act(() => draw(stored));
    await expect(result).resolves.toBe('close');
    expect(toasts).toEqual(['手势已关闭']);
    expect(state.user.userBean?.val?.isGesture).toBe(2);
    expect([serverGesture(), sandboxUser().isGesture]).toEqual([undefined, 2]);
    expect(OverlayLoading.isShowing).toBe(false);
  });

  it('"close" refused by the server keeps the page and the lock', async () => {
    h.fault('/third/setGesture', { body: { code: '500', msg: 'no' } });
    await openCheck('close');
    act(() => draw(stored));
    await waitFor(() => expect(toasts).toEqual(['操作失败，请重试']));
    // Still home plus the check page: a refusal must neither close the page nor touch the flag or
    // the pattern.
    expect(stackDepth()).toBe(2);
    expect(state.user.userBean?.val?.isGesture).toBe(1);
    expect(serverGesture()).toBe('0,1,2,5,8');
  });

  it('"modify" hands over to setting a new pattern, which returns to the opener once saved', async () => {
    const { result } = await openCheck('modify');
    act(() => draw(stored));
    await screen.findByRole('heading', { name: '设置手势密码' });
    // The check page ends without a result as the create page takes its place, so the depth stays
    // 2 instead of growing to 3.
    await expect(result).resolves.toBeUndefined();
    expect(stackDepth()).toBe(2);
    // Both pads can be in the document while the pages change over; drawing waits until one is
    // left.
    await waitFor(() => expect(screen.getAllByTestId('gesture-pad')).toHaveLength(1));
    act(() => draw([6, 7, 8, 5]));
    act(() => draw([6, 7, 8, 5]));
    await waitFor(() => expect(stackDepth()).toBe(1));
    expect(serverGesture()).toBe('6,7,8,5');
    expect(toasts).toEqual(['设置成功']);
  });

  it('closes with nothing when the user backs out', async () => {
    const { result } = await openCheck('check');
    act(() => screen.getByRole('button', { name: '返回' }).click());
    await expect(result).resolves.toBeUndefined();
  });

  it('a reply that comes after the user left closes nothing else', async () => {
    // The reply takes 150 ms, long enough for the user to draw and go back before it arrives.
    h.fault('/third/validateGusture', { delayMs: 150 });
    const { result } = await openCheck('check');
    act(() => draw(stored));
    act(() => screen.getByRole('button', { name: '返回' }).click());
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(OverlayLoading.isShowing).toBe(false));
    // Home is still there: closing the top page on the late reply would have removed it.
    expect(stackDepth()).toBe(1);
  });
});

describe('CreateGesturePage', () => {
  async function openCreate() {
    let result: Promise<boolean> = Promise.resolve(false);
    act(() => {
      result = openCreateGesture();
    });
    await screen.findByRole('heading', { name: '设置手势密码' });
    return { result };
  }

  // The pattern matches both prompts: with "再次" the page holds a first drawing and wants the
  // second, without it the page wants a first one.
  const tip = () => screen.getByText(/请(再次)?绘制手势密码/).textContent;

  it('keeps the first drawing through a short one, saves a matching second and closes with true', async () => {
    h.sb.state.signin.gestures.delete('u1001');
    sandboxUser().isGesture = 2;
    const { result } = await openCreate();
    act(() => draw([0, 1, 2, 5]));
    expect(tip()).toBe('请再次绘制手势密码');
    // Two points are too few to count as the second drawing, so the page goes on waiting for a
    // match to 0, 1, 2, 5.
    act(() => draw([3, 4]));
    expect(tip()).toBe('请再次绘制手势密码');
    act(() => draw([0, 1, 2, 5]));
    await expect(result).resolves.toBe(true);
    expect([serverGesture(), sandboxUser().isGesture]).toEqual(['0,1,2,5', 1]);
    expect(state.user.userBean?.val?.isGesture).toBe(1);
  });

  // The second case has the same four points reversed, so comparing them as a set would wrongly
  // accept it; the order is part of the pattern.
  it.each([
    ['other points', [3, 4, 5, 8]],
    ['the same points in another order', [5, 2, 1, 0]],
  ])('starts over when the second drawing has %s', async (_, second) => {
    await openCreate();
    act(() => draw([0, 1, 2, 5]));
    act(() => draw(second));
    expect(tip()).toBe('请绘制手势密码');
    expect(h.calls('/third/setGesture').length).toBe(0);
    // the next drawing is a new first one
    act(() => draw(second));
    expect(tip()).toBe('请再次绘制手势密码');
  });

  it('the preview follows the finger', async () => {
    await openCreate();
    // The finger stays down here, so the preview has to be fed point by point and not by the
    // finished drawing.
    act(() => startDrawing([4, 5, 8]));
    const on = [...screen.getByTestId('gesture-preview').children].map((d) => d.className === 'is-on');
    // Turns the on/off flags into the indexes that are on; the preview's children stand in point
    // order, so an index is a point number.
    expect(on.flatMap((v, i) => (v ? [i] : []))).toEqual([4, 5, 8]);
  });

  it('a save without a reply keeps the first drawing, so the next matching one saves', async () => {
    // The fault hits one call only: the second drawing's save is lost, and the third drawing's
    // save gets through.
    h.fault('/third/setGesture', { drop: true });
    const { result } = await openCreate();
    act(() => draw([0, 1, 2, 5]));
    act(() => draw([0, 1, 2, 5]));
    await waitFor(() => expect(toasts).toEqual(['网络连接失败']));
    expect(OverlayLoading.isShowing).toBe(false);
    act(() => draw([0, 1, 2, 5]));
    await expect(result).resolves.toBe(true);
  });

  it('a refused save says so and starts over', async () => {
    // Unlike a lost reply, a refusal drops the first drawing too, so the prompt goes back to the
    // one without "再次".
    h.fault('/third/setGesture', { body: { code: '500', msg: '手势格式不正确' } });
    await openCreate();
    act(() => draw([0, 1, 2, 5]));
    act(() => draw([0, 1, 2, 5]));
    await waitFor(() => expect(toasts).toEqual(['手势格式不正确']));
    expect(tip()).toBe('请绘制手势密码');
    expect(OverlayLoading.isShowing).toBe(false);
  });
});
