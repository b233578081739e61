/*
 * Renders the home page against the sandbox server and checks how often it asks for data on first
 * load and on recovery from a lost network. Each test gets a fresh app state and router; the state
 * goes into AppStateHolder for code outside React and into the context for the components. Faults
 * are planted before the request they should break and cleared before recovery, so the request
 * counts show what was asked again.
 */
import { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStateContext, AppStateHolder, createAppState, type AppState } from '../../core/app/AppState';
import { Application } from '../../core/routing/Application';
import { fakeRouter } from '../../test/fakeRouter';
import { withSandbox } from '../../test/sandbox';
import { loadUserReported } from '../../core/user/loadUserReported';
import { resetUi, ui } from '../../test/uiRecorder';
import { HomePage } from './HomePage';

// Vitest hoists this mock above the imports, so toasts raised by the code under test land in the
// recorder that ui.toasts reads.
vi.mock('../../core/ui/Toast', () => import('../../test/uiRecorder'));

const h = withSandbox();
let state: AppState;

beforeEach(() => {
  Application.router = fakeRouter();
  state = createAppState();
  AppStateHolder.current = state;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetUi();
});

describe('HomePage', () => {
  it("under StrictMode's double mount, the first load sends each read once", async () => {
    h.signIn('u1001');
    await act(() => state.user.load());
    render(
      <StrictMode>
        <AppStateContext.Provider value={state}>
          <HomePage />
        </AppStateContext.Provider>
      </StrictMode>,
    );
    await vi.waitFor(() => expect(screen.getByText('关于园区端午节放假安排的通知')).toBeInTheDocument());
    await vi.waitFor(() => expect(h.count('/news/esNews/esNews')).toBeGreaterThan(0));
    // A duplicate request could still be on its way when the first reply is on screen; this pause
    // gives it time to be counted.
    await act(() => new Promise<void>((r) => setTimeout(r, 50)));
    expect(
      ['/app/getAppHomePage', '/message/noticeInfoList', '/news/esNews/esNews'].map((p) => [p, h.count(p)]),
    ).toEqual([
      ['/app/getAppHomePage', 1],
      ['/message/noticeInfoList', 1],
      ['/news/esNews/esNews', 1],
    ]);
  });

  it.each([
    ['a tap on "刷新试试"', () => fireEvent.click(screen.getByRole('button', { name: '刷新试试' }))],
    ['the network coming back', () => window.dispatchEvent(new Event('online'))],
  ])('a start without network recovers on %s: token, user, park and page', async (_, recover) => {
    // a first start: no token held, and every server unreachable
    for (const path of ['/third/blankLogin', '/third/currUser', '/app/getAppHomePage'])
      h.fault(path, { drop: true, times: null });
    // The start-up load fails before the render, so the page mounts with a failed user status and
    // no userBean, which alone selects the failure view.
    await act(() => loadUserReported(state.user));
    render(
      <AppStateContext.Provider value={state}>
        <HomePage />
      </AppStateContext.Provider>,
    );
    expect(ui.toasts).toEqual(['网络连接失败']);
    expect(screen.getByRole('button', { name: '刷新试试' })).toBeVisible();
    h.sb.state.control.clearFaults();
    act(recover);
    expect(await screen.findByRole('button', { name: '园区：澜汀科技园' })).toBeVisible();
    expect(await screen.findByText('关于园区端午节放假安排的通知')).toBeVisible();
    // One login failed at start and one came from the recovery: with no user held, recoverHome
    // goes through loadUserReported before the page is asked for.
    expect(h.count('/third/blankLogin')).toBe(2);
  });

  it('with the user known and only the page unreachable, the network coming back asks for the page once', async () => {
    h.signIn('u1001');
    await act(() => state.user.load());
    h.fault('/app/getAppHomePage', { drop: true, times: null });
    render(
      <AppStateContext.Provider value={state}>
        <HomePage />
      </AppStateContext.Provider>,
    );
    expect(await screen.findByRole('button', { name: '刷新试试' })).toBeVisible();
    h.sb.state.control.clearFaults();
    // Taken after the failure view appears, so the first load's own requests do not matter to the
    // final count.
    const asked = h.count('/app/getAppHomePage');
    act(() => void window.dispatchEvent(new Event('online')));
    expect(await screen.findByText('关于园区端午节放假安排的通知')).toBeVisible();
    // a page that is shown is not asked for again
    act(() => void window.dispatchEvent(new Event('online')));
    // The first online event finds the model in FAIL and asks once; the second finds CONTENT,
    // where recoverHome resolves without a request, hence asked + 1.
    expect(h.count('/app/getAppHomePage')).toBe(asked + 1);
  });
});
