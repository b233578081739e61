import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../core/routing/Application';
import { paramsDecode } from '../../core/routing/routeCodecs';
import { SharedPreferencesUtil } from '../../core/storage/SharedPreferencesUtil';
import { resetUi, ui } from '../../test/uiRecorder';
import { withAttendanceSandbox } from '../../test/attendanceSandbox';
import { fakeRouter } from '../../test/fakeRouter';
import { END, scrollTo, withLayout } from '../../test/layout';
import { withIntersectionObserver } from '../../test/intersectionObserver';
import { DynamicListModel } from '../model/DynamicListModel';
import { DynamicPersonModel } from '../model/DynamicPersonModel';
import { ClockAdynamicPage } from './ClockAdynamicPage';
import { ClockDynamicApprovePage } from './ClockDynamicApprovePage';
import { ClockDynamicItemWidget } from './ClockDynamicItemWidget';
import { ClockDynamicSignleItemWidget } from './ClockDynamicSignleItemWidget';
import { ClockDynamicSinglePage } from './ClockDynamicSinglePage';
import { ClockDynamicStateItemWidget } from './ClockDynamicStateItemWidget';

vi.mock('../../core/ui/Toast', () => import('../../test/uiRecorder'));

const h = withAttendanceSandbox();
const io = withIntersectionObserver();
const feedPath = '/ci/news/list';
let router = fakeRouter();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetUi();
  router = fakeRouter();
  Application.router = router;
  SharedPreferencesUtil.saveData('accessToken', h.sb.state.tokens.issue('u1001').access);
  h.sb.state.clock.fixedDate = '2026-12-23';
  h.sb.state.clock.fixedTime = '12:00';
});
afterEach(() => vi.restoreAllMocks());

withLayout();

/**
 * Once idle, the list scrolled to its end: the number (from 1) of the last row drawn there; -1 without a
 * list. It is scrolled back to its top after.
 */
const shown = () => {
  const scroller = document.querySelector('.clk-dyn-scroll');
  if (!scroller) return -1;
  act(() => scrollTo(scroller, END));
  const drawn = [...scroller.querySelectorAll('[data-index]')].map((r) =>
    Number(r.getAttribute('data-index')),
  );
  act(() => scrollTo(scroller, 0));
  return drawn.length ? Math.max(...drawn) + 1 : 0;
};

const pagesAsked = (path = feedPath) => h.calls(path).map((c) => c.query.page);
const footer = () => document.querySelector('.lt-list-footer')!;
/** No page is out and the list is drawn (a footer in view would change the rows again). */
const idle = () => waitFor(() => expect(footer()).toHaveTextContent('刷新完成'));
const row = (json: Record<string, unknown>) => DynamicListModel.fromJson(json)!;

describe('the feed rows', () => {
  // unreadNum → the approvals badge, the clock-in badge
  it.each([
    [undefined, null, null],
    [0, null, null],
    [-2, null, null],
    [1, '1', '1'],
    [99, '99', '99'],
    [100, '···', '100'],
  ])('unreadNum %s: approvals %s, clock-in %s', (unreadNum, approvals, clockIn) => {
    // Null stands for no badge element, which keeps "no badge" apart from a badge with empty text.
    const badge = (el: HTMLElement) => el.querySelector('.clk-dyn-badge')?.textContent ?? null;
    const a = render(<ClockDynamicItemWidget model={row({ type: 0, unreadNum })} onTap={() => {}} />);
    // The two rows part only above 99: for 100 the approvals show '···' and the clock-in row shows
    // '100'.
    expect(badge(a.container)).toBe(approvals);
    a.unmount();
    const c = render(<ClockDynamicStateItemWidget model={row({ type: 1, unreadNum })} onTap={() => {}} />);
    expect(badge(c.container)).toBe(clockIn);
  });

  it('an approvals row without desc says "暂无通知"; a row without time shows nothing there', () => {
    render(<ClockDynamicItemWidget model={row({ type: 0 })} onTap={() => {}} />);
    expect(screen.getByText('暂无通知')).toBeInTheDocument();
    // The time element is still there, only empty.
    expect(document.querySelector('.clk-dyn-time')?.textContent).toBe('');
  });

  it('a clock-in row shows its name with the chip of its record', () => {
    render(
      <ClockDynamicStateItemWidget
        model={row({ type: 1, title: '王芳', abnormal: true, desc: '研发中心' })}
        onTap={() => {}}
      />,
    );
    expect(screen.getByText('王芳')).toBeInTheDocument();
    expect(screen.getByText('异常')).toHaveClass('clk-dyn-chip-abnormal');
  });
});

describe('ClockAdynamicPage', () => {
  it('type 0 is the approvals row; 1, 2 and -1 are clock-in rows that open the person by params', async () => {
    h.fault(feedPath, {
      body: {
        code: 200,
        msg: '',
        data: [
          { type: 0, unreadNum: 3 },
          { type: 1, userId: 1007, title: '王芳' },
          { type: 2, userId: 'x', title: '李娜' },
          { type: -1, userId: 8, title: '周杰' },
        ],
      },
    });
    render(<ClockAdynamicPage />);
    // Three of the four records are clock-in rows: anything but type 0 counts, including the
    // unexpected -1.
    await waitFor(() => expect(screen.getAllByTestId('clock-dynamic-clockin')).toHaveLength(3));
    expect(screen.getAllByTestId('clock-dynamic-approvals')).toHaveLength(1);
    fireEvent.click(screen.getByText('王芳'));
    const path = router.navigateTo.mock.calls[0][0];
    const [base, query] = path.split('?params=');
    expect(base).toBe('/application/oa/clock_anylyst_personal_age');
    expect(query.startsWith('[123,34,117')).toBe(true);
    // The numeric `userId` 1007 of the reply reaches the route as the text '1007'.
    expect(paramsDecode(query, ['userName', 'userId'] as const)).toEqual({
      userName: '王芳',
      userId: '1007',
    });
  });

  it('the return from approvals loads page 1 again in place of the rows shown, without duplicates', async () => {
    let close: () => void = () => {};
    router.navigateTo.mockImplementation(() => new Promise((r) => (close = () => r(undefined))));
    render(<ClockAdynamicPage />);
    await idle();
    expect(shown()).toBe(20);
    act(() => io.setInView(footer(), true));
    await idle();
    expect(shown()).toBe(40);
    // only the rows near the screen exist
    expect(document.querySelectorAll('.clk-dyn-scroll [data-index]').length).toBeLessThan(40);
    fireEvent.click(screen.getByTestId('clock-dynamic-approvals'));
    expect(router.navigateTo.mock.calls[0][0]).toBe('/application/oa/clock_dynamic_approve');
    await act(async () => close());
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '1']));
    await idle();
    expect(shown()).toBe(20);
    expect(screen.getAllByTestId('clock-dynamic-approvals')).toHaveLength(1);
  });

  it('a footer that stays in view after an empty page asks nothing more', async () => {
    render(<ClockAdynamicPage />);
    await idle();
    expect(shown()).toBe(20);
    h.fault(feedPath, { body: { code: 200, msg: '', data: [] }, times: null });
    act(() => io.setInView(footer(), true));
    await waitFor(() => expect(footer()).toHaveTextContent('刷新完成'));
    await new Promise((r) => setTimeout(r, 100));
    expect(pagesAsked()).toEqual(['1', '2']);
    // coming into view again asks the next page once (an empty page counts as shown)
    act(() => io.setInView(footer(), false));
    act(() => io.setInView(footer(), true));
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '3']));
  });

  it('a failed later page keeps the rows under "加载失败，点击重试", whose tap asks that page again', async () => {
    render(<ClockAdynamicPage />);
    await idle();
    expect(shown()).toBe(20);
    h.fault(feedPath, { status: 500 });
    act(() => io.setInView(footer(), true));
    await waitFor(() => expect(footer()).toHaveTextContent('加载失败，点击重试'));
    fireEvent.click(footer());
    await idle();
    expect(shown()).toBe(40);
    expect(pagesAsked()).toEqual(['1', '2', '2']);
  });

  it('a failed first page shows "请求失败" with retry, which loads the feed', async () => {
    h.fault(feedPath, { drop: true });
    render(<ClockAdynamicPage />);
    await screen.findByText('请求失败');
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await idle();
    expect(shown()).toBe(20);
  });
});

describe('ClockDynamicApprovePage', () => {
  it('a decision disables its card until the reply; a refused one toasts and enables them again', async () => {
    const res = await fetch(`${h.sb.urls.clock}/ci/approve/list?page=1&size=20`, {
      headers: { Authorization: SharedPreferencesUtil.getData('accessToken') ?? '' },
    });
    const first = ((await res.json()) as { data: Array<{ recordId: number; state: number }> }).data.find(
      (r) => r.state === 2,
    )!;
    const decidePath = `/ci/approve/decide/${first.recordId}`;
    h.fault(decidePath, { delayMs: 80, body: { code: 500, msg: '审批失败，请稍后再试' } });
    render(<ClockDynamicApprovePage />);
    expect(screen.getByRole('heading', { name: '审批动态' })).toBeInTheDocument();
    const cards = await screen.findAllByTestId('clock-approve-card');
    const card = cards.find((c) => within(c).queryByRole('button', { name: '正常' }))!;
    fireEvent.click(within(card).getByRole('button', { name: '正常' }));
    await waitFor(() => expect(within(card).getByRole('button', { name: '异常' })).toBeDisabled());
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    await waitFor(() => expect(within(card).getByRole('button', { name: '正常' })).toBeEnabled());
    expect(ui.toasts).toContain('审批失败，请稍后再试');
    // the list: our own look-up above and the page's one load
    expect([h.count(decidePath), h.count('/ci/approve/list')]).toEqual([1, 2]);
    expect(screen.getAllByTestId('clock-approve-card')).toHaveLength(cards.length);
  });
});

describe('ClockDynamicSinglePage and its card', () => {
  it.each([
    ['abnormal with a remark', { clockAbnormal: true, clockRemark: '堵车' }, '异常', true],
    ['normal with a remark', { clockAbnormal: false, clockRemark: '堵车' }, '正常', false],
    ['without the flag', { clockRemark: '堵车' }, '正常', false],
  ])('%s', (_what, json, head, remark) => {
    render(<ClockDynamicSignleItemWidget model={DynamicPersonModel.fromJson(json)} />);
    expect(screen.getByText(head)).toBeInTheDocument();
    // The remark appears only on an abnormal record; a normal one hides it even when the text is
    // there, and a missing flag counts as normal.
    expect(screen.queryByText('备注信息：') !== null).toBe(remark);
    expect(screen.getByText('暂无地址')).toBeInTheDocument();
  });

  it('shows the person’s cards under the name; without userName the title is empty', async () => {
    const { unmount } = render(<ClockDynamicSinglePage userId="1001" userName="张伟" />);
    expect(screen.getByRole('heading', { name: '张伟' })).toBeInTheDocument();
    await idle();
    expect(shown()).toBe(20);
    expect(screen.getAllByTestId('clock-single-card')[0]).toHaveTextContent('张伟');
    unmount();
    render(<ClockDynamicSinglePage userId="1001" />);
    expect(screen.getByRole('heading').textContent).toBe('');
  });
});
