/*
 * Drives the two web pages through a real router, with fakes in place of the web view, the camera
 * and the toasts. Each test opens a page by its route text, lets the fake web view navigate as a
 * portal page would, and then checks the verdict, the router's stack and the reloads or toasts.
 * The set-up has to install the fakes and the shared router before rendering, since the pages
 * reach them through global holders and not through props.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetUi, ui } from '../../test/uiRecorder';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Router } from '../../core/routing/Router';
import { RouterView } from '../../core/routing/RouterView';
import { Application } from '../../core/routing/Application';
import { fluroCnParamsEncode } from '../../core/routing/routeCodecs';
import { commonNetArgs } from '../../routers/routeArgs';
import { webViewComponent } from '../../platform/webview/WebView';
import { FakeWebView, fakeWebViews, lastFakeWebView } from '../../platform/webview/fake';
import { scannerCamera } from '../../platform/scanner/ScannerCamera';
import { FakeScannerCamera } from '../../platform/scanner/fake';
import { CommonNetPage } from './CommonNetPage';
import { CommonWeb } from './CommonWeb';

// Vitest hoists this call above the imports, so the pages get the recorder in place of the real
// toast. The factory loads the same module as the import above, which is why its records can be
// read here.
vi.mock('../../core/ui/Toast', () => import('../../test/uiRecorder'));
/**
 * The reference is taken once, so resetting the recorder must empty this array in place; a new
 * array would leave the tests looking at the old one.
 */
const toasts = ui.toasts;

let camera: FakeScannerCamera;
let router: Router;

beforeEach(async () => {
  resetUi();
  webViewComponent.set(FakeWebView);
  camera = new FakeScannerCamera();
  scannerCamera.set(camera);
  router = new Router({ toast: () => {} });
  router.define('/', { handler: async () => <p>main screen</p> });
  router.define('/login', { handler: async () => <p>login page</p> });
  router.define('/common/netPage', { handler: async (q) => <CommonNetPage {...commonNetArgs(q)} /> });
  router.define('/home/commonWeb', {
    handler: async (q) => <CommonWeb url={q.get('url')?.[0]} title={q.get('title')?.[0]} />,
  });
  // The pages pop, open and count entries on this shared router, so it must be the very one that
  // is rendered.
  Application.router = router;
  render(<RouterView router={router} />);
  await screen.findByText('main screen');
});
afterEach(() => {
  expect(fakeWebViews.length).toBeLessThanOrEqual(1);
});

const names = () => router.entries().map((e) => e.name);

/** Opens a service page of app type "5" (no code needed) and waits for its web view. */
async function openPage(address: string, title = '服务演示') {
  // The address is encoded twice because it is decoded twice: once by the route query and once by
  // the page itself. App type "5" keeps the one-time code out of these tests.
  const text = `/common/netPage?path=${encodeURIComponent(encodeURIComponent(address))}&title=${fluroCnParamsEncode(title)}&appType=5`;
  await act(async () => {
    await router.open(text, { transitionDuration: 0 }).shown;
  });
  await screen.findByTestId('webview');
  return lastFakeWebView();
}

describe('the service web page', () => {
  it('shows the decoded title and the address without the blanks around it', async () => {
    const view = await openPage('  https://portal.test/service/index.html?x=1  ');
    expect(screen.getByRole('heading', { name: '服务演示' })).toBeInTheDocument();
    expect(view.props.url).toBe('https://portal.test/service/index.html?x=1');
  });

  // One encoding is enough for these addresses: they hold no percent escapes, so the page's second
  // decoding changes nothing.
  it.each([
    ['an app type it does not know', 'https://p/a', '4'],
    ['an address the web view may not load', 'javascript:alert(1)', '5'],
  ])('shows "请求失败" for %s, with no retry', async (_, address, appType) => {
    await act(async () => {
      await router.open(`/common/netPage?path=${encodeURIComponent(address)}&appType=${appType}`).shown;
    });
    expect(await screen.findByText('请求失败')).toBeVisible();
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  it.each([
    ['quorlapp://nav2page_login', 'cancel', ['/', 'netPage', '/login']],
    ['quorlapp://x//nav2tab', 'cancel', ['/']],
    ['quorlapp://nav2tab/', 'cancel', ['/', 'netPage']],
    ['quorlapp://nav2nowhere', 'cancel', ['/', 'netPage']],
    ['javascript:alert(1)', 'cancel', ['/', 'netPage']],
    ['https://portal.test/service/next.html', 'allow', ['/', 'netPage']],
  ])('a navigation to %s: %s, stack %j', async (url, verdict, stack) => {
    const view = await openPage('https://portal.test/service/index.html');
    let answer;
    await act(async () => {
      answer = view.navigate(url);
    });
    expect(answer).toBe(verdict);
    await waitFor(() =>
      expect(names().map((n) => (n?.startsWith('/common/netPage') ? 'netPage' : n))).toEqual(stack),
    );
    // A cancelled navigation must leave the web view on its first address, even where the command
    // has closed the page around it.
    expect(view.currentUrl()).toBe(verdict === 'allow' ? url : 'https://portal.test/service/index.html');
  });

  it('the back arrow walks the page history first, then closes the page', async () => {
    const view = await openPage('https://portal.test/service/index.html');
    view.navigate('https://portal.test/service/next.html');
    // The first press finds web history and leaves both entries on the stack; the second finds
    // none and pops the page.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(view.currentUrl()).toBe('https://portal.test/service/index.html');
    expect(names()).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(names()).toEqual(['/']));
  });

  it('the system back closes the page at once', async () => {
    const view = await openPage('https://portal.test/service/index.html');
    view.navigate('https://portal.test/service/next.html');
    // This goes to the router and not through the page's own back handler, so the web history
    // built just above is not consulted.
    act(() => void router.handleBack());
    await waitFor(() => expect(names()).toEqual(['/']));
  });

  // The two refusals fail at different steps: the web address is not JSON at all, while the digits
  // parse as a number and are turned down for not being an object.
  it.each([
    ['a pay code', '{"userid":"u1","username":"张伟"}', 1, []],
    ['a web address', 'https://shop.test/pay', 0, ['二维码不能识别，请重新扫描']],
    ['plain digits', '6901234567890', 0, ['二维码不能识别，请重新扫描']],
  ])('the pay-code scan of %s', async (_case, text, reloads, shownToasts) => {
    const view = await openPage('https://portal.test/webshop/app/customer/alonepaycode');
    await act(async () => void view.navigate('quorlapp://scan_paycode'));
    await waitFor(() => expect(camera.controllers[0]?.initialized).toBe(true));
    expect(names()).toHaveLength(3);
    // two codes in a row close the scanner once, with the first
    act(() => {
      camera.controllers[0].read(text);
      // The second code is a valid one on purpose: if it were used, the two refused cases would
      // show a reload instead of their toast.
      camera.controllers[0].read('{"userid":"u2","username":"李四"}');
    });
    await waitFor(() => expect(names()).toHaveLength(2));
    // Each case ends in exactly one reload or one toast, so waiting for the sum to reach 1 serves
    // both outcomes; the next check tells which it was.
    await waitFor(() => expect(view.reloads + toasts.length).toBe(1));
    expect([view.reloads, toasts]).toEqual([reloads, shownToasts]);
    await waitFor(() => expect(camera.controllers[0].disposed).toBe(true));
  });

  // The page remembers a depth of 2, the main screen and itself. The first send raises the stack
  // to 3, and while it stays there later sends are ignored, so 60 sends open one page.
  it.each([
    ['quorlapp://scan_paycode', 'scanner#'],
    ['quorlapp://nav2page_login', '/login'],
  ])('%s sent many times opens one page, and none from a page that is not on top', async (url, opened) => {
    const view = await openPage('https://portal.test/webshop/app/customer/alonepaycode');
    await act(async () => {
      for (let i = 0; i < 30; i++) view.navigate(url);
    });
    await waitFor(() => expect(names()).toHaveLength(3));
    expect(names()[2]).toContain(opened);
    await act(async () => {
      for (let i = 0; i < 30; i++) view.navigate(url);
    });
    expect(names()).toHaveLength(3);
  });

  it('leaving the scanner without a code does nothing', async () => {
    const view = await openPage('https://portal.test/webshop/app/customer/alonepaycode');
    await act(async () => void view.navigate('quorlapp://scan_paycode'));
    await waitFor(() => expect(camera.controllers[0]?.initialized).toBe(true));
    act(() => void router.handleBack());
    await waitFor(() => expect(camera.controllers[0].disposed).toBe(true));
    // Without a result the scan stops before parsing, so closing the scanner is not reported as an
    // unreadable code.
    expect([names().length, view.reloads, toasts]).toEqual([2, 0, []]);
  });
});

describe('the plain web page', () => {
  it('loads its address with an empty title and has no command table', async () => {
    await act(async () => {
      await router.open(
        `/home/commonWeb?url=${encodeURIComponent(encodeURIComponent('https://portal.test/a'))}`,
      ).shown;
    });
    const view = lastFakeWebView();
    expect(view.props.url).toBe('https://portal.test/a');
    expect(screen.getByRole('heading')).toHaveTextContent('');
    // This page passes no navigation handler, so the refusal comes from the web view itself and no
    // command runs. Had "nav2tab" run, one entry would remain instead of two.
    expect(view.navigate('quorlapp://nav2tab')).toBe('cancel');
    expect(names()).toHaveLength(2);
  });
});
