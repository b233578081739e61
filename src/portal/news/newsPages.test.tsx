/*
 * Drives the keyword configuration page and the news page through their rendered DOM, against a
 * sandbox server that records every call and can be told to fail one. The toast module is swapped
 * for a recorder, so what a page says ends up in one shared array. Nearly every test goes through
 * its block's own open helper, which returns only once the opening list is on screen, then taps
 * and compares rows or titles, toasts and the request fields sent.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetUi, ui } from '../../test/uiRecorder';
import { AppStateContext, createAppState } from '../../core/app/AppState';
import { Application } from '../../core/routing/Application';
import { withSandbox } from '../../test/sandbox';
import { withIntersectionObserver } from '../../test/intersectionObserver';
import { ConfigKeyPage } from './ConfigKeyPage';
import { NewNewsPage } from './NewNewsPage';

// Vitest hoists this call above the imports, so the pages already load the recorder; the factory
// imports it by itself because the imported names are not ready at that point.
vi.mock('../../core/ui/Toast', () => import('../../test/uiRecorder'));

const h = withSandbox();
const io = withIntersectionObserver();
/**
 * The reference is taken once, so the tests rely on resetUi emptying this same array between
 * tests.
 */
const toasts = ui.toasts;

beforeEach(() => {
  resetUi();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The act wrapper applies the state changes of the click before the next statement, so a test can
 * look for the result of a tap at once.
 */
const tap = (el: Element) => act(() => fireEvent.click(el));

describe('ConfigKeyPage', () => {
  // A row's text is exactly its keyword, in page order; the delete controls sit in the surrounding
  // wrap and add nothing to it.
  const rows = () => Array.from(document.querySelectorAll('.ck-row')).map((r) => r.textContent);
  const deletes = () => h.calls('/news/keyword/delete').map((c) => c.fields);

  async function open() {
    h.signIn('u1002');
    render(<ConfigKeyPage />);
    await waitFor(() => expect(rows()).toHaveLength(8));
  }

  async function remove(title: string) {
    // The lookups below are confined to this row's wrap, because getByText throws when several
    // rows match.
    const row = screen.getByText(title).closest('.ck-row-wrap') as HTMLElement;
    tap(within(row).getByText('删除'));
    tap(within(row).getByText('确认移除'));
    // This waits for the row to go, not for the server's answer, so callers wait for the recorded
    // delete or the restored row themselves.
    await waitFor(() => expect(rows()).not.toContain(title));
  }

  it.each([
    ['a middle keyword', '新华网', 'kw-4'],
    ['the last keyword', '量子计算', 'kw-8'],
  ])('deletes %s by its own id; the others keep their order', async (_what, title, id) => {
    await open();
    const others = rows().filter((t) => t !== title);
    await remove(title);
    await waitFor(() => expect(deletes()).toEqual([{ ids: id }]));
    expect(rows()).toEqual(others);
    expect(toasts).toEqual([]);
  });

  // The server's own text wins; a refusal without one falls back to the delete failure text, and a
  // dropped connection gives the network text.
  it.each([
    ['refused', { body: { code: '500', msg: '关键词不存在' } }, '关键词不存在'],
    ['refused without a text', { body: { code: '500' } }, '删除失败'],
    ['unanswered', { drop: true }, '网络连接失败'],
  ])('a %s delete puts the keyword back in its place and says so', async (_what, fault, text) => {
    await open();
    const before = rows();
    // Planted after the list has loaded, so only the delete is hit.
    h.fault('/news/keyword/delete', fault);
    await remove('数字经济');
    await waitFor(() => expect(rows()).toEqual(before));
    expect(toasts).toEqual([text]);
  });

  it('adds the typed keyword at the end and clears the field; a refusal keeps both', async () => {
    await open();
    const field = screen.getByPlaceholderText('请输入要添加的关键词');
    act(() => fireEvent.change(field, { target: { value: '园区' } }));
    tap(screen.getByRole('button', { name: '添加' }));
    // The sandbox refuses this keyword, so the eight rows and the typed text must survive for
    // another try.
    await waitFor(() => expect(toasts).toEqual(['新增失败']));
    expect(rows()).toHaveLength(8);
    expect(field).toHaveValue('园区');

    act(() => fireEvent.change(field, { target: { value: '芯片' } }));
    tap(screen.getByRole('button', { name: '添加' }));
    await waitFor(() => expect(rows().at(-1)).toBe('芯片'));
    expect(field).toHaveValue('');
    // Toasts accumulate within a test, so the earlier failure still stands first.
    expect(toasts).toEqual(['新增失败', '新增成功']);
    // the new row deletes by the id the server gave it
    await remove('芯片');
    // The id kw-9 can only come from the save reply's val; a row added without it would send an
    // empty ids, as deleteKeyword replaces a missing id with ''.
    await waitFor(() => expect(deletes()).toEqual([{ ids: 'kw-9' }]));
  });

  it('sends an empty field as an empty title', async () => {
    await open();
    tap(screen.getByRole('button', { name: '添加' }));
    await waitFor(() => expect(toasts).toEqual(['新增失败']));
    // The page does not hold back an empty title: the request goes out and the refusal comes from
    // the server.
    expect(h.calls('/news/keyword/save').map((c) => c.fields)).toEqual([{ title: '' }]);
  });

  it('a failed keyword list leaves the list empty and says so', async () => {
    h.fault('/news/keyword/keyword', { drop: true });
    // Rendered directly, since open waits for eight rows that never come here.
    render(<ConfigKeyPage />);
    await waitFor(() => expect(toasts).toEqual(['网络连接失败']));
    expect(rows()).toEqual([]);
  });
});

describe('NewNewsPage', () => {
  const titles = () => Array.from(document.querySelectorAll('.nn-card-title')).map((t) => t.textContent);
  // The search keys in the order they were sent, repeats included.
  const searches = () => h.calls('/news/esNews/esNews').map((c) => c.fields?.key);

  async function open(userId: string | null = null) {
    h.signIn(userId);
    const state = createAppState();
    // The user is loaded before the first render, because the gear depends on the type of the
    // signed-in user.
    await state.user.load();
    const navigateTo = vi.fn(() => Promise.resolve());
    Application.router = { navigateTo } as unknown as typeof Application.router;
    render(
      <AppStateContext.Provider value={state}>
        <NewNewsPage />
      </AppStateContext.Provider>,
    );
    await screen.findByRole('tab', { name: '园区' });
    await waitFor(() => expect(titles()).toHaveLength(15));
    return { navigateTo };
  }

  it('opens on the first keyword’s articles, after the opening "" search', async () => {
    await open();
    // Two searches go out on opening: one with an empty key, then one for the first keyword.
    expect(searches()).toEqual(['', '园区']);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toHaveLength(8);
    expect(screen.getAllByText(/^来源：/)[0]).toBeVisible();
    // a visitor gets no gear
    expect(screen.queryByRole('button', { name: '关键词配置' })).toBeNull();
  });

  it('a tab searches its keyword once; a field search keeps the tab', async () => {
    await open();
    tap(screen.getByRole('tab', { name: '数字经济' }));
    await waitFor(() => expect(titles()).toHaveLength(3));
    // The second tap on the selected tab must send nothing; the list of searches below holds this
    // keyword once.
    tap(screen.getByRole('tab', { name: '数字经济' }));
    const field = screen.getByRole('searchbox', { name: '请输入关键词' });
    act(() => fireEvent.change(field, { target: { value: '低碳' } }));
    act(() => fireEvent.submit(field));
    await waitFor(() => expect(titles()).toEqual(['绿色低碳园区建设经验分享', '低碳园区光伏屋顶全面并网']));
    expect(screen.getByRole('tab', { name: '数字经济' })).toHaveAttribute('aria-selected', 'true');
    expect(searches()).toEqual(['', '园区', '数字经济', '低碳']);
  });

  it('pages when the footer comes into view, and on while it stays in view, to "已无更多数据"', async () => {
    await open();
    const footer = () => document.querySelector('.lt-list-footer') as HTMLElement;
    // The footer is put in view once and left there: 15 articles are shown, and pages 2 and 3
    // bring the other 22, 37 in all.
    act(() => io.setInView(footer(), true));
    await waitFor(() => expect(footer()).toHaveTextContent('已无更多数据'));
    expect(titles()).toHaveLength(37);
    // The first two requests are both page 1, of the empty search and of the first keyword; paging
    // continues only the second.
    expect(h.calls('/news/esNews/esNews').map((c) => c.fields?.pageIndex)).toEqual([1, 1, 2, 3]);
  });

  it('a failed search shows "请求失败" whose "重试" repeats it', async () => {
    await open();
    // The fault hits a single call, so the retry below succeeds without anything being reset.
    h.fault('/news/esNews/esNews', { status: 500 });
    tap(screen.getByRole('tab', { name: '人才' }));
    await screen.findByText('请求失败');
    expect(titles()).toEqual([]);
    tap(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(titles()).toEqual(['园区人才公寓第三批入住', '人才新政吸引青年科技人才']));
    // The failed search and its repeat carry the same key.
    expect(searches().slice(-2)).toEqual(['人才', '人才']);
  });

  it('shows the gear to a user of type 3; it opens the keyword configuration', async () => {
    const { navigateTo } = await open('u1002');
    tap(screen.getByRole('button', { name: '关键词配置' }));
    expect(navigateTo).toHaveBeenCalledWith('/home/newsConfigKey');
  });
});
