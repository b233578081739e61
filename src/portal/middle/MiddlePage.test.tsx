/*
 * Renders the landing page by module id and checks what a user sees and where the open button
 * leads. Each case renders the page, waits with a `findBy` query until the load has settled, then
 * inspects the screen or the calls recorded by the fake router. The sandbox from `withSandbox`
 * answers the requests, and `h.fault` replaces a reply where a case needs a special one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../core/routing/Application';
import { withSandbox } from '../../test/sandbox';
import { MiddlePage } from './MiddlePage';
import { fakeRouter } from '../../test/fakeRouter';

const h = withSandbox();
const router = fakeRouter();

beforeEach(() => {
  // Clears the calls recorded by earlier cases, so `mock.calls[0]` is the first navigation of the
  // running case.
  vi.clearAllMocks();
  Application.router = router;
  h.signIn('u1001');
});

describe('MiddlePage', () => {
  it("shows the module's name and introduction, and its button opens the service web page", async () => {
    render(<MiddlePage id="m109" />);
    expect(await screen.findByRole('heading', { name: '物业报修', level: 1 })).toBeInTheDocument();
    expect(screen.getByText(/在线提交报修/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '立即报修' }));
    const [path] = router.navigateTo.mock.calls[0];
    expect(path).toMatch(
      /^\/common\/netPage\?path=http%3A%2F%2F127\.0\.0\.1%3A\d+%2Fquorlnews%2Findex\.html%3FnewsId%3D58%26repair%3D1&title=[\d,]+&appType=2$/,
    );
  });

  it('a module without a button caption shows its introduction only', async () => {
    render(<MiddlePage id="s203" />);
    expect(await screen.findByText(/本年度申报已截止/)).toBeInTheDocument();
    // The introduction was awaited above, so the missing button is checked on loaded content; the
    // back button is the only one left.
    expect(screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['返回']);
  });

  it('a module whose name is empty shows an empty title and its button still opens it', async () => {
    h.fault('/third/modules/m109', {
      body: {
        code: '200',
        val: {
          mname: '',
          mmemo: '<p>说明</p>',
          btnText: '进入',
          appType: '2',
          appActionPath: 'https://a.example/x',
        },
      },
    });
    render(<MiddlePage id="m109" />);
    fireEvent.click(await screen.findByRole('button', { name: '进入' }));
    expect(router.navigateTo.mock.calls[0][0]).toBe(
      `/common/netPage?path=${encodeURIComponent('https://a.example/x')}&title=&appType=2`,
    );
  });

  it('a failed load shows "请求失败"; a tap on "重试" loads again', async () => {
    // The fault has to hit the first request only, since the same path must succeed after the
    // retry.
    h.fault('/third/modules/m109', { status: 500 });
    render(<MiddlePage id="m109" />);
    expect(await screen.findByText('请求失败')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('heading', { name: '物业报修', level: 1 })).toBeInTheDocument();
  });
});
