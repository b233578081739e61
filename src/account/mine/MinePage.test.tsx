/*
 * Mounts the mine tab in a page sandbox, taps its entries and checks what follows: the route
 * stack, the rendered texts, the toasts and the requests counted. Visitor cases mount without
 * signing in, while the others call `signIn` before `showTab`, so that the page comes up with a
 * user to load. Changes to the sandbox's user and planted faults go through the shared `h`, and
 * must be made before the load or tap that is meant to meet them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MinePage } from './MinePage';
import { mountApp, signIn, stackNames, withPageSandbox } from '../../test/pageSandbox';
import { OverlayLoading } from '../../core/ui/OverlayLoading';

const h = withPageSandbox();
const routes = {
  '/login': undefined,
  '/mine/setting': undefined,
  '/mine/myInfo': undefined,
  '/mine/message/center': undefined,
  '/common/netPage': undefined,
};

async function showTab() {
  const app = await mountApp(<MinePage />, routes);
  await screen.findByTestId('mine-page');
  return app;
}

/**
 * `getByText` throws unless exactly one element matches, so a tap also checks that the entry is on
 * the page once.
 */
const tap = (text: string) => act(() => fireEvent.click(screen.getByText(text)));

describe('MinePage for a visitor', () => {
  it.each(['立即登录', '我的消息', '钱包', '我的动态', '个人信息', '安全设置', '账号关联'])(
    'a tap on "%s" asks for sign-in and opens nothing else',
    async (entry) => {
      await showTab();
      // The sign-out row needs a user type other than none and 1, so its absence shows the page is
      // in the visitor state before the tap.
      expect(screen.queryByText('退出登录')).toBeNull();
      // "立即登录" is the name line with a click handler of its own; the other six entries go through
      // `doOptions`.
      tap(entry);
      await waitFor(() => expect(stackNames()).toEqual(['/', '/login']));
    },
  );
});

describe('MinePage for a signed-in user', () => {
  it('shows the user, the first two departments and the rows of the user type', async () => {
    signIn(h);
    await showTab();
    expect(await screen.findByTestId('mine-depts')).toHaveTextContent('综合管理部,信息技术部');
    expect(screen.getByTestId('mine-name')).toHaveTextContent('zhangwei');
    expect(screen.queryByText('通讯录')).toBeNull();
    // The name reacts to visitors only. Had this tap opened anything, the stack below would hold
    // more than "/mine/setting" above "/".
    tap('zhangwei');
    tap('安全设置');
    await waitFor(() => expect(stackNames()).toEqual(['/', '/mine/setting']));
  });

  it.each([
    ['an http address', 'http://127.0.0.1:9/a.png', true],
    ['an https address', 'https://example.invalid/a.png', true],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:image/svg+xml,<svg/>', false],
  ])('an avatar at %s is shown: %s', async (_, address, shown) => {
    // The address is set before the page mounts, so the user it loads already carries it.
    h.sb.state.users.get('u1001')!.wxAvatar = address;
    signIn(h);
    await showTab();
    await screen.findByTestId('mine-depts');
    const img = screen.getByTestId('mine-page').querySelector('img.lt-round-image-net');
    // A missing picture element and one without `src` both come out as null here.
    expect(img?.getAttribute('src') ?? null).toBe(shown ? address : null);
  });

  it('follows a change of the user: a new nickname shows at once', async () => {
    signIn(h);
    const { state } = await showTab();
    await screen.findByTestId('mine-depts');
    h.sb.state.users.get('u1001')!.wxNickname = '小张';
    // Changing the sandbox's record does not reach the page by itself; the reload notifies the
    // page, which then renders the new name.
    await act(() => state.user.load());
    expect(screen.getByTestId('mine-name')).toHaveTextContent('小张');
  });

  it('signs out after the confirmation and then shows the visitor', async () => {
    signIn(h);
    await showTab();
    await screen.findByTestId('mine-depts');
    tap('退出登录');
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('确定退出账号吗？')).toBeInTheDocument();
    // A string passed to `getByText` has to match the whole text, so "确定" does not hit the
    // question "确定退出账号吗？".
    act(() => fireEvent.click(within(dialog).getByText('确定')));
    await waitFor(() => expect(screen.getByTestId('mine-name')).toHaveTextContent('立即登录'));
    expect(screen.queryByTestId('mine-depts')).toBeNull();
    expect(screen.queryByText('退出登录')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(h.count('/third/mobileLogout')).toBe(1);
  });

  it('a refused sign-out says so and the user stays signed in', async () => {
    signIn(h);
    await showTab();
    h.fault('/third/mobileLogout', { body: { code: '500', msg: '退出失败，请稍后重试' } });
    tap('退出登录');
    act(() => fireEvent.click(within(screen.getByRole('dialog')).getByText('确定')));
    // The list holds exactly one toast, the server's message, because `logout` stays quiet about a
    // failing reload after a refusal.
    await waitFor(() => expect(h.toasts).toEqual(['退出失败，请稍后重试']));
    // The toast comes before the user is reloaded and the overlay goes down after it, so the
    // overlay needs a wait of its own.
    await waitFor(() => expect(OverlayLoading.isShowing).toBe(false));
    expect(screen.getByTestId('mine-name')).toHaveTextContent('zhangwei');
  });

  it('"取消" keeps the user signed in', async () => {
    signIn(h);
    await showTab();
    tap('退出登录');
    const buttons = within(screen.getByRole('dialog'))
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(buttons.slice(-2)).toEqual(['确定', '取消']);
    act(() => fireEvent.click(within(screen.getByRole('dialog')).getByText('取消')));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(h.count('/third/mobileLogout')).toBe(0);
    expect(screen.getByText('退出登录')).toBeInTheDocument();
  });
});
