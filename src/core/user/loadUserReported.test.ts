/*
 * Checks that a user load run at start-up or as a retry turns each way of failing into one message
 * and a raised failed flag, and that the next successful load lowers the flag again. Each case
 * puts a fault on the user request, then loads twice with the same view model.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoViewModel } from './UserInfoViewModel';
import { loadUserReported } from './loadUserReported';
import { SharedPreferencesUtil } from '../storage/SharedPreferencesUtil';
import { withSandbox } from '../../test/sandbox';
import { Http } from '../http/Http';

const h = withSandbox();

function signIn(userId = 'u1001'): void {
  const s = h.sb.state.tokens.issue(userId);
  SharedPreferencesUtil.saveData('accessToken', s.access);
  SharedPreferencesUtil.saveData('refreshToken', s.refresh);
  Http.setAuthor(s.access);
}

describe('loadUserReported (start-up and the retries)', () => {
  it.each([
    ['a refusal', { status: 500 }, '系统错误'],
    ['a reply that does not decode', { malformed: true }, '请求失败'],
    ['no reply', { drop: true }, '网络连接失败'],
  ])('%s says so and marks the load failed until a load succeeds', async (_, fault, text) => {
    signIn();
    const user = new UserInfoViewModel();
    const toasts: string[] = [];
    h.fault('/third/currUser', fault);
    expect(await loadUserReported(user, (t) => toasts.push(t))).toBe(false);
    expect(toasts).toEqual([text]);
    expect(user.status.failed).toBe(true);
    // The fault is spent by now, so this load takes the user; `load` itself clears the flag, and
    // no second toast is added.
    expect(await loadUserReported(user, (t) => toasts.push(t))).toBe(true);
    expect(toasts).toEqual([text]);
    expect(user.status.failed).toBe(false);
  });
});
