/*
 * Drives the gesture settings page inside the mounted app, with real navigation to the gesture
 * check and back. The sandbox is given a stored gesture, which the tests draw to pass the check.
 * Results are read from the switches on screen and from the sandbox's flags and request counts,
 * mostly through waitFor, as replies and page changes arrive later.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EventBusUtil, RefreshService } from '../../core/event/EventBusUtil';
import { Application } from '../../core/routing/Application';
import { draw } from '../../test/drawGesture';
import { mountApp, signIn, stackNames, withPageSandbox } from '../../test/pageSandbox';
import { GestureSettingPage } from './GestureSettingPage';

const h = withPageSandbox();
/**
 * One pattern serves both sides: it is joined to "0,1,2,5,8" for the sandbox and drawn as it
 * stands to pass the check.
 */
const stored = [0, 1, 2, 5, 8];

async function openPage() {
  signIn(h);
  h.sb.state.users.get('u1001')!.isGesture = 1;
  h.sb.state.signin.gestures.set('u1001', stored.join(','));
  await mountApp(<p>home</p>, { '/mine/setting/gesture': () => <GestureSettingPage /> });
  await screen.findByText('home');
  void Application.router.navigateTo('/mine/setting/gesture');
  // A module's name appears only once the list has loaded, so the switches are ready for use when
  // this resolves.
  await screen.findByText('访客预约');
}

const moduleSwitch = (name: string) => screen.getByRole('switch', { name });
const tap = (el: Element) => act(() => fireEvent.click(el));
const checkShown = () => screen.findByRole('heading', { name: '手势验证' });
async function leaveCheck() {
  // The settings page stays mounted underneath with its own back button, so the last one belongs
  // to the check.
  tap(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
  await waitFor(() => expect(screen.queryAllByTestId('gesture-pad')).toHaveLength(0));
}

describe('GestureSettingPage', () => {
  it('asks for the gesture before the first change of a visit only', async () => {
    await openPage();
    tap(moduleSwitch('访客预约'));
    await checkShown();
    await leaveCheck();
    expect(moduleSwitch('访客预约')).toHaveAttribute('aria-checked', 'false');
    // Leaving the check ends onSwitch before toggle, and the visit stays unverified, so the next
    // tap asks again.
    expect(h.count('/third/setHandlerSign')).toBe(0);

    tap(moduleSwitch('访客预约'));
    await checkShown();
    act(() => draw(stored));
    await waitFor(() => expect(moduleSwitch('访客预约')).toHaveAttribute('aria-checked', 'true'));
    await waitFor(() => expect(h.sb.state.mine.isSign('u1001', 'm101')).toBe('1'));

    // verified for the rest of the visit
    tap(moduleSwitch('门禁通行'));
    await waitFor(() => expect(moduleSwitch('门禁通行')).toHaveAttribute('aria-checked', 'false'));
    expect(screen.queryByRole('heading', { name: '手势验证' })).toBeNull();
    await waitFor(() => expect(h.count('/third/setHandlerSign')).toBe(2));
    // Two changes were sent but the gesture was validated once: the second tap skipped the check.
    expect(h.count('/third/validateGusture')).toBe(1);
  });

  it('a change the server refuses moves the switch back', async () => {
    await openPage();
    h.fault('/third/setHandlerSign', { body: { code: '500', msg: '设置失败' } });
    tap(moduleSwitch('会议室'));
    await checkShown();
    act(() => draw(stored));
    await waitFor(() => expect(h.toasts).toEqual(['设置失败']));
    expect(moduleSwitch('会议室')).toHaveAttribute('aria-checked', 'false');
  });

  it('closing the page makes the services tab reload, also when nothing changed', async () => {
    await openPage();
    let heard = 0;
    // Subscribed after the page has opened, so the count covers the closing alone.
    const off = EventBusUtil.getInstance().on(RefreshService, () => (heard += 1));
    tap(screen.getByRole('button', { name: '返回' }));
    // The event is fired from a zero-delay timer after the unmount, so it cannot be expected right
    // after the tap.
    await waitFor(() => expect(heard).toBe(1));
    expect(stackNames()).toEqual(['/']);
    off();
  });

  it('"更改手势" checks the present gesture and then sets a new one', async () => {
    await openPage();
    tap(screen.getByText('更改手势'));
    await checkShown();
    act(() => draw(stored));
    await screen.findByRole('heading', { name: '设置手势密码' });
  });

  it('a list that cannot be had says so', async () => {
    // Set before mounting, because the page loads its list on opening. openPage does not fit here,
    // as it waits for a module row that never comes.
    h.fault('/third/modulesSignApp', { body: { code: '500', msg: 'no' } });
    signIn(h);
    await mountApp(<p>home</p>, { '/mine/setting/gesture': () => <GestureSettingPage /> });
    await screen.findByText('home');
    void Application.router.navigateTo('/mine/setting/gesture');
    expect(await screen.findByText('请求失败')).toBeInTheDocument();
  });
});
