/*
 * Renders the services tab and the search page against the sandbox server, with a fake router that
 * records navigation instead of performing it. The tab tests load the user first, render the page
 * inside the app state and then read sections by their accessible names. Taps, user changes and
 * events on the bus drive the reloads, and the tests wait for the resulting sections or texts. A
 * fault replaces the reply of one request, so a following retry or refresh gets the normal data.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStateContext, AppStateHolder, createAppState, type AppState } from '../../core/app/AppState';
import { EventBusUtil, RefreshService, TabShown } from '../../core/event/EventBusUtil';
import { Application } from '../../core/routing/Application';
import { fakeRouter } from '../../test/fakeRouter';
import { withSandbox } from '../../test/sandbox';
import { modulesTreePath } from './ModulesViewModel';
import { serviceEmptyText, ServicePage } from './ServicePage';
import { ServiceSearchPage } from './ServiceSearchPage';

const h = withSandbox();
/**
 * A new router is made before each test, so recorded calls don't carry over. `opened` reads the
 * variable when it is called and so sees the current one.
 */
let router = fakeRouter();
/** The paths the page navigated to, in order. */
const opened = () => router.navigateTo.mock.calls.map(([path]) => path);

let state: AppState;

// ModulesViewModel reads the user from `AppStateHolder.current`, outside React, so the holder must
// have the same state object that the provider gives to the page.
beforeEach(() => {
  router = fakeRouter();
  Application.router = router;
  state = createAppState();
  AppStateHolder.current = state;
});

/** The tile names of a section, in order. */
const tiles = (section: string) =>
  within(screen.getByRole('region', { name: section }))
    .queryAllByRole('button')
    .filter((b) => b.classList.contains('lt-svc-tile'))
    .map((b) => b.getAttribute('aria-label'));

/**
 * Waits for one timer turn inside `act`, so promise callbacks already queued run first and their
 * state updates are rendered.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/**
 * Loads the user before the first render, then waits for a category section, which needs a
 * catalogue reply. Without that wait `tiles` could throw, since `getByRole` fails on a region that
 * is not there yet.
 */
async function showTab(userId: string | null) {
  h.signIn(userId);
  await act(() => state.user.load());
  render(
    <AppStateContext.Provider value={state}>
      <ServicePage />
    </AppStateContext.Provider>,
  );
  await vi.waitFor(() => expect(screen.getByRole('region', { name: '园区服务' })).toBeInTheDocument());
}

describe('ServicePage', () => {
  it.each([
    ['a tap on "重试"', () => fireEvent.click(screen.getByRole('button', { name: '重试' }))],
    ['showing the tab again', () => EventBusUtil.getInstance().fire(new TabShown(1))],
  ])('a failed catalogue shows "请求失败"; %s loads it again', async (_, retry) => {
    h.signIn('u1001');
    await act(() => state.user.load());
    // Only the first catalogue request fails; the reload triggered by `retry` gets the full
    // catalogue.
    h.fault(modulesTreePath, { status: 500 });
    render(
      <AppStateContext.Provider value={state}>
        <ServicePage />
      </AppStateContext.Provider>,
    );
    expect(await screen.findByText('请求失败')).toBeVisible();
    act(retry);
    await vi.waitFor(() => expect(screen.getByRole('region', { name: '园区服务' })).toBeInTheDocument());
    expect(screen.queryByText('请求失败')).toBeNull();
  });

  it('reloads the catalogue when the user changes, and feeds its recently-used group to the section', async () => {
    await showTab(null);
    expect([tiles('我的收藏'), tiles('最近使用')]).toEqual([[], []]);
    // signing in: the user model notifies and the catalogue reloads
    h.signIn('u1001');
    await act(() => state.user.load());
    await vi.waitFor(() => expect(tiles('我的收藏')).toEqual(['访客预约', '园区食堂', '会议室']));
    // One reply fills all the groups before the view model notifies, so once the favourites show,
    // the other sections are read without a further wait.
    expect(tiles('最近使用')).toEqual(['园区服务', '园区新闻', '访客预约']);
    expect(tiles('生活服务')).toEqual(['园区食堂', '班车时刻', '健身中心', '停车缴费']);
  });

  it("a signed-in user's tap opens the module and puts it first under recently used", async () => {
    await showTab('u1001');
    fireEvent.click(
      within(screen.getByRole('region', { name: '生活服务' })).getByRole('button', { name: '健身中心' }),
    );
    // The addition is local and shows right after the click, with no request to wait for. The
    // three modules become four, below the limit of 8, so none drops off the end.
    expect(tiles('最近使用')).toEqual(['健身中心', '园区服务', '园区新闻', '访客预约']);
    await vi.waitFor(() =>
      expect(opened()).toEqual([
        '/common/dynamicPage?title=229,129,165,232,186,171,228,184,173,229,191,131&id=inner_park',
      ]),
    );
  });

  it("a visitor's tap opens the module and leaves recently used alone", async () => {
    await showTab(null);
    fireEvent.click(
      within(screen.getByRole('region', { name: '生活服务' })).getByRole('button', { name: '健身中心' }),
    );
    // For a signed-in user the new tile shows directly after the click, so an empty section at
    // this point means that nothing was added.
    expect(tiles('最近使用')).toEqual([]);
    await vi.waitFor(() => expect(opened()).toHaveLength(1));
  });

  it('a refresh without categories shows the empty view, and a later one with categories removes it', async () => {
    await showTab('u1001');
    // The reply holds only group "1", with no modules. `walk` therefore finds no category, which
    // gives the EMPTY state, replaces the recently used group and leaves the favourites untouched.
    // A full `update` would have cleared the favourites first.
    h.fault(modulesTreePath, { body: { code: '200', val: [{ id: '1', modules: [] }] } });
    EventBusUtil.getInstance().fire(new RefreshService());
    await vi.waitFor(() => expect(screen.getByText(serviceEmptyText)).toBeInTheDocument());
    // the reply lacked the favourites: they stay
    expect(tiles('我的收藏')).toEqual(['访客预约', '园区食堂', '会议室']);
    // Group "1" was in the reply, so its empty list replaces the three modules shown before.
    expect(tiles('最近使用')).toEqual([]);
    // The fault is used up, so this refresh brings categories, and the state goes from EMPTY back
    // to CONTENT.
    EventBusUtil.getInstance().fire(new RefreshService());
    await vi.waitFor(() => expect(screen.queryByText(serviceEmptyText)).toBeNull());
    expect(tiles('园区服务')).toHaveLength(5);
  });

  it('opens the search and the favourites management', async () => {
    await showTab('u1001');
    fireEvent.click(screen.getByRole('button', { name: '搜索您需要的服务' }));
    fireEvent.click(screen.getByRole('button', { name: '管理' }));
    // Neither click is awaited on its own; one turn is enough for both navigations, which are
    // expected in the order of the clicks.
    await settle();
    expect(opened()).toEqual(['/service/search', '/service/manage']);
  });
});

describe('ServiceSearchPage', () => {
  it('shows the modules found as tiles that open nothing', async () => {
    h.signIn('u1001');
    render(<ServiceSearchPage />);
    const input = screen.getByRole('searchbox', { name: '请输入服务关键字' });
    expect(input).toHaveFocus();
    fireEvent.change(input, { target: { value: '班车' } });
    fireEvent.submit(input);
    // The results region is there before the reply arrives, so it can be fetched directly and
    // searched again while waiting.
    const results = screen.getByRole('region', { name: '搜索结果' });
    await vi.waitFor(() => expect(within(results).getByText('班车时刻')).toBeInTheDocument());
    // A tile that can be tapped has the button role, as the `tiles` helper relies on, so finding
    // no button shows that these results take no tap.
    expect(within(results).queryAllByRole('button')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(router.pop).toHaveBeenCalled();
  });

  // Types and submits a keyword, then returns the results region without waiting for the reply;
  // the caller has to wait for its content.
  const search = (key: string) => {
    const input = screen.getByRole('searchbox', { name: '请输入服务关键字' });
    fireEvent.change(input, { target: { value: key } });
    fireEvent.submit(input);
    return screen.getByRole('region', { name: '搜索结果' });
  };

  it('a nameless result shows its tile with no name at all', async () => {
    h.signIn('u1001');
    h.fault('/third/moduleListApp', {
      body: { code: '200', val: [{ id: 'x1' }, { id: 'x2', mname: '班车时刻' }] },
    });
    render(<ServiceSearchPage />);
    const results = search('班车');
    // Both results come in one reply, so the named one marks the moment when the nameless one must
    // be drawn too.
    await vi.waitFor(() => expect(within(results).getByText('班车时刻')).toBeInTheDocument());
    // Counting two tiles shows that the nameless result was kept, so the missing fallback name
    // below can't come from a dropped item.
    expect(results.querySelectorAll('.lt-svc-tile')).toHaveLength(2);
    expect(within(results).queryByText('未知应用')).toBeNull();
  });

  it('a search with no reply shows "请求失败"; a tap searches again', async () => {
    h.signIn('u1001');
    h.fault('/third/moduleListApp', { drop: true });
    render(<ServiceSearchPage />);
    const results = search('班车');
    expect(await within(results).findByText('请求失败')).toBeVisible();
    // The keyword isn't typed again: the view model kept it in `lastQuery`, and the retry sends it
    // once more, this time with a reply.
    fireEvent.click(within(results).getByRole('button', { name: '重试' }));
    await vi.waitFor(() => expect(within(results).getByText('班车时刻')).toBeInTheDocument());
  });
});
