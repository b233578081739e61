/*
 * Renders the password pages' send-code button and follows it through sending, the grey first
 * second, the numbered wait and back to ready. Requests really reach the sandbox, while the
 * interval and the date are faked and moved by tick. The number of requests and of live timers is
 * checked beside the text and colour, since an ignored tap or a leftover timer would not show on
 * screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetUi, ui } from '../../test/uiRecorder';
import { withSandbox } from '../../test/sandbox';
import type { Fault } from '../../../sandbox/control';
import { SmsWidget } from './SmsWidget';

vi.mock('../../core/ui/Toast', () => import('../../test/uiRecorder'));

const h = withSandbox();
const phone = '13900139001';
const toasts = ui.toasts;

beforeEach(() => {
  resetUi();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  h.signIn('u1001');
  // only the countdown's clock (its timer and the time it reads) is faked: the requests run on real sockets
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const control = () => screen.getByRole('button');
const tap = () => act(() => fireEvent.click(control()));
const sends = () => h.count('/third/sms/sendChangePwdMsg');
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const grey = 'rgb(102, 102, 102)';
const blue = 'rgb(34, 102, 255)';

/**
 * Two waits are needed: the success toast comes before `sending` is cleared, and until then the
 * button holds the wave instead of its text. `times` counts the toasts since the start of the
 * test.
 */
async function sent(times = 1) {
  await waitFor(() => expect(toasts.filter((t) => t === '短信发送成功')).toHaveLength(times));
  await waitFor(() => expect(control()).toHaveTextContent('获取验证码'));
}

describe('SmsWidget', () => {
  it('sends with the token, waits a grey first second still ready, counts 59 to 1, then is blue again', async () => {
    render(<SmsWidget telephone={phone} />);
    expect(control()).toHaveStyle({ color: blue });
    tap();
    expect(screen.getByRole('status', { name: '发送中' })).toBeInTheDocument();
    await sent();
    expect(control()).toHaveStyle({ color: grey });
    expect(h.calls('/third/sms/sendChangePwdMsg')[0]).toMatchObject({
      fields: { telephone: phone },
      authorization: expect.stringMatching(/^at_/),
    });
    tick(1000);
    expect(control()).toHaveTextContent(/^请等待 \(59\)$/);
    // This tap falls inside the wait and must do nothing; the single request counted at the end
    // proves it.
    tap();
    tick(58_000);
    expect(control()).toHaveTextContent('请等待 (1)');
    tick(1000);
    expect(control()).toHaveTextContent(/^获取验证码$/);
    expect(control()).toHaveStyle({ color: blue });
    // no send while counting
    expect(sends()).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a send in the first second starts again at 60 on the one timer', async () => {
    render(<SmsWidget telephone={phone} />);
    tap();
    await sent();
    tick(500);
    // No tick has run yet, so the text is still the ready one and the tap is accepted although the
    // button is already grey.
    tap();
    await sent(2);
    expect(vi.getTimerCount()).toBe(1);
    // the running timer goes on: its next tick is half a second later
    tick(500);
    expect(control()).toHaveTextContent('请等待 (59)');
    // The second send came at 0.5 s, so the wait ends at 60.5 s. The kept timer ticks on whole
    // seconds: at 1 s it floors 59.5 to 59, and at 60 s it floors 0.5 to 0 and stops.
    tick(59_000);
    expect(control()).toHaveTextContent('获取验证码');
    expect(sends()).toBe(2);
  });

  // A failed send never starts the countdown, hence the blue colour and no timer. The number 123
  // needs no fault, as the sandbox refuses it.
  it.each<[string, Fault | undefined, string, string]>([
    ['refused', undefined, '123', '手机号格式不正确'],
    ['answered with an error status', { status: 500 }, phone, '系统错误'],
    ['unanswered', { drop: true }, phone, '网络连接失败'],
  ])('%s: says so and is ready at once', async (_, fault, telephone, text) => {
    if (fault) h.fault('/third/sms/sendChangePwdMsg', fault);
    render(<SmsWidget telephone={telephone} />);
    tap();
    await waitFor(() => expect(toasts).toEqual([text]));
    await waitFor(() => expect(control()).toHaveTextContent('获取验证码'));
    expect(control()).toHaveStyle({ color: blue });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a second tap while sending sends nothing more', async () => {
    render(<SmsWidget telephone={phone} />);
    tap();
    // The first tap sets `sending` before its request is awaited, so the second returns early even
    // though no reply has come.
    tap();
    await sent();
    expect(sends()).toBe(1);
  });

  it('stops counting when its page goes', async () => {
    const { unmount } = render(<SmsWidget telephone={phone} />);
    tap();
    await sent();
    tick(3000);
    // Only the interval functions and the date are faked, so the setTimeout below waits 10 real
    // milliseconds.
    unmount();
    // the owned state is let go a tick later (a development re-mount keeps it)
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(vi.getTimerCount()).toBe(0);
  });
});
