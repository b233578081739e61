/*
 * Exercises the SMS sign-in page as a user would, through its fields, buttons and links, with the
 * sandbox answering the requests. The login page is opened above a home page, so closing it after
 * sign-in shows as a stack of one entry. The agreement links are checked by reading the route text
 * they leave on the router.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetUi, ui } from '../../test/uiRecorder';
import { withSandbox } from '../../test/sandbox';
import { AppStateContext, AppStateHolder, createAppState } from '../../core/app/AppState';
import { Application } from '../../core/routing/Application';
import { Router } from '../../core/routing/Router';
import { RouterView } from '../../core/routing/RouterView';
import { fluroCnParamsDecode } from '../../core/routing/routeCodecs';
import { parseRouteText } from '../../core/routing/queryParser';
import { settings } from '../../settings';
import { LoginPage } from './LoginPage';

vi.mock('../../core/ui/Toast', () => import('../../test/uiRecorder'));

/**
 * Supplies the sandbox: h.calls lists the requests that reached a path, and h.sb.state is the
 * server's own data.
 */
const h = withSandbox();
const toasts = ui.toasts;
let router: Router;

beforeEach(async () => {
  resetUi();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const state = createAppState();
  AppStateHolder.current = state;
  router = new Router({ toast: () => {} });
  router.define('/', { handler: () => <p>home</p> });
  router.define('/login', { handler: () => <LoginPage /> });
  router.define('/home/commonWeb', { handler: () => <p>web page</p> });
  Application.router = router;
  render(
    <AppStateContext.Provider value={state}>
      <RouterView router={router} />
    </AppStateContext.Provider>,
  );
  await act(async () => {
    // Waits until the page is shown, without a transition, so each test can use its fields at
    // once.
    await router.open('/login', { transitionDuration: 0 }).shown;
  });
});

afterEach(() => vi.restoreAllMocks());

const phoneField = () => screen.getByPlaceholderText('请输入手机号');
const codeField = () => screen.getByPlaceholderText('请输入验证码');
const submit = () => screen.getByRole('button', { name: '登录' });
const type = (field: HTMLElement, value: string) => fireEvent.change(field, { target: { value } });

describe('LoginPage', () => {
  it('enables "登录" only while both fields hold text', () => {
    expect(submit()).toBeDisabled();
    type(phoneField(), '13800138000');
    expect(submit()).toBeDisabled();
    // One character is enough: the button looks at whether there is text, not at whether the code
    // is complete.
    type(codeField(), '1');
    expect(submit()).toBeEnabled();
    type(phoneField(), '');
    expect(submit()).toBeDisabled();
  });

  it('refuses to sign in before the agreement is ticked', async () => {
    type(phoneField(), '13800138000');
    type(codeField(), '123456');
    fireEvent.click(submit());
    expect(toasts).toEqual(['请先阅读并同意协议后再进行登录操作']);
    // Gives a request sent by mistake time to reach the sandbox; counted at once, it could be
    // missed and the test would pass.
    await new Promise((r) => setTimeout(r, 50));
    expect(h.calls('/third/smsLogin')).toHaveLength(0);
  });

  it('asks for a phone before sending, then waits from 60 and ignores taps meanwhile', async () => {
    fireEvent.click(screen.getByRole('button', { name: '发送验证码' }));
    expect(toasts).toEqual(['请输入手机号']);
    type(phoneField(), '13800138000');
    fireEvent.click(screen.getByRole('button', { name: '发送验证码' }));
    // The same button carries the countdown as its name, so it has to be looked up again under the
    // new text before the second tap.
    const wait = await screen.findByRole('button', { name: '请等待(60)' });
    fireEvent.click(wait);
    await new Promise((r) => setTimeout(r, 50));
    expect(h.calls('/third/sms/sendSms')).toHaveLength(1);
  });

  it.each([
    ['《QUORL澜汀枢纽用户协议》', 'QUORL澜汀枢纽用户协议', '/quorlnews/index.html?newsId=58'],
    ['《便捷隐私条款》', '便捷隐私条款', '/quorlnews/index.html?newsId=59'],
  ])('the link %s opens its page in the web page', async (link, title, path) => {
    fireEvent.click(screen.getByRole('button', { name: link }));
    await screen.findByText('web page');
    // The top entry's name is the whole route text, query included, so both parameters can be read
    // back from it.
    const { path: route, query } = parseRouteText(router.entries().at(-1)!.name!);
    expect(route).toBe('/home/commonWeb');
    // The title has an encoding of its own on top of the query's and needs this extra decoding;
    // the url does not.
    expect(fluroCnParamsDecode(query.get('title')![0])).toBe(title);
    expect(query.get('url')).toEqual([settings.webHost + path]);
  });

  it('signs in with the code sent and closes', async () => {
    type(phoneField(), '13800138000');
    fireEvent.click(screen.getByRole('button', { name: '发送验证码' }));
    await screen.findByRole('button', { name: '请等待(60)' });
    // The code exists only once the send request was handled, which the countdown appearing above
    // shows. It is read from the sandbox in place of a real message.
    type(codeField(), h.sb.state.signin.codes.get('13800138000')!);
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(submit());
    // Only home is left, so the page closed itself after the sign-in.
    await waitFor(() => expect(router.entries()).toHaveLength(1));
    expect(AppStateHolder.current?.user.userBean?.val?.realname).toBe('张伟');
  });
});
