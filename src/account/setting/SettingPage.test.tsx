/*
 * Drives the settings page through the mounted app against the sandbox: the gesture lock's switch,
 * the row around it and the account deletion entry. Each test opens the page through openSettings,
 * which fixes the lock's state first, then taps, draws patterns and reads back the switch, the
 * toasts and the route stack. The user held by the app and the sandbox's record are compared
 * together after a change, so a switch that moved without a save would be caught.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settings } from '../../settings';
import { draw } from '../../test/drawGesture';
import { mountApp, signIn, stackNames, withPageSandbox } from '../../test/pageSandbox';
import { SettingPage } from './SettingPage';
import { Application } from '../../core/routing/Application';
import type { AppState } from '../../core/app/AppState';

const h = withPageSandbox();
const stored = [0, 1, 2, 5, 8];
/**
 * Looked up on each call, so an assertion sees the record as it stands then, not a copy taken when
 * the module loaded.
 */
const demo = () => h.sb.state.users.get('u1001')!;
let app: AppState;

async function openSettings(lockOn: boolean) {
  signIn(h);
  if (lockOn) {
    // Must be set before the app mounts and opens the page, because SettingPage takes its switch
    // position from isGesture once, on its first render.
    demo().isGesture = 1;
    h.sb.state.signin.gestures.set('u1001', stored.join(','));
  }
  app = (
    await mountApp(<p>home</p>, {
      '/mine/setting': () => <SettingPage />,
      '/mine/setting/gesture': undefined,
    })
  ).state;
  await screen.findByText('home');
  void Application.router.navigateTo('/mine/setting');
  await screen.findByRole('heading', { name: '安全设置' });
}

const lockSwitch = () => screen.getByRole('switch', { name: '手势解锁' });
const tap = (el: Element) => act(() => fireEvent.click(el));
/** Leaves the gesture page and waits until it has slid out. */
async function back() {
  // More than one back button can be present while the settings page lies under the gesture page;
  // the last in document order is that of the page on top.
  tap(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
  await waitFor(() => expect(screen.queryAllByTestId('gesture-pad')).toHaveLength(0));
}

describe('SettingPage', () => {
  it('with the lock off: the row only says to switch it on first', async () => {
    await openSettings(false);
    expect(lockSwitch()).toHaveAttribute('aria-checked', 'false');
    tap(screen.getByText('手势解锁'));
    expect(h.toasts).toEqual(['请先开启手势后再进行设置']);
    expect(stackNames()).toEqual(['/', '/mine/setting']);
  });

  it('switches on only once a new pattern was drawn twice and saved', async () => {
    await openSettings(false);
    tap(lockSwitch());
    await screen.findByRole('heading', { name: '设置手势密码' });
    await back();
    // Leaving without a pattern resolves the pending flow with no success, so the switch stays off
    // and can be tapped again below.
    await waitFor(() => expect(stackNames()).toEqual(['/', '/mine/setting']));
    expect(lockSwitch()).toHaveAttribute('aria-checked', 'false');

    tap(lockSwitch());
    await screen.findByRole('heading', { name: '设置手势密码' });
    act(() => draw([0, 4, 8, 7]));
    act(() => draw([0, 4, 8, 7]));
    await waitFor(() => expect(lockSwitch()).toHaveAttribute('aria-checked', 'true'));
    expect([app.user.userBean?.val?.isGesture, demo().isGesture]).toEqual([1, 1]);
    tap(screen.getByText('手势解锁'));
    await waitFor(() => expect(stackNames()).toEqual(['/', '/mine/setting', '/mine/setting/gesture']));
  });

  it('switches off only after the present gesture was drawn and the pattern cleared', async () => {
    await openSettings(true);
    expect(lockSwitch()).toHaveAttribute('aria-checked', 'true');
    tap(lockSwitch());
    await screen.findByRole('heading', { name: '手势验证' });
    await back();
    await waitFor(() => expect(stackNames()).toEqual(['/', '/mine/setting']));
    expect(lockSwitch()).toHaveAttribute('aria-checked', 'true');

    // The drawn gesture is right here but clearing it fails, so the check page stays open and has
    // to be left by hand. The later attempt succeeds without the fault being lifted.
    h.fault('/third/setGesture', { body: { code: '500', msg: 'no' } });
    tap(lockSwitch());
    await screen.findByRole('heading', { name: '手势验证' });
    act(() => draw(stored));
    await waitFor(() => expect(h.toasts).toEqual(['操作失败，请重试']));
    await back();
    await waitFor(() => expect(stackNames()).toEqual(['/', '/mine/setting']));
    expect(lockSwitch()).toHaveAttribute('aria-checked', 'true');

    tap(lockSwitch());
    await screen.findByRole('heading', { name: '手势验证' });
    act(() => draw(stored));
    await waitFor(() => expect(lockSwitch()).toHaveAttribute('aria-checked', 'false'));
    expect([app.user.userBean?.val?.isGesture, demo().isGesture]).toEqual([2, 2]);
  });

  it('the deletion page tells where to write, and sends nothing', async () => {
    await openSettings(false);
    // Counted after the settings page is up, so only requests caused by the deletion page could
    // change the number.
    const before = h.sb.state.control.calls.length;
    tap(screen.getByText('账号注销'));
    expect(await screen.findByText(`请发送邮件至 ${settings.supportEmail} 申请注销账号`)).toBeInTheDocument();
    tap(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(stackNames()).toEqual(['/', '/mine/setting']));
    expect(h.sb.state.control.calls.length).toBe(before);
  });
});
