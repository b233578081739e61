/*
 * Mounts the home page twice over, as StrictMode does in development, against the sandbox server
 * and checks that each of three reads went out once. The user is signed in and loaded before the
 * render, so the page starts with a known park. The page's text and a first news request mark the
 * load as under way before anything is counted.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStateContext, AppStateHolder, createAppState, type AppState } from '../../core/app/AppState';
import { Application } from '../../core/routing/Application';
import { fakeRouter } from '../../test/fakeRouter';
import { withSandbox } from '../../test/sandbox';
import { HomePage } from './HomePage';

const h = withSandbox();
let state: AppState;

beforeEach(() => {
  Application.router = fakeRouter();
  state = createAppState();
  AppStateHolder.current = state;
  vi.spyOn(console, 'log').mockImplementation(() => {});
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
    // A duplicate request could still be on its way when the waits above pass; these 50 ms let it
    // arrive and be counted.
    await act(() => new Promise<void>((r) => setTimeout(r, 50)));
    expect(
      ['/app/getAppHomePage', '/message/noticeInfoList', '/news/esNews/esNews'].map((p) => [p, h.count(p)]),
    ).toEqual([
      ['/app/getAppHomePage', 1],
      ['/message/noticeInfoList', 1],
      ['/news/esNews/esNews', 1],
    ]);
  });
});
