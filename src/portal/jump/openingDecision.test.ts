/*
 * Runs decideOpening over tables of request, user and expected plan. Each request starts as JSON
 * and goes through Items, Props or Modules and then the matching from-function, so the field
 * mapping is tested together with the decision. The first table covers tiles and blocks, the
 * second modules, whose plans can also name a use to record. Plans are compared as plain values,
 * so no router, network or executor takes part.
 */
import { describe, expect, it } from 'vitest';
import { Items, Props } from '../config/PageInfoBean';
import { Modules } from '../services/model/Modules';
import {
  decideOpening,
  fromItem,
  fromModule,
  fromProps,
  type JumpUser,
  type OpeningPlan,
} from './openingDecision';

/**
 * The visitor has useType 1; the user without a type gets the same treatment because decideOpening
 * reads `useType ?? 1`.
 */
const visitor: JumpUser = { useType: 1 };
const noType: JumpUser = {};
/**
 * The lock counts as on only when isGesture is exactly 1, so 2 here means a signed-in user with
 * the lock off.
 */
const member: JumpUser = { useType: 2, isGesture: 2 };
/**
 * Carries no guarded set, so in these tables a gesture check can come only from the record's own
 * isSign of '1', not from the user's chosen modules.
 */
const locked: JumpUser = { useType: 2, isGesture: 1 };

// "澜汀枢纽" and "门禁" as route texts
const appTitle = '230,190,156,230,177,128,230,158,162,231,186,189';
/**
 * Both titles are written out as literals instead of being computed with fluroCnParamsEncode, so a
 * change in that encoding makes these cases fail rather than moving the expectation along with it.
 */
const doorTitle = '233,151,168,231,166,129';

/**
 * The address must be escaped because it has a query of its own: `x?y=1&z=2` becomes
 * `x%3Fy%3D1%26z%3D2`, otherwise `&z=2` would read as a parameter of the netPage route. The title
 * goes in as given, since the callers pass it already encoded.
 */
const web = (address: string, title: string, appType: string) =>
  `/common/netPage?path=${encodeURIComponent(address)}&title=${title}&appType=${appType}`;

/**
 * Without a duration the key is left out, which stands for the router's default transition; inner
 * pages and app routes are expected that way.
 */
const route = (path: string, transitionDuration?: number): OpeningPlan['target'] =>
  transitionDuration === undefined ? { kind: 'route', path } : { kind: 'route', path, transitionDuration };

/**
 * The default name comes before the spread, so a case can override it; it is what makes doorTitle
 * the expected title. The case for a tile without a name has to call Items.fromJson directly.
 */
const item = (json: Record<string, unknown>) => fromItem(Items.fromJson({ mname: '门禁', ...json }));
/**
 * No default name is needed here, because fromProps titles every block with appName.
 */
const props = (json: Record<string, unknown>) => fromProps(Props.fromJson(json));
/**
 * The single id 'm7' serves three purposes in fromModule: the use to record, the key into the
 * guarded set and the landing page's id.
 */
const module = (json: Record<string, unknown>) =>
  fromModule(Modules.fromJson({ id: 'm7', mname: '门禁', ...json }));

/**
 * The spaces around the address are deliberate: the expected routes have none, which shows that
 * the address is trimmed before it is tested and escaped.
 */
const webTile = { navType: '2', path: ' https://a.example/x?y=1&z=2 ' };

describe('decideOpening', () => {
  // The rows are evaluated while the tests are being collected, so a fromJson that throws breaks
  // the whole file instead of one case. The literal 120 in the routes also pins the value of
  // transDuration.
  it.each([
    // sign-in
    [
      'visitor, sign-in required',
      item({ ...webTile, loginrequired: 1 }),
      visitor,
      { signIn: true, gesture: false },
    ],
    [
      'no user type counts as visitor',
      item({ ...webTile, loginrequired: 1 }),
      noType,
      { signIn: true, gesture: false },
    ],
    [
      'visitor, no sign-in needed: web page with app type',
      item({ navType: '1', path: 'https://a.example/p', loginrequired: 0 }),
      visitor,
      { signIn: false, gesture: false, target: route(web('https://a.example/p', doorTitle, '1'), 120) },
    ],
    [
      'member, sign-in required: opens',
      item({ ...webTile, loginrequired: 1 }),
      member,
      {
        signIn: false,
        gesture: false,
        target: route(web('https://a.example/x?y=1&z=2', doorTitle, '2'), 120),
      },
    ],
    // gesture
    [
      'lock on and flagged: check first',
      item({ ...webTile, isSign: '1' }),
      locked,
      {
        signIn: false,
        gesture: true,
        target: route(web('https://a.example/x?y=1&z=2', doorTitle, '2'), 120),
      },
    ],
    [
      'lock on, not flagged: no check',
      item({ ...webTile, isSign: '2' }),
      locked,
      {
        signIn: false,
        gesture: false,
        target: route(web('https://a.example/x?y=1&z=2', doorTitle, '2'), 120),
      },
    ],
    [
      'flagged, lock off: no check',
      item({ ...webTile, isSign: '1' }),
      member,
      {
        signIn: false,
        gesture: false,
        target: route(web('https://a.example/x?y=1&z=2', doorTitle, '2'), 120),
      },
    ],
    // kinds
    [
      'landing page wins over every kind',
      item({ middlepage: 1, modId: 'm 9', navType: '22' }),
      member,
      { signIn: false, gesture: false, target: route('/common/middlePage?id=m%209', 120) },
    ],
    [
      'mini program',
      item({ navType: '4', appId: 'gh_123' }),
      member,
      { signIn: false, gesture: false, target: { kind: 'miniProgram', username: 'gh_123' } },
    ],
    [
      'inner page: trimmed id, encoded title, default transition',
      item({ navType: '6', path: ' inner_12 ' }),
      member,
      { signIn: false, gesture: false, target: route(`/common/dynamicPage?title=${doorTitle}&id=inner_12`) },
    ],
    [
      'app route',
      item({ navType: '6', path: '/application/oa/clock_home_page ' }),
      member,
      { signIn: false, gesture: false, target: route('/application/oa/clock_home_page') },
    ],
    [
      'one article',
      item({ navType: '21', newsCate: 'news', newsinfo: { newsId: 31 } }),
      member,
      { signIn: false, gesture: false, target: route('/home/newsDetail?id=31', 120) },
    ],
    [
      'the news page',
      item({ navType: '21', newsCate: 'newslist' }),
      member,
      { signIn: false, gesture: false, target: route('/home/newNews', 120) },
    ],
    [
      'another news kind: nothing',
      item({ navType: '21', newsCate: 'x' }),
      member,
      { signIn: false, gesture: false },
    ],
    [
      'services tab',
      item({ navType: '22' }),
      member,
      { signIn: false, gesture: false, target: { kind: 'servicesTab' } },
    ],
    [
      'absent kind is passed on as "null"',
      item({ path: 'http://a.example/' }),
      member,
      { signIn: false, gesture: false, target: route(web('http://a.example/', doorTitle, 'null'), 120) },
    ],
    [
      'block properties carry the app name as title',
      props({ navType: '6', path: 'inner_7' }),
      member,
      { signIn: false, gesture: false, target: route(`/common/dynamicPage?title=${appTitle}&id=inner_7`) },
    ],
    [
      'block web page titled with the app name',
      props({ navType: '3', path: 'https://a.example/' }),
      member,
      { signIn: false, gesture: false, target: route(web('https://a.example/', appTitle, '3'), 120) },
    ],
    [
      'a tile without name gets the empty title',
      fromItem(Items.fromJson({ navType: '6', path: 'inner_1' })),
      member,
      { signIn: false, gesture: false, target: route('/common/dynamicPage?title=&id=inner_1') },
    ],
    // missing data opens nothing, and asks for no gesture
    [
      'landing page without id',
      item({ middlepage: 1, isSign: '1' }),
      locked,
      { signIn: false, gesture: false },
    ],
    [
      'inner page without path',
      item({ navType: '6', path: '  ' }),
      member,
      { signIn: false, gesture: false },
    ],
    [
      'article without news info',
      item({ navType: '21', newsCate: 'news' }),
      member,
      { signIn: false, gesture: false },
    ],
    ['mini program without id', item({ navType: '4' }), member, { signIn: false, gesture: false }],
    ['web page without address', item({ navType: '2' }), member, { signIn: false, gesture: false }],
    [
      'web page with a script address',
      item({ navType: '2', path: 'javascript:alert(1)' }),
      member,
      { signIn: false, gesture: false },
    ],
  ])('%s', (_name, req, user, expected) => {
    // toEqual ignores keys whose value is undefined. The plan for a tile holds `recordUse:
    // undefined`, and `target: undefined` when nothing opens, yet matches a row that omits them;
    // toStrictEqual would reject it. An unexpected defined value still fails.
    expect(decideOpening(req, user)).toEqual(expected);
  });

  // No user gives no plan at all, which differs from a plan without a target: runOpening returns
  // at once and neither records a use nor asks for sign-in.
  it('opens nothing at all while no user is loaded', () => {
    // This module has an id and a valid address, so a member would get both a record and a web
    // page; only the absent user stops it.
    expect(
      decideOpening(module({ appType: '2', appActionPath: 'https://a.example/' }), undefined),
    ).toBeUndefined();
    expect(decideOpening(item(webTile), undefined)).toBeUndefined();
  });
});

// Requests from fromModule have the source 'service', which turns recording on for signed-in users
// and turns the kinds '21' and '22' off, so '22' falls through to the web page.
describe('decideOpening for modules', () => {
  it.each([
    [
      'member: use recorded, then the web page',
      module({ appType: '2', appActionPath: 'https://a.example/m' }),
      member,
      {
        recordUse: 'm7',
        signIn: false,
        gesture: false,
        target: route(web('https://a.example/m', doorTitle, '2'), 120),
      },
    ],
    [
      'member with lock: use recorded before the check',
      module({ appType: '2', appActionPath: 'https://a.example/m', isSign: '1' }),
      locked,
      {
        recordUse: 'm7',
        signIn: false,
        gesture: true,
        target: route(web('https://a.example/m', doorTitle, '2'), 120),
      },
    ],
    [
      'visitor, sign-in required: no record, sign in',
      module({ appType: '2', appActionPath: 'https://a.example/m', loginrequired: 1 }),
      visitor,
      { signIn: true, gesture: false },
    ],
    [
      'visitor, open module: no record',
      module({ appType: '1', appActionPath: 'https://a.example/m' }),
      visitor,
      { signIn: false, gesture: false, target: route(web('https://a.example/m', doorTitle, '1'), 120) },
    ],
    [
      'landing page uses the module id',
      module({ middlepage: 1, appType: '4' }),
      member,
      { recordUse: 'm7', signIn: false, gesture: false, target: route('/common/middlePage?id=m7', 120) },
    ],
    [
      'mini program from the action path',
      module({ appType: '4', appActionPath: 'gh_9' }),
      member,
      { recordUse: 'm7', signIn: false, gesture: false, target: { kind: 'miniProgram', username: 'gh_9' } },
    ],
    [
      'no news or tab kinds: "22" is a web page',
      module({ appType: '22', appActionPath: 'https://a.example/t' }),
      member,
      {
        recordUse: 'm7',
        signIn: false,
        gesture: false,
        target: route(web('https://a.example/t', doorTitle, '22'), 120),
      },
    ],
    [
      'a module without id records nothing',
      fromModule(Modules.fromJson({ appType: '6', appActionPath: 'inner_3' })),
      member,
      { signIn: false, gesture: false, target: route('/common/dynamicPage?title=&id=inner_3') },
    ],
  ])('%s', (_name, req, user, expected) => {
    // A row without recordUse does prove that nothing is recorded, since a defined id in the plan
    // would make the comparison fail.
    expect(decideOpening(req, user)).toEqual(expected);
  });
});
