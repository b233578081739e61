/*
 * Checks the address book's three pages against the sandbox server: the top level, one department
 * and the people search. A fake router records where a row leads and a fake launcher records what
 * would be dialled, so nothing leaves the test. Failure and edge cases replace a path's reply
 * through `h.fault` before rendering, since the pages load as soon as they are shown.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../sandbox/control';
import { Application } from '../../core/routing/Application';
import { fluroCnParamsEncode } from '../../core/routing/routeCodecs';
import { launcher } from '../../platform/launcher/Launcher';
import { FakeLauncher } from '../../platform/launcher/fake';
import { fakeRouter } from '../../test/fakeRouter';
import { END, scrollTo, withLayout } from '../../test/layout';
import { withSandbox } from '../../test/sandbox';
import { AddressListPage } from './AddressListPage';
import { ContactPage } from './ContactPage';
import { SearchContactsPage } from './SearchContactsPage';
import { deptsPath } from './AddressListViewModel';
import { usersByDeptPath } from './ContactListViewModel';

vi.mock('../../core/ui/Toast', () => import('../../test/uiRecorder'));
vi.mock('../../core/ui/OverlayLoading', () => import('../../test/uiRecorder'));

const h = withSandbox();
withLayout();
const router = fakeRouter();
let device: FakeLauncher;

// A new launcher for each test keeps its `launched` and `asked` lists from carrying over.
beforeEach(() => {
  vi.clearAllMocks();
  Application.router = router;
  device = new FakeLauncher();
  launcher.set(device);
  h.signIn('u1002');
});

const rows = () => within(screen.getByRole('list')).getAllByRole('listitem');
/**
 * The query of the i-th navigation, counted from 0, with its percent-encoding undone by
 * URLSearchParams.
 */
const openedQuery = (i = 0) => new URLSearchParams(router.navigateTo.mock.calls[i][0].split('?')[1]);

describe('AddressListPage', () => {
  it('a department row opens its page with the id and the name as a route text', async () => {
    // The second department is empty on purpose, to show what a row without id and name displays
    // and passes on.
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
    // The name travels as its UTF-8 bytes in decimal, joined by commas: three characters of three
    // bytes give nine numbers, 231,160,148 being 研.
    expect([openedQuery(0).get('id'), openedQuery(0).get('deptName')]).toEqual([
      '7',
      '231,160,148,229,143,145,233,131,168',
    ]);
    // A missing id arrives as the text "null", and the name stays empty: the placeholder on the
    // row is for display and is not passed on.
    expect([openedQuery(1).get('id'), openedQuery(1).get('deptName')]).toEqual(['null', '']);
    fireEvent.click(screen.getByRole('button', { name: '按姓名或者拼音查询' }));
    expect(router.navigateTo).toHaveBeenLastCalledWith('/mine/contacts/search');
  });
});

describe('the address book’s failure views', () => {
  // The last column is a text that appears only after the retry. The department cases cover both
  // steps of its load, as people are asked for first and sub-departments second; a failure in
  // either fails the whole page.
  it.each<[string, () => ReactElement, string, Fault, string]>([
    ['the top level refused', () => <AddressListPage />, deptsPath, { status: 500 }, '研发中心'],
    ['the top level unanswered', () => <AddressListPage />, deptsPath, { drop: true }, '研发中心'],
    [
      'a department’s people refused',
      () => <ContactPage deptId="dp02" />,
      usersByDeptPath,
      { body: { code: '500' } },
      '张伟',
    ],
    [
      'its sub-departments malformed',
      () => <ContactPage deptId="dp02" />,
      deptsPath,
      { malformed: true },
      '平台研发部',
    ],
  ])('%s: "请求失败" with "重试", which loads the page', async (_what, page, path, fault, shownAfter) => {
    h.fault(path, fault);
    render(page());
    expect(await screen.findByText('请求失败')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText(shownAfter)).toBeVisible();
    expect(screen.queryByText('请求失败')).toBeNull();
  });
});

describe('ContactPage', () => {
  it('shows the decoded name, sub-departments before people, and the call dials the telephone', async () => {
    render(<ContactPage deptId="dp02" deptName={fluroCnParamsEncode('研发中心')} />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('研发中心');
    // `rows` throws while there is no list yet, and `waitFor` keeps trying until the loaded rows
    // are there.
    await waitFor(() => expect(rows().length).toBeGreaterThan(5));
    const texts = rows().map((r) => r.textContent ?? '');
    // Four sub-departments fill places 0 to 3, so the first person is at index 4, although the
    // people were fetched first.
    expect(texts.slice(0, 4)).toEqual(['平台研发部', '移动开发部', '测试部', '数据智能部']);
    // Name, telephone and e-mail are separate elements; `textContent` joins them without a gap.
    expect(texts[4]).toBe('张伟13812345678zhangwei@lanting.example.com');
    fireEvent.click(within(rows()[4]).getByRole('button', { name: '拨打电话' }));
    await waitFor(() => expect(device.launched).toEqual(['tel:13812345678']));
  });

  it('a person without name or telephone shows "未知" and the call does nothing', async () => {
    // The person has an e-mail only, and the empty department list lets the second step succeed so
    // that the row is drawn.
    h.fault(usersByDeptPath, { body: { code: '200', list: [{ email: 'a@b' }] } });
    h.fault(deptsPath, { body: { code: '200', val: [] } });
    render(<ContactPage deptId="x" />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('');
    expect(await screen.findByText('未知')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '拨打电话' }));
    // Gives promise callbacks already queued by the tap a turn, so that a late launch would have a
    // chance to show up before the check.
    await Promise.resolve();
    expect([device.asked, device.launched]).toEqual([[], []]);
  });

  // Guards the windowed list: with 5000 people, between 11 and 39 rows may exist at the top.
  it('a long department draws only the rows near the screen, and its last person at the end', async () => {
    const people = Array.from({ length: 5000 }, (_, i) => ({ username: `成员${i + 1}` }));
    h.fault(usersByDeptPath, { body: { code: '200', list: people } });
    h.fault(deptsPath, { body: { code: '200', val: [] } });
    render(<ContactPage deptId="x" />);
    expect(await screen.findByText('成员1')).toBeVisible();
    expect(rows().length).toBeGreaterThan(10);
    expect(rows().length).toBeLessThan(40);
    // Wrapped in `act` so that the redraw caused by scrolling is finished before the next lines
    // look.
    act(() => scrollTo(screen.getByRole('list'), END));
    expect(screen.getByText('成员5000')).toBeVisible();
    // A text query matches the whole string, so 成员1 does not also find 成员10 or 成员4991; null means
    // the first row was really removed.
    expect(screen.queryByText('成员1')).toBeNull();
  });
});

describe('SearchContactsPage', () => {
  // Typing alone is not enough here: the change event sets the text and the submit event starts
  // the search.
  const search = (text: string) => {
    const field = screen.getByRole('searchbox', { name: '请输入拼音或者姓名' });
    fireEvent.change(field, { target: { value: text } });
    fireEvent.submit(field);
  };

  it('blank until a search; a search without a match says "暂无数据", a match shows the people', async () => {
    render(<SearchContactsPage />);
    // Before the first search, an empty page must not claim that nothing was found.
    expect(screen.queryByText('暂无数据')).toBeNull();
    search('不存在的人');
    expect(await screen.findByText('暂无数据')).toBeVisible();
    search('zhangwei');
    // Takes the first of possibly several matches, since a single-element query would throw on
    // more than one.
    expect((await screen.findAllByText('张伟'))[0]).toBeVisible();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});
