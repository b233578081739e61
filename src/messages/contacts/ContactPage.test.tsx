/*
 * Renders the department list and a single department's page over the sandbox, then checks the
 * rows drawn, the routes opened and the links handed to the device. Router and launcher are fakes
 * put in place before each test, so a tap ends as a recorded call. Where a test sets a fault on a
 * path, that reply is used; the others rely on the sandbox's own address book, names and order
 * included.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../core/routing/Application';
import { fluroCnParamsEncode } from '../../core/routing/routeCodecs';
import { launcher } from '../../platform/launcher/Launcher';
import { FakeLauncher } from '../../platform/launcher/fake';
import { fakeRouter } from '../../test/fakeRouter';
import { withSandbox } from '../../test/sandbox';
import { AddressListPage } from './AddressListPage';
import { ContactPage } from './ContactPage';
import { deptsPath } from './AddressListViewModel';
import { usersByDeptPath } from './ContactListViewModel';

const h = withSandbox();
const router = fakeRouter();
let device: FakeLauncher;

// The router fake is shared by the whole file, so its recorded calls are cleared here; otherwise
// `openedQuery(0)` could read a navigation of an earlier test. The launcher fake is simply made
// anew.
beforeEach(() => {
  vi.clearAllMocks();
  Application.router = router;
  device = new FakeLauncher();
  launcher.set(device);
  h.signIn('u1002');
});

/**
 * Counts the rows in the DOM, which for a virtual list is fewer than the department holds once it
 * is long.
 */
const rows = () => within(screen.getByRole('list')).getAllByRole('listitem');
/**
 * Parsing undoes the percent-escapes but leaves the name as its route text, the form the page
 * receives before decoding it.
 */
const openedQuery = (i = 0) => new URLSearchParams(router.navigateTo.mock.calls[i][0].split('?')[1]);

describe('AddressListPage', () => {
  it('a department row opens its page with the id and the name as a route text', async () => {
    // The second department is an empty object, so it has neither id nor name and exercises both
    // fallbacks.
    h.fault(deptsPath, { body: { code: '200', val: [{ id: '7', dname: '研发部' }, {}] } });
    render(<AddressListPage />);
    expect(await screen.findByText('研发部')).toBeVisible();
    expect(screen.getByText('未知机构')).toBeVisible();
    fireEvent.click(screen.getByText('研发部'));
    fireEvent.click(screen.getByText('未知机构'));
    expect(router.navigateTo.mock.calls.map((c) => c[0].split('?')[0])).toEqual([
      '/mine/addressContact',
      '/mine/addressContact',
    ]);
    // The name travels as the decimal values of its UTF-8 bytes: 研 is 231,160,148, 发 is
    // 229,143,145 and 部 is 233,131,168.
    expect([openedQuery(0).get('id'), openedQuery(0).get('deptName')]).toEqual([
      '7',
      '231,160,148,229,143,145,233,131,168',
    ]);
    // The row shows "未知机构", but the route carries an empty name: the fallback belongs to the
    // display only.
    expect([openedQuery(1).get('id'), openedQuery(1).get('deptName')]).toEqual(['null', '']);
    fireEvent.click(screen.getByRole('button', { name: '按姓名或者拼音查询' }));
    expect(router.navigateTo).toHaveBeenLastCalledWith('/mine/contacts/search');
  });

  it('a refused reply shows the failure view', async () => {
    h.fault(deptsPath, { status: 500 });
    render(<AddressListPage />);
    expect(await screen.findByText('请求失败')).toBeVisible();
  });
});

describe('ContactPage', () => {
  it('shows the decoded name, sub-departments before people, and the call dials the telephone', async () => {
    render(<ContactPage deptId="dp02" deptName={fluroCnParamsEncode('研发中心')} />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('研发中心');
    // Rows appear only after both requests are handled. More than five means the four
    // sub-departments and at least two people, so index 4 below is the first person.
    await waitFor(() => expect(rows().length).toBeGreaterThan(5));
    const texts = rows().map((r) => r.textContent ?? '');
    expect(texts.slice(0, 4)).toEqual(['平台研发部', '移动开发部', '测试部', '数据智能部']);
    // `textContent` joins name, telephone and email without a separator.
    expect(texts[4]).toBe('张伟13812345678zhangwei@lanting.example.com');
    fireEvent.click(within(rows()[4]).getByRole('button', { name: '拨打电话' }));
    await waitFor(() => expect(device.launched).toEqual(['tel:13812345678']));
  });

  it('a person without name or telephone shows "未知" and the call does nothing', async () => {
    h.fault(usersByDeptPath, { body: { code: '200', list: [{ email: 'a@b' }] } });
    h.fault(deptsPath, { body: { code: '200', val: [] } });
    render(<ContactPage deptId="x" />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('');
    expect(await screen.findByText('未知')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '拨打电话' }));
    // Without a telephone the call returns before its first await, so no later launch has to be
    // waited for.
    await Promise.resolve();
    expect([device.asked, device.launched]).toEqual([[], []]);
  });

  it('a long department draws only the rows near the screen', async () => {
    render(<ContactPage deptId="dp44" deptName={fluroCnParamsEncode('客户服务部')} />);
    // Without layout the probe and the scroller measure 0, so the list falls back to half a pixel
    // per unit and the window's height. A window of 768 pixels is 1536 units; with 1400 of
    // overscan that is 2936, at most 25 rows of 120.
    await waitFor(() => expect(rows().length).toBeGreaterThan(10));
    expect(rows().length).toBeLessThan(200);
  });
});
