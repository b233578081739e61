/*
 * Runs the account-binding, password-recovery and password-reset pages in a mounted app against
 * sandboxed replies, and judges them by the page stack, the toasts and the requests sent. A test
 * opens its routes with `open`, replaces a reply with `h.fault` where the default will not do,
 * then types and taps on the topmost page. The replacement has to be in place before the request
 * it answers goes out. The check of the two passwords is also called directly, without a page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../sandbox/control';
import { load } from '../../routers/pageLoader';
import { changePswArgs, forgotCheckPhoneArgs, modifyPswArgs } from '../../routers/routeArgs';
import { EventBusUtil, SwitchTab } from '../../core/event/EventBusUtil';
import { Application } from '../../core/routing/Application';
import type { AppState } from '../../core/app/AppState';
import { mountApp, signIn, stackNames, withPageSandbox } from '../../test/pageSandbox';
import { RouteTexts } from '../../core/routing/routeTexts';
import { withoutPhoneRoute } from './bindingRoutes';
import { passwordProblem } from './ResetPswState';

/**
 * Shared by all the tests here. Counts and toast lists are compared as absolute values, so they
 * hold only if each test starts with empty records.
 */
const h = withPageSandbox();
/**
 * Assigned anew by each `open`, so read it only after that call.
 */
let app: AppState;

/**
 * Pages come through dynamic imports, so a route can be on the stack before its content is drawn.
 * That is why tests wait for a heading or a field after `open`. Routes with a query pass it
 * through the same argument readers that turn it into page props.
 */
const routes = {
  '/mine/myBinding': () => load(import('./MyBindingPage'), (m) => <m.MyBindingPage />),
  '/mine/myBinding/myAccount': () => load(import('./MyAccountPage'), (m) => <m.MyAccountPage />),
  '/mine/binding/forgotCheckPhone': (q: Parameters<typeof forgotCheckPhoneArgs>[0]) =>
    load(import('./ForgotCheckPhone'), (m) => <m.ForgotCheckPhone {...forgotCheckPhoneArgs(q)} />),
  '/mine/binding/withoutPhone': () => load(import('./WithoutPhone'), (m) => <m.WithoutPhone />),
  '/mine/binding/modifyPsw': (q: Parameters<typeof modifyPswArgs>[0]) =>
    load(import('./ModifyPsw'), (m) => <m.ModifyPsw {...modifyPswArgs(q)} />),
  '/mine/binding/changePsw': (q: Parameters<typeof changePswArgs>[0]) =>
    load(import('./ResetPswWithout'), (m) => <m.ResetPswWithout {...changePswArgs(q)} />),
};

/** Signs the demo user in and opens `paths` one above the other. */
async function open(...paths: string[]) {
  signIn(h);
  app = (await mountApp(<p>home</p>, routes)).state;
  await screen.findByText('home');
  // Not awaited: the promise settles when the opened page closes, so waiting for it here would
  // hang the test.
  for (const path of paths) void Application.router.navigateTo(path);
  // Stack names include the query string, so a path with values must match as a whole. Without
  // paths this just waits for the home page alone.
  await waitFor(() => expect(stackNames()).toEqual(['/', ...paths]));
}

/**
 * Pages lower in the stack stay mounted, so one placeholder can match several fields; the last
 * match belongs to the top page. The change replaces the whole value instead of adding to it.
 */
const typeIn = (placeholder: string, text: string) =>
  act(() =>
    fireEvent.change(screen.getAllByPlaceholderText(placeholder).at(-1)!, { target: { value: text } }),
  );
/**
 * Takes the last match for the same reason as `typeIn`. It does not wait for replies, so what
 * follows a request needs `waitFor`, while effects of the click handler itself can be checked at
 * once.
 */
const tap = (name: string) => act(() => fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!));
/**
 * The `queryAll` form returns an empty array when nothing matches, which lets tests assert a
 * length of 0 instead of catching an error.
 */
const overlays = () => screen.queryAllByTestId('progress-overlay');
const top = () => stackNames().at(-1);
/**
 * Must equal the number the sandbox itself holds for the account `wangfang`: the needModify test
 * below expects it without replacing the lookup reply.
 */
const wangfangPhone = '13900139001';

describe('the bound accounts', () => {
  it('lists both accounts; choosing the other fires SwitchTab(0) before it pops home', async () => {
    await open('/mine/myBinding');
    await waitFor(() => expect(screen.getAllByTestId('bind-card')).toHaveLength(2));
    // The order matters: the account in use comes first, and the taps below rely on it.
    const [own, other] = screen.getAllByTestId('bind-card');
    expect(own).toHaveTextContent('澜汀科技园张伟 zhangwei已选择');
    expect(other).toHaveTextContent('滨江创新园张伟 zhangwei_bj选择');
    // Two cards but one unbind button.
    expect(screen.getAllByRole('button', { name: '解绑' })).toHaveLength(1);

    // the account in use sends nothing
    act(() => fireEvent.click(own));
    expect(h.count('/third/switchTenant')).toBe(0);

    // Both spies write to this one list, because two separate spies would show that each call
    // happened but not which came first.
    const order: string[] = [];
    // The real `fire` does not run, so no listener reacts to the tab switch during the test.
    const fire = vi.spyOn(EventBusUtil.getInstance(), 'fire').mockImplementation((e) => {
      order.push(e instanceof SwitchTab ? `SwitchTab(${e.index})` : 'other');
    });
    const popUntil = vi.spyOn(Application.router, 'popUntil');
    // Replaced as well, so the binding page stays on the stack. `void` drops the number that
    // `push` returns.
    popUntil.mockImplementation((name) => void order.push(`popUntil(${name})`));
    tap('选择');
    await waitFor(() => expect(order).toEqual(['SwitchTab(0)', 'popUntil(/)']));
    // The switch must also have replaced the user held in the app state, not just moved the
    // screen.
    expect(app.user.userBean?.val?.userId).toBe('u1002');
    fire.mockRestore();
  });

  it.each([
    ['an empty list', { code: '200', msg: '', val: [] }],
    ['a reply without val', { code: '200', msg: '' }],
  ])('%s shows only "添加关联账号"', async (_, body) => {
    // Set before `open`, because the page asks for the list as soon as it loads.
    h.fault('/third/findBindUsers', { body });
    await open('/mine/myBinding');
    // Wait for the request first: before it starts there are no overlays and no cards either, so
    // the checks below would pass without testing anything.
    await waitFor(() => expect(h.count('/third/findBindUsers')).toBe(1));
    await waitFor(() => expect(overlays()).toHaveLength(0));
    expect(screen.queryAllByTestId('bind-card')).toHaveLength(0);
    expect(screen.getByRole('button', { name: '添加关联账号' })).toBeVisible();
  });

  it('a tap beside the unbind dialog closes it and sends nothing', async () => {
    await open('/mine/myBinding');
    await waitFor(() => expect(screen.getAllByTestId('bind-card')).toHaveLength(2));
    tap('解绑');
    const dialog = await screen.findByRole('dialog', { name: '提示' });
    expect(dialog).toHaveTextContent('您将要进行账号解绑，是否继续');
    // The click lands on the dialog element itself, not on a button inside it, and that counts as
    // a tap beside the content.
    act(() => fireEvent.click(dialog));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(h.count('/third/delMobileUser')).toBe(0);
    expect(stackNames()).toEqual(['/', '/mine/myBinding']);
  });

  it('backing out of the form reloads the list', async () => {
    await open('/mine/myBinding');
    // The first load has to finish before the form opens, so that the count of 2 below means one
    // load on opening and one after coming back.
    await waitFor(() => expect(overlays()).toHaveLength(0));
    tap('添加关联账号');
    await screen.findByPlaceholderText('请输入账号');
    // Pops without a result, so the reload must not depend on a successful bind.
    Application.router.pop();
    await waitFor(() => expect(h.count('/third/findBindUsers')).toBe(2));
  });
});

describe('the binding form', () => {
  async function bind(body?: unknown) {
    await open('/mine/myBinding/myAccount');
    await screen.findByPlaceholderText('请输入账号');
    // Without a body the sandbox's own answer to the bind stands.
    if (body !== undefined) h.fault('/third/saveMobileUser', { body });
    typeIn('请输入账号', 'wangfang');
    // One filled field is not enough; the button needs the password too.
    expect(screen.getByRole('button', { name: '绑定' })).toBeDisabled();
    typeIn('请输入密码', 'wf123456');
    tap('绑定');
  }

  it.each([
    ['absent', { code: '200', msg: '', val: {} }],
    ['null', { code: '200', msg: '', val: { needModify: null } }],
  ])('a bind with needModify %s binds, reloads the user and closes with true', async (_, body) => {
    const result = vi.fn();
    // Opens home alone, so that the test can start the navigation itself and keep the promise
    // carrying the form's result.
    await open();
    void Application.router.navigateTo('/mine/myBinding/myAccount').then(result);
    await screen.findByPlaceholderText('请输入账号');
    h.fault('/third/saveMobileUser', { body });
    // A baseline taken after the mount, since signing in and starting may already have loaded the
    // user; the bind must add exactly one load.
    const userLoads = h.count('/third/currUser');
    typeIn('请输入账号', 'wangfang');
    typeIn('请输入密码', 'wf123456');
    tap('绑定');
    await waitFor(() => expect(result).toHaveBeenCalledWith(true));
    expect(h.toasts).toEqual(['绑定成功']);
    await waitFor(() => expect(h.count('/third/currUser')).toBe(userLoads + 1));
  });

  // The presence of `needModify` decides, not its value: false leads to the reset just as true
  // does, while the absent and null cases above complete the bind.
  it.each([
    ['false', false],
    ['true', true],
  ])('a bind with needModify %s looks the phone up and opens the reset', async (_, needModify) => {
    await bind({ code: '200', msg: '', val: { needModify } });
    await waitFor(() =>
      expect(top()).toBe(RouteTexts.changePsw({ username: 'wangfang', phone: wangfangPhone })),
    );
    expect(h.calls('/third/findUserTelephone')[0].query).toEqual({ username: 'wangfang' });
    await screen.findByRole('heading', { name: '重设密码' });
    // No success toast, because the account still has to get a new password.
    expect(h.toasts).toEqual([]);
  });

  // A refusal shows the server's own message. A malformed body and an empty 204 share the general
  // failure text, and a dropped connection has its own.
  it.each<[string, Fault, string]>([
    ['refused', { body: { code: '500', msg: '账号或密码错误' } }, '账号或密码错误'],
    ['malformed', { malformed: true }, '请求失败'],
    ['answered 204', { status: 204 }, '请求失败'],
    ['unanswered', { drop: true }, '网络连接失败'],
  ])('a bind that is %s says so and keeps the fields, without an overlay', async (_, fault, text) => {
    await open('/mine/myBinding/myAccount');
    await screen.findByPlaceholderText('请输入账号');
    h.fault('/third/saveMobileUser', fault);
    typeIn('请输入账号', 'wangfang');
    typeIn('请输入密码', 'wf123456');
    tap('绑定');
    // Compares the whole list, so a second toast for the same failure would fail the test.
    await waitFor(() => expect(h.toasts).toEqual([text]));
    expect(overlays()).toHaveLength(0);
    expect(screen.getByPlaceholderText('请输入账号')).toHaveValue('wangfang');
    expect(screen.getByPlaceholderText('请输入密码')).toHaveValue('wf123456');
    expect(stackNames()).toEqual(['/', '/mine/myBinding/myAccount']);
  });

  it('"忘记密码" without an account says so and sends nothing', async () => {
    await open('/mine/myBinding/myAccount');
    await screen.findByPlaceholderText('请输入账号');
    tap('忘记密码');
    // Checked without waiting: the toast comes from the click handler itself, before anything
    // could be sent.
    expect(h.toasts).toEqual(['请先输入账号信息']);
    expect(h.count('/third/findUserTelephone')).toBe(0);
  });

  // Columns: title, lookup reply, the page expected from "忘记密码", and the page expected after a
  // bind. The two routes differ only in the phone row, where the first goes to the code check and
  // the second straight to the reset. Undefined means that no page opens and the server's message
  // is shown.
  const lookups: Array<[string, unknown, string | undefined, string | undefined]> = [
    ['no val', { code: '200', msg: '' }, withoutPhoneRoute, withoutPhoneRoute],
    ['an empty val', { code: '200', msg: '', val: '' }, withoutPhoneRoute, withoutPhoneRoute],
    [
      'a phone',
      { code: '200', msg: '', val: wangfangPhone },
      RouteTexts.forgotCheckPhone({ phone: wangfangPhone, username: 'wangfang' }),
      RouteTexts.changePsw({ username: 'wangfang', phone: wangfangPhone }),
    ],
    ['a refusal', { code: '500', msg: '账号不存在' }, undefined, undefined],
  ];

  it.each(lookups)('a lookup with %s, from "忘记密码"', async (_, body, route) => {
    await open('/mine/myBinding/myAccount');
    await screen.findByPlaceholderText('请输入账号');
    h.fault('/third/findUserTelephone', { body });
    typeIn('请输入账号', 'wangfang');
    tap('忘记密码');
    if (route) await waitFor(() => expect(top()).toBe(route));
    else await waitFor(() => expect(h.toasts).toEqual(['账号不存在']));
    // Runs for both outcomes: the overlay must go whether the lookup opened a page or failed.
    await waitFor(() => expect(overlays()).toHaveLength(0));
  });

  it.each(lookups)('a lookup with %s, after a bind that wants a new password', async (_, body, _r, route) => {
    await bind({ code: '200', msg: '', val: { needModify: true } });
    // Early enough although the bind button was already tapped, because the lookup goes out only
    // after the bind has been answered.
    h.fault('/third/findUserTelephone', { body });
    if (route) await waitFor(() => expect(top()).toBe(route));
    else await waitFor(() => expect(h.toasts).toEqual(['账号不存在']));
    await waitFor(() => expect(overlays()).toHaveLength(0));
  });
});

describe('password recovery', () => {
  it('carries a name with "&+%/?" intact, and never logs the recovery code', async () => {
    // Characters with a meaning in a URL. Unescaped in a route query, "&" would end the value, "+"
    // could be read as a space, and "%d/" is no valid escape.
    const name = 'a&b+c%d/e?f';
    const phone = '+86 138/0013?8000';
    await open('/mine/myBinding/myAccount');
    await screen.findByPlaceholderText('请输入账号');
    h.fault('/third/findUserTelephone', { body: { code: '200', msg: '', val: phone } });
    typeIn('请输入账号', name);
    tap('忘记密码');
    await screen.findByRole('heading', { name: '手机号验证' });
    expect(screen.getByTestId('masked-phone')).toHaveTextContent('+86 138/0013?8000'.replace('0013', '****'));
    typeIn('请输入验证码', '918273');
    h.fault('/third/retrieveValidateCode', { body: { code: '200', msg: '', val: true } });
    tap('账号验证');
    await screen.findByRole('heading', { name: '设置密码' });
    expect(h.calls('/third/retrieveValidateCode')[0].fields).toEqual({ username: name, code: '918273' });
    typeIn('请输入新密码', 'n3w+pass');
    typeIn('请再次输入密码', 'n3w+pass');
    tap('保存');
    await waitFor(() => expect(h.count('/third/mobileRetrievePassword')).toBe(1));
    // Name and code were typed on earlier pages, so this proves that both travelled unchanged to
    // the page that saves the password.
    expect(h.calls('/third/mobileRetrievePassword')[0].fields).toEqual({
      username: name,
      code: '918273',
      newpassword: 'n3w+pass',
    });
    // `vi.mocked` changes only the type, so `console.log` must already be a mock here. Arguments
    // are joined per call, so a value passed as a separate argument is found too.
    const logged = vi
      .mocked(console.log)
      .mock.calls.map((c) => c.join(' '))
      .join('\n');
    // Proves that requests are logged at all; without it the two negative checks would also pass
    // on an empty log.
    expect(logged).toContain('/third/retrieveValidateCode');
    expect(logged).not.toContain('918273');
    expect(logged).not.toContain('n3w+pass');
  });

  // Only the boolean true lets the user go on. Boolean false means a wrong code, and anything
  // else, even the text "true", gives the unknown-error toast. Undefined in the last column stands
  // for success.
  it.each<[string, unknown, string | undefined]>([
    ['true', { code: '200', msg: '', val: true }, undefined],
    ['false', { code: '200', msg: '错', val: false }, '验证码输入错误'],
    ['the text "true"', { code: '200', msg: '', val: 'true' }, '发生未知错误'],
    ['no val', { code: '200', msg: '' }, '发生未知错误'],
    ['a refusal', { code: '500', msg: '系统错误' }, '发生未知错误'],
  ])('a check answered %s', async (_, body, text) => {
    await open(RouteTexts.forgotCheckPhone({ phone: wangfangPhone, username: 'wangfang' }));
    await screen.findByRole('heading', { name: '手机号验证' });
    expect(screen.getByRole('button', { name: '账号验证' })).toBeDisabled();
    typeIn('请输入验证码', '123456');
    h.fault('/third/retrieveValidateCode', { body });
    tap('账号验证');
    if (text) {
      await waitFor(() => expect(h.toasts).toEqual([text]));
      // The typed code stays, so the user can correct it instead of starting again.
      expect(screen.getByPlaceholderText('请输入验证码')).toHaveValue('123456');
    } else {
      await waitFor(() => expect(top()).toBe('/mine/binding/modifyPsw?username=wangfang&code=123456'));
      // the check page stays below
      expect(stackNames().at(-2)).toBe(
        RouteTexts.forgotCheckPhone({ phone: wangfangPhone, username: 'wangfang' }),
      );
    }
  });

  it('two taps send two checks', async () => {
    await open(RouteTexts.forgotCheckPhone({ phone: wangfangPhone, username: 'wangfang' }));
    await screen.findByRole('heading', { name: '手机号验证' });
    // One character is enough to enable the button. No reply is replaced here, so the sandbox
    // itself turns this code down.
    typeIn('请输入验证码', '1');
    tap('账号验证');
    tap('账号验证');
    await waitFor(() => expect(h.toasts).toEqual(['验证码输入错误', '验证码输入错误']));
    // The page does not block a second tap while a check is out, so each tap brings its own
    // request and toast.
    expect(h.count('/third/retrieveValidateCode')).toBe(2);
  });

  it('the help page names the support line', async () => {
    await open(withoutPhoneRoute);
    await screen.findByRole('heading', { name: '帮助' });
    // Anchored at both ends, with the middle left open, so the number can change without breaking
    // the test.
    expect(screen.getByText(/^请致电澜汀枢纽公司.+帮助找回密码$/)).toBeVisible();
    tap('确定');
    expect(stackNames()).toEqual(['/']);
  });
});

describe('the password pages', () => {
  // `sms` left undefined skips the code check, and `hasPhone: false` accepts an empty code. An
  // undefined problem means that the input may be sent.
  it.each<[string, string, string, { hasPhone: boolean; code: string } | undefined, string | undefined]>([
    ['texts that differ in case', 'Secret1', 'secret1', undefined, '两次密码不一致，请重新输入'],
    ['an empty code with a phone', 'secret1', 'secret1', { hasPhone: true, code: '' }, '验证码不能为空'],
    ['an empty code without a phone', 'secret1', 'secret1', { hasPhone: false, code: '' }, undefined],
    ['a code with a phone', 'secret1', 'secret1', { hasPhone: true, code: '1' }, undefined],
  ])('%s', (_, password, confirm, sms, problem) => {
    expect(passwordProblem(password, confirm, sms)).toBe(problem);
  });

  it('with a phone, an empty code stops the reset; the button wants only the two passwords', async () => {
    await open(RouteTexts.changePsw({ username: 'liuyang', phone: '13700137002' }));
    await screen.findByRole('heading', { name: '重设密码' });
    expect(screen.getByTestId('masked-phone')).toHaveTextContent('137****7002');
    typeIn('请输入新密码', 'abc123');
    expect(screen.getByRole('button', { name: '修改并绑定' })).toBeDisabled();
    typeIn('请再次输入密码', 'abc123');
    // The button is enabled although the code is empty; the check on tapping is what stops the
    // request.
    tap('修改并绑定');
    expect(h.toasts).toEqual(['验证码不能为空']);
    expect(h.count('/third/mobileEditPassword')).toBe(0);
  });

  it('without a phone there are no code rows and the reset sends an empty code; a refusal keeps the fields', async () => {
    await open('/mine/myBinding');
    await waitFor(() => expect(overlays()).toHaveLength(0));
    tap('添加关联账号');
    await screen.findByPlaceholderText('请输入账号');
    // the bind vouches for the account, which must change its password first (with no phone
    // the app shows the help page; the reset page without code rows is reached by its route)
    typeIn('请输入账号', 'chenjing');
    typeIn('请输入密码', 'cj123456');
    tap('绑定');
    await screen.findByRole('heading', { name: '帮助' });
    // Opens above the help page, so the stack is now home, list, form, help and reset.
    void Application.router.navigateTo(RouteTexts.changePsw({ username: 'chenjing', phone: '' }));
    await screen.findByRole('heading', { name: '重设密码' });
    expect(screen.queryByPlaceholderText('请输入验证码')).toBeNull();
    // Three characters pass the page's own check; the length rule comes back as a refusal, as the
    // recorded request below shows.
    typeIn('请输入新密码', 'abc');
    typeIn('请再次输入密码', 'abc');
    tap('修改并绑定');
    await waitFor(() => expect(h.toasts).toEqual(['密码长度不能少于6位']));
    expect(overlays()).toHaveLength(0);
    expect(screen.getAllByPlaceholderText('请输入新密码').at(-1)).toHaveValue('abc');
    expect(h.calls('/third/mobileEditPassword')[0].fields).toEqual({
      username: 'chenjing',
      code: '',
      newpassword: 'abc',
    });
    typeIn('请输入新密码', 'abc123');
    typeIn('请再次输入密码', 'abc123');
    tap('修改并绑定');
    // Success closes the reset, the help page and the form in one go, down to the list.
    await waitFor(() => expect(stackNames()).toEqual(['/', '/mine/myBinding']));
    expect(h.toasts).toEqual(['密码长度不能少于6位', '修改成功']);
    // the list reloads with the new account bound
    await waitFor(() => expect(screen.getAllByTestId('bind-card')).toHaveLength(3));
  });
});
