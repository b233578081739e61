/*
 * Drives the phone change through the mounted app against a sandbox server, then the countdown
 * alone on fake timers. The page tests sign in, open the confirm page above a profile entry, and
 * read results from toasts, the page stack, recorded calls and the sandbox's user. Faults set on a
 * path replace the normal reply, which is how refusals and lost replies are produced. Codes are
 * read from the sandbox's own sign-in state, so a code must have been sent before a test can type
 * it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { load } from '../../routers/pageLoader';
import { Application } from '../../core/routing/Application';
import { OverlayLoading } from '../../core/ui/OverlayLoading';
import { mountApp, signIn, stackNames, withPageSandbox } from '../../test/pageSandbox';
import { PhoneCodeViewModel } from './PhoneCodeViewModel';
import type { AppState } from '../../core/app/AppState';

const h = withPageSandbox();
const oldPhone = '13800138000';
const newPhone = '13900139000';
/**
 * Looks the server's user up on each call, so an assertion sees what the last request changed.
 */
const demo = () => h.sb.state.users.get('u1001')!;
/**
 * Gives '' until a code exists for the number, so a test can wait for the send to take effect.
 */
const sentCode = (phone: string) => h.sb.state.signin.codes.get(phone) ?? '';
/**
 * Always differs from the code given: '000000' becomes '000001', and anything else becomes
 * '000000'.
 */
const wrongCode = (code: string) => (code === '000000' ? '000001' : '000000');
let app: AppState;

async function openConfirm() {
  signIn(h);
  app = (
    await mountApp(<p>home</p>, {
      '/mine/myInfo': undefined,
      '/mine/confirmPhone': () => load(import('./ConfirmOldPhone'), (m) => <m.ConfirmOldPhone />),
      '/mine/modifyPhone': () => load(import('./ModifyPhonePage'), (m) => <m.ModifyPhonePage />),
    })
  ).state;
  await screen.findByText('home');
  // The profile entry goes below the confirm page, so the stack checks can show that moving on
  // replaces only the top page.
  void Application.router.navigateTo('/mine/myInfo');
  void Application.router.navigateTo('/mine/confirmPhone');
  await screen.findByRole('heading', { name: '手机号验证' });
}

/**
 * Taking the last match keeps the query from throwing if two phone forms are in the document
 * during a page change.
 */
const phoneField = () => screen.getAllByPlaceholderText<HTMLInputElement>('请输入手机号').at(-1)!;
const codeField = () => screen.getAllByPlaceholderText<HTMLInputElement>('请输入验证码').at(-1)!;
/**
 * The label switches between ready and counting, so the pattern has to accept both.
 */
const sendButton = () => screen.getAllByRole('button', { name: /发送验证码|请等待/ }).at(-1)!;
const typeIn = (field: HTMLInputElement, text: string) =>
  act(() => fireEvent.change(field, { target: { value: text } }));
const tap = (el: HTMLElement) => act(() => fireEvent.click(el));

describe('the phone change', () => {
  it('proves the current number, then binds the new one and reloads the user', async () => {
    await openConfirm();
    expect(phoneField()).toHaveValue(oldPhone);
    expect(phoneField()).toBeDisabled();
    tap(sendButton());
    // the countdown starts at the tap
    expect(sendButton()).toHaveTextContent('请等待(60)');
    // The wrong code is derived from the real one, so the send must have landed before either is
    // typed.
    await waitFor(() => expect(sentCode(oldPhone)).not.toBe(''));
    typeIn(codeField(), wrongCode(sentCode(oldPhone)));
    tap(screen.getByRole('button', { name: '验证' }));
    await waitFor(() => expect(h.toasts).toEqual(['验证失败']));
    typeIn(codeField(), sentCode(oldPhone));
    tap(screen.getByRole('button', { name: '验证' }));
    await screen.findByRole('heading', { name: '更换绑定手机号' });
    // The confirm page is gone from the stack, so going back from here reaches the profile.
    await waitFor(() => expect(stackNames()).toEqual(['/', '/mine/myInfo', '/mine/modifyPhone']));
    // the new page starts ready and empty
    expect(sendButton()).toHaveTextContent('发送验证码');
    expect(phoneField()).toHaveValue('');

    typeIn(phoneField(), newPhone);
    tap(sendButton());
    await waitFor(() => expect(sentCode(newPhone)).not.toBe(''));
    typeIn(codeField(), sentCode(newPhone));
    tap(screen.getByRole('button', { name: '确定' }));
    // Toasts accumulate over the test, so the earlier failure is still in the list.
    await waitFor(() => expect(h.toasts).toEqual(['验证失败', '修改成功']));
    // The success toast appears before the user reload ends. The overlay comes down only after it,
    // so waiting here makes the next read of the app's user meaningful.
    await waitFor(() => expect(OverlayLoading.isShowing).toBe(false));
    expect([demo().mobileTel, app.user.userBean?.val?.mobileTel]).toEqual([newPhone, newPhone]);
    expect(stackNames()).toEqual(['/', '/mine/myInfo', '/mine/modifyPhone']);
    expect(h.calls('/third/editUserMobile')[0].fields).toEqual({
      telephone: newPhone,
      valicode: expect.any(String),
    });
  });

  // Only the boolean true in val passes; the string 'true' under code '200' fails just like a
  // refusal.
  it.each([
    ['no val', { code: '200', msg: '' }],
    ['a val that is not the boolean true', { code: '200', val: 'true' }],
    ['a refusal', { code: '500', msg: '系统错误' }],
  ])('%s on the check says "验证失败" and stays', async (_, body) => {
    await openConfirm();
    h.fault('/third/validateMobile', { body });
    typeIn(codeField(), '123456');
    tap(screen.getByRole('button', { name: '验证' }));
    await waitFor(() => expect(h.toasts).toEqual(['验证失败']));
    expect(stackNames()).toEqual(['/', '/mine/myInfo', '/mine/confirmPhone']);
    expect(OverlayLoading.isShowing).toBe(false);
  });

  it('a change the server refuses shows its message and keeps the user', async () => {
    await openConfirm();
    // skip the proof: the sandbox refuses a change that did not prove the current number
    void Application.router.navigateTo('/mine/modifyPhone', { replace: true });
    // Waits for the new page, because the field helpers would otherwise pick the confirm page's
    // inputs.
    await screen.findByRole('heading', { name: '更换绑定手机号' });
    typeIn(phoneField(), newPhone);
    typeIn(codeField(), '123456');
    tap(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(h.toasts).toEqual(['请先验证原手机号']));
    expect(app.user.userBean?.val?.mobileTel).toBe(oldPhone);
    expect(OverlayLoading.isShowing).toBe(false);
  });

  it.each([
    ['refused', { body: { code: '500', msg: '发送过于频繁' } }],
    ['without a reply', { drop: true }],
  ])('a send %s says so, and the countdown runs on', async (_, fault) => {
    await openConfirm();
    h.fault('/third/sms/sendSms', fault);
    tap(sendButton());
    await waitFor(() => expect(h.toasts).toEqual(['验证码发送失败']));
    expect(sendButton()).toHaveTextContent('请等待(60)');
    // A second tap while counting must send nothing, so the call count stays at 1.
    tap(sendButton());
    expect(h.count('/third/sms/sendSms')).toBe(1);
  });

  it('a user without a phone only ever gets "请输入手机号"', async () => {
    // Has to come before the page opens: it reads the number once, on its first render.
    demo().mobileTel = '';
    await openConfirm();
    expect(phoneField()).toBeDisabled();
    tap(sendButton());
    // No waiting is needed: the empty number is turned down within the tap, before a countdown or
    // a request starts.
    expect(h.toasts).toEqual(['请输入手机号']);
    expect(sendButton()).toHaveTextContent('发送验证码');
    expect(h.count('/third/sms/sendSms')).toBe(0);
  });
});

describe('the countdown of the code button', () => {
  beforeEach(() => {
    // Date is faked together with the intervals so that clock and ticks advance in step; other
    // timers stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts 60 down to ready again, and stops when the page goes', () => {
    const vm = new PhoneCodeViewModel();
    vm.startCount();
    expect([vm.count, vm.counting]).toEqual([60, true]);
    // After 59 of the 60 seconds one is left; the next tick reaches 0 and ends the run.
    vi.advanceTimersByTime(59_000);
    expect(vm.count).toBe(1);
    vi.advanceTimersByTime(1_000);
    expect([vm.count, vm.counting]).toEqual([0, false]);

    const left = new PhoneCodeViewModel();
    left.startCount();
    vi.advanceTimersByTime(5_000);
    left.dispose();
    vi.advanceTimersByTime(10_000);
    // Disposal freezes the count rather than resetting it: 60 minus 5 leaves 55, and the ten
    // seconds after it change nothing.
    expect([left.count, left.counting]).toEqual([55, false]);
  });
});
