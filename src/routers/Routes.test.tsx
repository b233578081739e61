/*
 * Checks the route table without starting the app: which paths are registered, that their handlers
 * build pages, and how query text becomes page arguments. The argument cases go through the real
 * query parser, so its decoding is tested together with the argument functions. The last test runs
 * a placeholder page in a live router, from opening to the result its opener receives.
 */
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Application } from '../core/routing/Application';
import { first, parseRouteText } from '../core/routing/queryParser';
import { fluroCnParamsEncode, paramsEncode } from '../core/routing/routeCodecs';
import { Router, type RouteDefinition } from '../core/routing/Router';
import { RouterView } from '../core/routing/RouterView';
import { Routes } from './Routes';
import * as a from './routeArgs';
import { notAvailable } from '../test/NotAvailablePage';

const q = (text: string) => parseRouteText(text).query;

describe('route table', () => {
  it('registers the 45 paths once each, in order, sliding in from the right', () => {
    // A list and not a map, so a path registered twice shows up as a length above the number of
    // distinct paths.
    const defined: [string, RouteDefinition][] = [];
    Routes.configureRoutes({ define: (path, d) => void defined.push([path, d]) });
    const paths = defined.map(([p]) => p);
    expect(paths).toHaveLength(45);
    expect(new Set(paths).size).toBe(45);
    expect(paths.slice(0, 3)).toEqual(['/', '/login', '/service/search']);
    expect(paths.at(-1)).toBe('/application/oa/clock_analyst_department_person_page');
    expect(defined.every(([, d]) => d.transitionType === 'inFromRight')).toBe(true);
  });

  it('builds a page for every path', async () => {
    // The empty map stands for a route opened without parameters, so every handler has to cope
    // with missing arguments. The elements are only created, not rendered.
    const pages = await Promise.all(Routes.table().map(([, handler]) => handler(new Map())));
    expect(pages.every((p) => isValidElement(p))).toBe(true);
  });
});

describe('handler arguments', () => {
  // These pin the decoding rules: a raw "+" turns into a blank while "%2B" stays a plus, the first
  // of repeated keys wins, and a number id such as 12 arrives as the text "12".
  it.each([
    [
      'appType defaults to "3"',
      a.commonNetArgs(q('/p?path=u&title=97')),
      { path: 'u', title: '97', appType: '3' },
    ],
    [
      'a given appType',
      a.commonNetArgs(q('/p?appType=1')),
      { path: undefined, title: undefined, appType: '1' },
    ],
    ['the first of two ids', a.idArgs(q('/p?id=1&id=2')), { id: '1' }],
    ['a raw "+" as a blank', a.commonWebArgs(q('/p?url=a+b')), { url: 'a b', title: undefined }],
    ['an encoded plus sign', a.commonWebArgs(q('/p?url=a%2Bb')), { url: 'a+b', title: undefined }],
    ['id as the department id', a.contactArgs(q('/p?id=9&deptName=1')), { deptId: '9', deptName: '1' }],
    [
      'the department person query',
      a.departmentPersonArgs(q('/p?date=2024-05&title=t&dateType=1&queryType=2&deptId=d')),
      { date: '2024-05', title: 't', dateType: '1', queryType: '2', deptId: 'd' },
    ],
    [
      'the user report params',
      a.userReportArgs(q(`/p?params=${paramsEncode({ userId: 'u7', name: '王五' })}`)),
      { userId: 'u7', name: '王五' },
    ],
    [
      'the personal report params with a number id',
      a.personReportArgs(q(`/p?params=${paramsEncode({ userId: 12, userName: '赵六' })}`)),
      { userId: '12', userName: '赵六' },
    ],
    [
      'params without a name',
      a.userReportArgs(q(`/p?params=${paramsEncode({ userId: 'u' })}`)),
      { userId: 'u', name: 'null' },
    ],
    ['no params at all', a.personReportArgs(q('/p')), { userId: '', userName: '' }],
  ])('%s', (_, args, expected) => {
    expect(args).toEqual(expected);
  });
});

describe('a screen not built yet', () => {
  it('opens a page saying so, titled from the route, with a back arrow', async () => {
    const router = new Router({ toast: () => {} });
    const later = '/later/page';
    router.define('/', { handler: () => <p>main</p>, transitionType: 'inFromRight' });
    router.define(later, {
      handler: (q) => notAvailable('新闻', first(q, 'title')),
      transitionType: 'inFromRight',
    });
    Application.router = router;
    render(<RouterView router={router} />);
    await screen.findByText('main');

    // Starts as a text because the page closes with undefined; an unset variable would pass the
    // final check before anything had closed.
    let result: unknown = 'pending';
    act(() => {
      // Not awaited, since the promise settles only when the opened page closes, and that needs
      // the click further down.
      void router
        .navigateTo(`${later}?id=3&title=${fluroCnParamsEncode('停车缴费')}`, {
          transitionDuration: 0,
        })
        .then((r) => (result = r));
    });
    await screen.findByRole('heading', { name: '停车缴费' });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(result).toBeUndefined());
    // The exact list shows that the placeholder's entry is gone and that the main page was not
    // popped with it.
    expect(router.entries()).toEqual([{ kind: 'page', name: '/' }]);
  });
});
