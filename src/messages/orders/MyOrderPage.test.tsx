/*
 * Drives the two-tab application page against the sandbox server, with a controllable intersection
 * observer standing for scrolling. Each test mounts the page at "/" through a fresh router, moves
 * the list footer into view or taps tabs, cards and retries, then checks the rows shown and the
 * requests counted per path. Replies come from the sandbox's own data unless a test sets a fault
 * for the path first, which has to happen before the request it should answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { withSandbox } from '../../test/sandbox';
import { withIntersectionObserver } from '../../test/intersectionObserver';
import type { Fault } from '../../../sandbox/control';
import { settings } from '../../settings';
import { Application } from '../../core/routing/Application';
import { Router } from '../../core/routing/Router';
import { RouterView } from '../../core/routing/RouterView';
import { flowPageRoute } from './flowAddress';
import { MyOrderPage } from './MyOrderPage';

const h = withSandbox();
const io = withIntersectionObserver();
const waitPath = '/bpm/process/myProcessInstance';
const overPath = '/bpm/process/myHistoryProcessInstance';
let router: Router;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  settings.webHost = 'https://portal.test';
  h.signIn();
  router = new Router({ toast: () => {} });
  router.define('/', { handler: async () => <MyOrderPage /> });
  router.define('/common/netPage', { handler: async () => <p>flow page</p> });
  // Cards navigate through `Application.router`, so it must be the same router that `RouterView`
  // renders, or a tap would change nothing on screen.
  Application.router = router;
});

async function show() {
  render(<RouterView router={router} />);
  await screen.findByRole('tab', { name: '待处理' });
}

// a hidden tab's panel too (it is kept, out of view)
const panel = (name: string) =>
  document.querySelector(`[role="tabpanel"][aria-label="${name}"]`) as HTMLElement;
/**
 * Each kept tab has its own footer, so the lookup starts from the named panel; a search of the
 * whole document could return the other list's footer.
 */
const footerOf = (name: string) => panel(name).querySelector('.lt-list-footer') as HTMLElement;
/**
 * `hidden: true` is needed because role queries skip elements out of the accessibility tree, which
 * would make a kept but unselected tab look empty. The class filter leaves out other buttons, such
 * as the failure view's retry.
 */
const cards = (name: string) =>
  within(panel(name))
    .queryAllByRole('button', { hidden: true })
    .filter((b) => b.classList.contains('lt-order-card'));
/**
 * The footer leaves the view before it enters again, so every call is a fresh crossing even when
 * the previous call left the footer in view.
 */
const reachEnd = (name: string) =>
  act(() => {
    io.setInView(footerOf(name), false);
    io.setInView(footerOf(name), true);
  });

describe('MyOrderPage', () => {
  // The sandbox holds 25 open applications, so pages of ten arrive as 10, 20 and 25 rows.
  it('pages 待处理 as the footer comes into view; 已处理 starts on its first tap; both are kept', async () => {
    await show();
    expect(screen.getByRole('tab', { name: '待处理' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(cards('待处理')).toHaveLength(10));
    expect(footerOf('待处理')).toHaveTextContent('加载中...');
    reachEnd('待处理');
    await waitFor(() => expect(cards('待处理')).toHaveLength(20));
    reachEnd('待处理');
    await waitFor(() => expect(footerOf('待处理')).toHaveTextContent('已无更多数据'));
    expect(cards('待处理')).toHaveLength(25);
    reachEnd('待处理');
    // The fourth arrival at the end adds no request, since three pages already cover the 25 rows.
    // The other path is still at 0 because its list is not built before its tab is shown.
    expect([h.count(waitPath), h.count(overPath)]).toEqual([3, 0]);

    fireEvent.click(screen.getByRole('tab', { name: '已处理' }));
    expect(screen.getByRole('tab', { name: '已处理' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(cards('已处理')).toHaveLength(10));
    expect(h.count(overPath)).toBe(1);
    fireEvent.click(screen.getByRole('tab', { name: '待处理' }));
    fireEvent.click(screen.getByRole('tab', { name: '已处理' }));
    expect(cards('待处理')).toHaveLength(25);
    // Switching back and forth leaves both counts as they were: a kept list is not mounted again,
    // so it does not ask for its first page a second time.
    expect([h.count(waitPath), h.count(overPath)]).toEqual([3, 1]);
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'a full entry',
      { processName: '请假申请', createDate: '2026-12-24T09:30:00' },
      '请假申请',
      '2026-12-24 09:30:00',
    ],
    ['no name, no date', {}, '', ''],
    ['a date that is not one', { processName: '报销', createDate: '昨天' }, '报销', '昨天'],
  ])('a card of %s', async (_, item, name, date) => {
    // `total: 1` with one row makes this the last page, so no further request can disturb the
    // single card being checked.
    h.fault(waitPath, { body: { code: '200', list: [item], total: 1 } });
    await show();
    await waitFor(() => expect(cards('待处理')).toHaveLength(1));
    const card = cards('待处理')[0];
    expect(card.querySelector('.lt-order-name')?.textContent).toBe(name);
    expect(card.querySelector('.lt-order-date')?.textContent).toBe(date);
  });

  it.each([
    ['待处理', waitPath, '没有处理中的申请'],
    ['已处理', overPath, '没有已完成的申请'],
  ])('an empty %s says so', async (tab, path, text) => {
    h.fault(path, { body: { code: '200', list: [], total: 0 } });
    await show();
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    expect(await within(panel(tab)).findByText(text)).toBeInTheDocument();
  });

  it.each<[string, Fault]>([
    ['a "500"', { status: 500 }],
    ['no reply', { drop: true }],
  ])('%s on the first page shows the failure view; its retry brings the list', async (_, fault) => {
    // The fault answers one request only, so the retry gets the sandbox's normal first page.
    h.fault(waitPath, fault);
    await show();
    expect(await within(panel('待处理')).findByText('请求失败')).toBeInTheDocument();
    fireEvent.click(within(panel('待处理')).getByRole('button', { name: '重试' }));
    await waitFor(() => expect(cards('待处理')).toHaveLength(10));
  });

  it('a failed page 2 keeps the rows under the retry footer; a tap brings page 2', async () => {
    await show();
    await waitFor(() => expect(cards('待处理')).toHaveLength(10));
    h.fault(waitPath, { status: 500 });
    reachEnd('待处理');
    await waitFor(() => expect(footerOf('待处理')).toHaveTextContent('加载失败，点击重试'));
    expect(cards('待处理')).toHaveLength(10);
    fireEvent.click(footerOf('待处理'));
    await waitFor(() => expect(cards('待处理')).toHaveLength(20));
    // The failed page does not advance the index: after page 1 and the failed page 2, the tap asks
    // for 2 again, so no rows are skipped.
    expect(h.calls(waitPath).map((c) => c.query.pageIndex)).toEqual(['1', '2', '2']);
  });

  it('a tap on a card opens its flow page', async () => {
    // `id` and `processInstanceId` differ on purpose: a finished entry must be opened by 1024, and
    // using 3 would give another route and fail the comparison.
    h.fault(overPath, {
      body: {
        code: '200',
        list: [{ processName: '用车申请', businessId: '77', processInstanceId: 1024, id: 3 }],
        total: 1,
      },
    });
    await show();
    fireEvent.click(screen.getByRole('tab', { name: '已处理' }));
    await waitFor(() => expect(cards('已处理')).toHaveLength(1));
    fireEvent.click(cards('已处理')[0]);
    await screen.findByText('flow page');
    expect(router.entries().at(-1)?.name).toBe(
      flowPageRoute({ processName: '用车申请', businessId: '77', instance: 1024, finished: true }),
    );
  });
});
