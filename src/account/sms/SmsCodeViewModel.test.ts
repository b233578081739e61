/*
 * Checks the model behind the phone-and-code pages, from the request for a code through the
 * 60-second wait to the submit button's disabled state, and then the masking of phone numbers.
 * Requests go to the sandbox while the countdown runs on a faked clock, so a minute passes at
 * once. Toasts land in a recorder that is emptied before each test, as is the model replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetUi, ui } from '../../test/uiRecorder';
import { withSandbox } from '../../test/sandbox';
import { UserInfoViewModel } from '../../core/user/UserInfoViewModel';
import { BaseState } from '../../core/viewmodel/BaseViewModel';
import { SmsCodeViewModel } from './SmsCodeViewModel';
import { maskPhone } from './maskPhone';

vi.mock('../../core/ui/Toast', () => import('../../test/uiRecorder'));

const h = withSandbox();
const toasts = ui.toasts;
let vm: SmsCodeViewModel;

beforeEach(() => {
  resetUi();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vm = new SmsCodeViewModel(new UserInfoViewModel());
});

afterEach(() => {
  // Disposed while the fake clock may still be installed, so an interval made by the fake
  // setInterval is cleared by its matching clearInterval.
  vm.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// only the countdown's clock (its timer and the time it reads) is faked: the requests run on real sockets
const fakeClock = () => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });

describe('the code request and its wait', () => {
  it('starts at 60 only after the server accepted, ticks down each second and stops at 0', async () => {
    fakeClock();
    await vm.getSmsMsg({ telephone: '13800138000' });
    expect([vm.state, vm.count, vm.counting]).toEqual([BaseState.CONTENT, 60, true]);
    expect(h.sb.state.signin.codes.get('13800138000')).toMatch(/^\d{6}$/);
    // a one-off client: the code request carries no token
    expect(h.calls('/third/sms/sendSms')[0].authorization).toBe('');
    vi.advanceTimersByTime(1000);
    expect(vm.count).toBe(59);
    vi.advanceTimersByTime(59_000);
    expect([vm.count, vm.counting]).toEqual([0, false]);
  });

  it('a second accepted request sets the wait back to 60 on the one timer', async () => {
    fakeClock();
    await vm.getSmsMsg({ telephone: '13800138000' });
    vi.advanceTimersByTime(5000);
    // Sent with 55 seconds left. The interval is kept and only the end time moves, so the count
    // returns to 60 and the next tick gives 59, not 58 as two timers might suggest.
    await vm.getSmsMsg({ telephone: '13800138000' });
    expect(vm.count).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(vm.count).toBe(59);
  });

  // The number 123 is refused by the sandbox itself and needs no fault. An error status gives the
  // same text as a dropped reply, since both end as 'error' and not 'refused'.
  it.each([
    ['refused by the server', () => undefined, '123', '验证码发送失败，请重试'],
    ['without a reply', () => h.fault('/third/sms/sendSms', { drop: true }), '13800138000', '验证码发送异常'],
    [
      'answered with an error status',
      () => h.fault('/third/sms/sendSms', { status: 500 }),
      '13800138000',
      '验证码发送异常',
    ],
  ])('%s: says so and starts no wait', async (_, arrange, phone, text) => {
    arrange();
    await vm.getSmsMsg({ telephone: phone });
    expect(toasts).toEqual([text]);
    expect([vm.state, vm.count, vm.counting]).toEqual([BaseState.FAIL, 0, false]);
  });

  it('stops when its page goes', async () => {
    fakeClock();
    await vm.getSmsMsg({ telephone: '13800138000' });
    vi.advanceTimersByTime(3000);
    vm.dispose();
    expect(vm.counting).toBe(false);
    vi.advanceTimersByTime(10_000);
    // Three ticks ran before dispose, 60 - 3 = 57; the count freezes there because dispose clears
    // the timer without resetting the number.
    expect(vm.count).toBe(57);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['', '', true],
    ['13800138000', '', true],
    ['', '123456', true],
    ['1', 'x', false],
  ])('phone %j and code %j: disabled %s', (phone, code, disabled) => {
    vm.checkDisabled(phone, code);
    expect(vm.disabled).toBe(disabled);
  });
});

// In '010-12345678' the part after the first three characters is '-12345678', whose first run of
// four digits, 1234, is hidden. '12' is too short to hide anything.
describe('maskPhone', () => {
  it.each([
    ['13800138000', '138****8000'],
    ['010-12345678', '010-****5678'],
    ['12', '12'],
    ['', ''],
    [undefined, ''],
  ])('%j shows %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});
