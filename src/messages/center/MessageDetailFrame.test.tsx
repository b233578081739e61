/*
 * Renders the notice and reminder details, which share one frame, against the sandbox server. The
 * cases cover the three outcomes a load can have here: content, failure and a successful reply
 * with nothing in it. Leaving the page is observed through the fake router's `pop`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../core/routing/Application';
import { fakeRouter } from '../../test/fakeRouter';
import { withSandbox } from '../../test/sandbox';
import { NoticeDetailPage } from '../notice/NoticeDetailPage';
import { MessageTipsDetail } from '../tips/MessageTipsDetail';

const h = withSandbox();
const router = fakeRouter();

beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Application.router = router;
  h.signIn();
});

/**
 * Found by class because the app bar's back arrow has the same accessible name, "返回". Null means
 * that the content has not been built.
 */
const pill = () => document.querySelector<HTMLButtonElement>('.mc-back-pill');

describe('the detail pages', () => {
  it('a notice shows its header and sanitised content; "返回" closes the page', async () => {
    render(<NoticeDetailPage id="n1" />);
    expect(await screen.findByText('关于园区端午节放假安排的通知')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '通知详情' })).toBeInTheDocument();
    // The type and the time are separate pieces of the sub line; `textContent` joins them with no
    // space between.
    expect(document.querySelector('.mc-detail-sub')?.textContent).toBe('放假通知2024-05-28 09:00:00');
    const content = document.querySelector('.mc-detail-content')!;
    expect(content.querySelectorAll('li')).toHaveLength(3);
    // Neither script elements nor inline error handlers may survive from the server's HTML.
    expect(content.querySelector('script, [onerror]')).toBeNull();
    expect(content.textContent).not.toMatch(/端午节值班表/);
    fireEvent.click(pill()!);
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  it('a reminder shows its type, time and content', async () => {
    render(<MessageTipsDetail id="r1" />);
    expect(await screen.findByText('会议提醒')).toBeInTheDocument();
    expect(screen.getByText('2024-05-29 18:00:00')).toBeInTheDocument();
    expect(screen.getByText(/请准时参加/)).toBeInTheDocument();
  });

  it.each<[string, string, () => React.ReactElement]>([
    ['a refused reminder', '/message/remindInfo', () => <MessageTipsDetail id="r1" />],
    ['a malformed notice', '/message/noticeInfo', () => <NoticeDetailPage id="n1" />],
  ])('%s shows "请求失败" with the back arrow only', async (_name, path, page) => {
    // The two faults fail at different points: one is a readable reply whose code is "500", the
    // other a malformed reply. Both must end in the same view.
    h.fault(path, path === '/message/remindInfo' ? { body: { code: '500', msg: 'x' } } : { malformed: true });
    render(page());
    expect(await screen.findByText('请求失败')).toBeInTheDocument();
    // The pill is part of the loaded content, so a failed page can be left only by the app bar's
    // arrow.
    expect(pill()).toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  it('a notice whose "200" reply has no notice shows "暂无数据"', async () => {
    // The code is "200", so this is not a failure: the missing notice must lead to the empty view
    // instead of "请求失败".
    h.fault('/message/noticeInfo', { body: { code: '200', msg: '' } });
    render(<NoticeDetailPage id="n1" />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});
