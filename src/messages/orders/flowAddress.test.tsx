/*
 * Follows an application entry all the way to the web view: the entry becomes a route, the real
 * service page handler decodes it, and the fake web view reports the final address. This guards
 * the agreement between the encoding on the sending side and the decoding on the receiving side,
 * which a test of either half alone would miss.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { settings } from '../../settings';
import { Application } from '../../core/routing/Application';
import { Router } from '../../core/routing/Router';
import { RouterView } from '../../core/routing/RouterView';
import { withSandbox } from '../../test/sandbox';
import { webViewComponent } from '../../platform/webview/WebView';
import { FakeWebView, lastFakeWebView } from '../../platform/webview/fake';
import { commonNetHandler } from '../../routers/handlers';
import { flowPageRoute, type FlowEntry } from './flowAddress';

const host = 'https://portal.test';
const page = `${host}/moblie_flow/flow_detial.html#/view_detail?`;
let router: Router;
// the page is handed a token the server takes
const h = withSandbox();
let token = '';

beforeEach(async () => {
  settings.webHost = host;
  // The sign-in's token is kept because the service page appends it to the address, and each
  // expected address must end with it.
  token = h.signIn();
  webViewComponent.set(FakeWebView);
  router = new Router({ toast: () => {} });
  router.define('/', { handler: async () => <p>main screen</p> });
  router.define('/common/netPage', { handler: commonNetHandler });
  Application.router = router;
  render(<RouterView router={router} />);
  await screen.findByText('main screen');
});

/** Opens an entry's route as the lists do and returns what the web view loads and the title shown. */
async function open(entry: FlowEntry) {
  await act(async () => {
    await router.open(flowPageRoute(entry), { transitionDuration: 0 }).shown;
  });
  await screen.findByTestId('webview');
  return { url: lastFakeWebView().props.url, title: screen.getByRole('heading').textContent };
}

describe('opening an application: list entry → route → service web page → token', () => {
  // Absent values are written as the text "null" in the address, while an absent name gives an
  // empty title. The form "车辆 A+B/3" is encoded twice on the way out and decoded twice on arrival,
  // so its blank, "+" and "/" come back unchanged; dropping one step on either side would break
  // that case.
  it.each<[string, FlowEntry, string, string]>([
    [
      'an entry in progress',
      { processName: '请假申请', businessId: '77', instance: 1024, finished: false },
      `${page}form=77&processInstanceId=1024&token=`,
      '请假申请',
    ],
    [
      'a finished entry',
      { processName: '费用报销', businessId: '77', instance: 1024, finished: true },
      `${page}form=77&processInstanceId=1024&type=finish&token=`,
      '费用报销',
    ],
    ['absent values', { finished: false }, `${page}form=null&processInstanceId=null&token=`, ''],
    [
      'a Chinese form with blanks and signs',
      { processName: '用车', businessId: '车辆 A+B/3', instance: 5, finished: false },
      `${page}form=车辆 A+B/3&processInstanceId=5&token=`,
      '用车',
    ],
  ])('%s', async (_, entry, url, title) => {
    // The token is added here and not in the table, because the table is built before `beforeEach`
    // has signed in, when `token` is still empty.
    expect(await open(entry)).toEqual({ url: url + token, title });
  });
});
