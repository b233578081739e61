/*
 * Checks the message centre from its pure card rules up to the whole page, run against the sandbox
 * server with a fake router. The rule tables call the functions directly; the page tests render
 * the centre, switch tabs and count the requests the sandbox received. The helpers below reach a
 * tab, its panel and the three list counts by their Chinese labels and paths. Faults have to be
 * set before the request they should hit, and the to-do list is requested as soon as the page
 * renders.
 */
import { StrictMode, type ReactElement } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../sandbox/control';
import { Application } from '../../core/routing/Application';
import { CustomRouteSlide } from '../../core/routing/CustomRouteSlide';
import { fakeRouter } from '../../test/fakeRouter';
import { withSandbox } from '../../test/sandbox';
import { MessageCenterPage } from './MessageCenterPage';
import { _getDate, _getNum, showsBadge } from './messageRules';

// Vitest hoists this call above the imports, so the page already gets the recorder when it loads.
vi.mock('../../core/ui/Toast', () => import('../../test/uiRecorder'));

const h = withSandbox();
const router = fakeRouter();

// The router is shared by the whole file, so its recorded calls are cleared first; otherwise
// `push.mock.calls[0]` could belong to an earlier test.
beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Application.router = router;
  h.signIn();
});

describe('the card rules', () => {
  // The text and the visibility are separate rules: 0 still gives the text "1", yet its badge is
  // hidden, while an absent count gives the same "1" and shows it. 99 is the last count written
  // out.
  it.each<[number | undefined, string, boolean]>([
    [undefined, '1', true],
    [0, '1', false],
    [5, '5', true],
    [99, '99', true],
    [100, '99+', true],
    [250, '99+', true],
  ])('a count of %s shows the badge "%s": %s', (data, text, shown) => {
    expect([_getNum(data), showsBadge(data)]).toEqual([text, shown]);
  });

  // The rule cuts characters 5 to 9 without parsing a date, so "2021-03" leaves just "03" and an
  // empty or absent text leaves "".
  it.each<[string | undefined, string]>([
    ['2021-03-15 10:20:30', '03-15'],
    ['2021-03-15', '03-15'],
    ['2021-03', '03'],
    ['', ''],
    [undefined, ''],
  ])('the date of %j is "%s"', (createDate, shown) => {
    expect(_getDate(createDate)).toBe(shown);
  });
});

/**
 * Looks by attribute, because role queries skip hidden elements by default and a kept tab is
 * hidden. The result is null until the tab has been visited, despite the `!`.
 */
const panel = (label: string) =>
  document.querySelector<HTMLElement>(`[role="tabpanel"][aria-label="${label}"]`)!;
const tab = (label: string) => screen.getByRole('tab', { name: label });
const counts = () => [
  h.count('/message/handleList'),
  h.count('/message/noticeInfoList'),
  h.count('/message/remindInfoList'),
];

describe('MessageCenterPage', () => {
  it.each<[string, (e: ReactElement) => ReactElement]>([
    ['', (e) => e],
    [' under StrictMode', (e) => <StrictMode>{e}</StrictMode>],
  ])('loads each tab once, on its first visit%s', async (_name, wrap) => {
    render(wrap(<MessageCenterPage />));
    expect(tab('待办')).toHaveAttribute('aria-selected', 'true');
    expect(await within(panel('待办')).findByText('访客审批')).toBeInTheDocument();
    expect(panel('通知')).toBeNull();

    fireEvent.click(tab('通知'));
    expect(await within(panel('通知')).findByText('园区网络升级维护公告')).toBeInTheDocument();
    expect(panel('待办')).toHaveStyle({ visibility: 'hidden' });
    fireEvent.click(tab('待办'));
    // The second tap lands on the tab already selected, which must not load it again either.
    fireEvent.click(tab('待办'));
    fireEvent.click(tab('通知'));
    fireEvent.click(tab('提醒'));
    await within(panel('提醒')).findAllByLabelText('未读');
    expect(panel('通知')).toHaveStyle({ visibility: 'hidden' });
    // In the order of `counts`: to-dos, notices, reminders. StrictMode runs state initialisers and
    // effects twice in development, so a load tied to either without a guard would give 2 here.
    expect(counts()).toEqual([1, 1, 1]);
  });

  it('shows the badges by the count rule, and a category opens its entries', async () => {
    render(<MessageCenterPage />);
    const name = await screen.findByText('访客审批');
    const badges = [...document.querySelectorAll('.mc-badge')].map((b) => b.textContent);
    expect(badges).toEqual(['3', '99+', '1']);
    expect(screen.getByText('05-28')).toBeInTheDocument();
    fireEvent.click(name);
    const [route] = router.push.mock.calls[0] as [CustomRouteSlide];
    expect(route).toBeInstanceOf(CustomRouteSlide);
    expect(route.duration).toBe(400);
    // The category's page is pushed as a route object without a name, not opened through a path.
    expect((route as { name?: string }).name).toBeUndefined();
  });

  it('a reminder’s tap removes its dot at once and opens its detail; nothing is sent', async () => {
    render(<MessageCenterPage />);
    fireEvent.click(tab('提醒'));
    const dots = await within(panel('提醒')).findAllByLabelText('未读');
    expect(dots).toHaveLength(5);
    const card = screen.getByText(/会议室周例会/).closest('.mc-card')!;
    expect(within(card as HTMLElement).queryByLabelText('未读')).not.toBeNull();
    act(() => fireEvent.click(card));
    // Asserted straight after the tap with no waiting, so the dot may not depend on a server
    // reply.
    expect(within(card as HTMLElement).queryByLabelText('未读')).toBeNull();
    expect(router.push).toHaveBeenCalledTimes(1);
    // The complete list of message calls: the first tab's load, then the reminders'. A request
    // marking the reminder as read would appear as a third entry.
    expect(h.sb.state.control.calls.filter((c) => c.path.startsWith('/message/')).map((c) => c.path)).toEqual(
      ['/message/handleList', '/message/remindInfoList'],
    );
  });

  it.each<[string, string, string]>([
    ['待办', '/message/handleList', '暂无待办事项'],
    ['通知', '/message/noticeInfoList', '暂无通知信息'],
    ['提醒', '/message/remindInfoList', '暂无提醒事项'],
  ])('an empty %s tab shows its empty view', async (label, path, text) => {
    // A successful reply with no items, unlike the failures tested further down, which must not
    // end in this view.
    h.fault(path, { body: { code: '200', msg: '', list: [] } });
    render(<MessageCenterPage />);
    fireEvent.click(tab(label));
    expect(await within(panel(label)).findByText(text)).toBeInTheDocument();
  });
});

describe('a tab whose list failed', () => {
  // One case for each way to fail: an error envelope, a dropped connection, an HTTP error status
  // and a body that does not decode.
  it.each<[string, string, Fault]>([
    ['通知', '/message/noticeInfoList', { body: { code: '500', msg: '系统繁忙' } }],
    ['通知', '/message/noticeInfoList', { drop: true }],
    ['待办', '/message/handleList', { status: 500 }],
    ['提醒', '/message/remindInfoList', { malformed: true }],
  ])('%s (%o) shows "请求失败", not its empty view; "重试" loads it', async (label, path, fault) => {
    h.fault(path, fault);
    render(<MessageCenterPage />);
    fireEvent.click(tab(label));
    expect(await within(panel(label)).findByText('请求失败')).toBeVisible();
    expect(within(panel(label)).queryByText(/^暂无/)).toBeNull();
    fireEvent.click(within(panel(label)).getByRole('button', { name: '重试' }));
    await waitFor(() => expect(panel(label).querySelectorAll('.mc-card').length).toBeGreaterThan(0));
    expect(within(panel(label)).queryByText('请求失败')).toBeNull();
    // The failed load and the retry make two requests; the fault no longer applies to the second.
    expect(h.count(path)).toBe(2);
  });
});
