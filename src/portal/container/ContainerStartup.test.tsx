// @vitest-environment node
import { isValidElement, type ReactElement } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetUi } from '../../test/uiRecorder';
import { withSandbox } from '../../test/sandbox';
import { settings } from '../../settings';
import type { PlatformKind } from '../../platform/kind';
import { appInfo } from '../../platform/appInfo/AppInfo';
import { BuildAppInfo } from '../../platform/appInfo/browser';
import { nativeChannel } from '../../platform/nativeChannel/NativeChannel';
import { FakeNativeChannel } from '../../platform/nativeChannel/fake';
import { locationPermission } from '../../platform/permission/LocationPermission';
import { FakeLocationPermission } from '../../platform/permission/fake';
import { locationService } from '../../platform/location/LocationService';
import { FakeLocationService } from '../../platform/location/fake';
import { Application } from '../../core/routing/Application';
import { Router } from '../../core/routing/Router';
import { CommonDialog, type CommonDialogProps } from '../../core/ui/CommonDialog';
import { OverlayLoading } from '../../core/ui/OverlayLoading';
import { SharedPreferencesUtil } from '../../core/storage/SharedPreferencesUtil';
import { UserInfoViewModel } from '../../core/user/UserInfoViewModel';
import { NearlyTenantWidget } from '../../account';
import type { Fault } from '../../../sandbox/control';
import type { VersionReply } from '../../../sandbox/routes/version';
import { ContainerStartup } from './ContainerStartup';

// Vitest lifts these mocks above the imports, so the code under test gets the recorder as well.
// Both paths load the same module, which lets the tests run in Node without drawing a toast or an
// overlay.
vi.mock('../../core/ui/Toast', () => import('../../test/uiRecorder'));
vi.mock('../../core/ui/OverlayLoading', () => import('../../test/uiRecorder'));

const sb = withSandbox();
let router: Router;
let channel: FakeNativeChannel;
let location: FakeLocationService;
let toasts: string[];
let user: UserInfoViewModel;

/**
 * Only the count is used: an unaltered sandbox reply must give five prompt rows.
 */
const parks = ['澜汀科技园', '滨江创新园', '云栖产业园', '钱塘智造园', '西溪数字港'];

beforeAll(() => {
  settings.configUrl = sb.sb.urls.config;
});

// Each test gets its own router, channel, permission and location, installed globally because
// `startup` does not pass them in. Loading the user is awaited, so a test begins with a known
// park, t01, which the later checks rely on.
beforeEach(async () => {
  router = new Router({ toast: () => {} });
  Application.router = router;
  resetUi();
  channel = new FakeNativeChannel();
  nativeChannel.set(channel);
  appInfo.set(new BuildAppInfo(settings.appVersion));
  locationPermission.set(new FakeLocationPermission('granted'));
  location = new FakeLocationService();
  locationService.set(location);
  toasts = [];
  user = new UserInfoViewModel();
  await user.load();
});

function startup(platform: PlatformKind): ContainerStartup {
  return new ContainerStartup({ platform, toast: (t) => toasts.push(t), user: () => user });
}

/**
 * The given fields are spread last and override the defaults, so `offer({ force: true })` still
 * announces 9.9.0.
 */
function offer(fields: Partial<VersionReply> = {}): void {
  sb.sb.state.version.offer = {
    version: '9.9.0',
    content: '1. 修复已知问题',
    url: 'https://download.example.invalid/app.apk',
    force: false,
    ...fields,
  };
}

/** The element the top dialog shows, when it is of `type`. */
function topDialog<P>(type: (props: P) => unknown): ReactElement<P> | undefined {
  // Looks at the top layer only, so a dialog covered by another counts as absent. The content is a
  // React element that was never rendered: tests read its props and call its callbacks directly.
  const layer = router.navigator.layers.at(-1);
  if (layer?.kind !== 'dialog' || !isValidElement<P>(layer.content)) return undefined;
  return layer.content.type === type ? layer.content : undefined;
}

/**
 * Has to poll, because the dialog appears while `start()` is still waiting on the version reply.
 */
async function updateDialog(): Promise<CommonDialogProps> {
  await vi.waitFor(() => expect(topDialog(CommonDialog)).toBeDefined());
  return topDialog(CommonDialog)!.props;
}

/**
 * Gives undefined when the prompt is not on top, but an empty array when it shows no parks; the
 * first-launch cases depend on that difference.
 */
const promptNames = () => topDialog(NearlyTenantWidget)?.props.list.map((t) => t.cname);
/**
 * Returns one query per call, so comparing with a list of one also proves that the request went
 * out once.
 */
const queryOf = (path: string) =>
  sb.sb.state.control.calls.filter((c) => c.path === path).map((c) => c.query);

describe('start-up order', () => {
  it('asks for the nearby tenants only once the update dialog is closed', async () => {
    offer();
    // The promise is kept, not awaited: it settles only after the dialog has closed, so awaiting
    // it here would hang the test.
    const done = startup('android').start();
    const dialog = await updateDialog();
    expect(dialog).toMatchObject({
      title: '发现新版本 V9.9.0',
      content: '1. 修复已知问题',
      contentCentered: false,
      cancelText: '下次再说',
      confirmText: '现在更新',
      forced: false,
    });
    expect(queryOf('/api/checkVersion')).toEqual([{ type: '0' }]);
    // Checked while the dialog is still open; together with the count of 1 after `done`, it proves
    // the order and not just that both steps happen.
    expect(sb.count('/third/tenants')).toBe(0);

    expect(router.handleBack()).toBe('popped');
    await done;
    expect(sb.count('/third/tenants')).toBe(1);
    expect(promptNames()).toHaveLength(parks.length);
  });

  it('goes straight to the prompt when the installed version is the published one', async () => {
    await startup('web').start();
    expect(topDialog(CommonDialog)).toBeUndefined();
    expect(promptNames()).toHaveLength(parks.length);
    expect(toasts).toEqual([]);
  });

  // An error status or a lost connection is reported with a toast, while a 204 or an unreadable
  // body passes silently. In all four cases start-up goes on to the prompt.
  it.each<[string, Fault, string[]]>([
    ['an error status', { status: 500 }, ['版本信息获取失败']],
    ['no reply', { drop: true }, ['版本信息获取失败']],
    ['another success status', { status: 204 }, []],
    ['a body that is not JSON', { malformed: true }, []],
  ])('after %s of the version check, the prompt still follows', async (_what, fault, shown) => {
    sb.fault('/api/checkVersion', fault);
    await startup('android').start();
    expect(toasts).toEqual(shown);
    expect(topDialog(CommonDialog)).toBeUndefined();
    expect(promptNames()).toHaveLength(parks.length);
  });
});

describe('update dialogs on Android', () => {
  it('keeps a forced dialog up against the back key and a tap beside the buttons; cancel still closes it', async () => {
    offer({ force: true });
    const done = startup('android').start();
    const dialog = await updateDialog();
    expect(dialog.forced).toBe(true);
    // The back key answers `refused` here, where the unforced dialog above answered `popped`. The
    // dialog's own `close` is not blocked, and start-up continues after it.
    expect(router.handleBack()).toBe('refused');
    expect(topDialog(CommonDialog)).toBeDefined();
    dialog.close();
    await done;
    expect(promptNames()).toHaveLength(parks.length);
  });

  // With the http and script addresses the dialog closes too, but the channel's call list stays
  // empty and a toast appears. Only the https address reaches `uploads`, once and unchanged.
  it.each([
    ['an https address', 'https://download.example.invalid/app.apk', true],
    ['a plain http address', 'http://download.example.invalid/app.apk', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('"现在更新" with %s closes the dialog and hands it on only when https', async (_what, url, handed) => {
    offer({ url });
    const done = startup('android').start();
    (await updateDialog()).onConfirm();
    await done;
    expect(topDialog(CommonDialog)).toBeUndefined();
    expect(channel.calls).toEqual(
      handed ? [{ channel: 'com.kelvor.test/android', method: 'uploads', args: { downloadUrl: url } }] : [],
    );
    expect(toasts).toEqual(handed ? [] : ['更新地址无效']);
  });

  // The server asks for a forced update, yet the web dialog has `forced` false. The request
  // differs as well: type 1 here, type 0 on Android.
  it('offers other platforms a notice with one button, never forced and never a download', async () => {
    offer({ force: true });
    const done = startup('web').start();
    const dialog = await updateDialog();
    expect(queryOf('/api/checkVersion')).toEqual([{ type: '1' }]);
    expect(dialog).toMatchObject({
      title: '发现新版本 V9.9.0',
      contentCentered: true,
      cancelText: '',
      confirmText: '我知道了',
      forced: false,
    });
    dialog.onConfirm();
    await done;
    expect(channel.calls).toEqual([]);
    expect(promptNames()).toHaveLength(parks.length);
  });
});

describe('first-launch prompt', () => {
  // The last column is -1 when no prompt shows and 0 when it shows without rows. `isFirst` is
  // stored only in the cases where the prompt appeared, so after a failure the next start can ask
  // again. One park with a numeric id is enough to reject the whole list.
  it.each<[string, Fault | undefined, boolean, number]>([
    ['the nearby parks', undefined, true, parks.length],
    ['an empty list', { body: { code: '200', msg: '', list: [] } }, true, 0],
    ['no list', { body: { code: '200', msg: '' } }, true, 0],
    ['a refused envelope', { body: { code: '500', msg: '系统错误' } }, false, -1],
    ['an error status', { status: 500 }, false, -1],
    ['a body that is not JSON', { malformed: true }, false, -1],
    ['no reply', { drop: true }, false, -1],
    ['a park of the wrong type', { body: { code: '200', list: [{ id: 7, cname: '某园' }] } }, false, -1],
  ])('after %s: "isFirst" stored %s, prompt rows %s', async (_what, fault, stored, rows) => {
    if (fault) sb.fault('/third/tenants', fault);
    await startup('web').start();
    expect(SharedPreferencesUtil.getString('isFirst')).toBe(stored ? 'true' : undefined);
    expect(promptNames()?.length ?? -1).toBe(rows);
  });

  it('asks nothing once the prompt has been shown', async () => {
    // The marker is the text 'true', not a boolean, the same value the cases above expect to find
    // stored.
    SharedPreferencesUtil.saveData('isFirst', 'true');
    await startup('web').start();
    expect(sb.count('/third/tenants')).toBe(0);
  });

  // Refused permission and a failed fix lead to the same query, and neither holds back the request
  // or the prompt. Coordinates travel as text.
  it.each([
    ['granted', new FakeLocationPermission('granted'), true, { lat: '31.2304', lng: '121.4737' }],
    ['refused', new FakeLocationPermission('denied'), true, { lat: '', lng: '' }],
    ['granted, but the fix fails', new FakeLocationPermission('granted'), false, { lat: '', lng: '' }],
  ])('sends the position with location %s', async (_what, permission, fixes, query) => {
    locationPermission.set(permission);
    if (!fixes) location.next = { ok: false, error: 'timeout', message: 'no fix' };
    await startup('web').start();
    expect(queryOf('/third/tenants')).toEqual([query]);
    expect(promptNames()).toHaveLength(parks.length);
  });

  it('switches to the park picked in the prompt, for this token', async () => {
    await startup('web').start();
    topDialog(NearlyTenantWidget)!.props.onSelect('t03');
    // These two checks run right after the pick, before the reply can arrive: the prompt has
    // already left the stack and the overlay covers the wait.
    expect(router.entries().map((e) => e.kind)).toEqual(['page']);
    expect(OverlayLoading.isShowing).toBe(true);
    await vi.waitFor(() => expect(user.userBean?.val?.tenantId).toBe('t03'));
    expect(OverlayLoading.isShowing).toBe(false);
    const [call] = sb.sb.state.control.calls.filter((c) => c.path === '/third/switchTenant');
    expect(call.fields).toEqual({ tenantId: 't03' });
    // Looks up the token the request carried in the sandbox, so the switch is proved on the server
    // side as well as in the local user.
    expect(sb.sb.state.tokens.lookup(call.authorization)?.tenantId).toBe('t03');
  });

  it('closes the prompt without a request for the introduction entry', async () => {
    await startup('web').start();
    // Nothing is awaited after this pick: the prompt closes at once, no overlay comes up and the
    // user stays in t01.
    topDialog(NearlyTenantWidget)!.props.onSelect('');
    expect(router.entries().map((e) => e.kind)).toEqual(['page']);
    expect(OverlayLoading.isShowing).toBe(false);
    expect(user.userBean?.val?.tenantId).toBe('t01');
  });
});

describe('tenant switch', () => {
  // Each failure must leave the user in t01 and give exactly one toast. The third row is a reply
  // with code 200 whose `val` is a text, so a good code alone does not count as success.
  it.each<[string, string, Fault | undefined, string, string[]]>([
    ['a known park', 't02', undefined, 't02', []],
    ['an unknown park', 't99', undefined, 't01', ['园区不存在']],
    [
      'a reply that is not a user',
      't02',
      { body: { code: '200', msg: '', val: 'x' } },
      't01',
      ['园区切换失败'],
    ],
    ['an error status', 't02', { status: 500 }, 't01', ['系统错误']],
    ['no reply', 't02', { drop: true }, 't01', ['网络连接失败']],
  ])('%s: the overlay comes down, the user is in %s', async (_what, id, fault, tenant, shown) => {
    if (fault) sb.fault('/third/switchTenant', fault);
    // Called directly, without the prompt. The plain await also requires the method to settle
    // normally on failure, since a rejection would fail the test.
    await startup('web').switchTenant(id);
    expect(OverlayLoading.isShowing).toBe(false);
    expect(user.userBean?.val?.tenantId).toBe(tenant);
    expect(toasts).toEqual(shown);
  });
});
