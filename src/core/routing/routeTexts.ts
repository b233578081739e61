import { fluroCnParamsEncode, paramsEncode } from './routeCodecs';

/**
 * The paths that code outside the route table opens with values. The route table registers these
 * same texts; core and the subsystems cannot import it, so they live here.
 */
export const RoutePaths = {
  common_middle_page: '/common/middlePage',
  common_net_page: '/common/netPage',
  common_dynamic_page: '/common/dynamicPage',
  my_address_contact: '/mine/addressContact',
  home_news_detail: '/home/newsDetail',
  home_broadcast_detail: '/home/broadcastDetail',
  new_news_detail: '/home/newNewsDetail',
  common_web: '/home/commonWeb',
  binding_forgot_check_phone: '/mine/binding/forgotCheckPhone',
  binding_modify_psw: '/mine/binding/modifyPsw',
  binding_change_psw: '/mine/binding/changePsw',
  clock_team_anylyst_team_data: '/application/oa/clock_analyst_department_page',
  userReportPage: '/application/oa/user_report_page',
  personReportPage: '/application/oa/clock_anylyst_personal_age',
  clock_team_anylyst_person_data: '/application/oa/clock_analyst_department_person_page',
} as const;

type Value = string | number | undefined;
type Pair = readonly [string, string | undefined];

// How a value is written into the query. Plain values are percent-encoded: the route parser turns
// "+" into a blank, splits at "&" and "=", and a raw "/" or "?" breaks the path or ends the query.
const plain = (v: Value) => (v === undefined ? undefined : encodeURIComponent(String(v)));
// A free text as a route text: digits and commas only, which the parser passes unchanged.
const routeText = (v: string | undefined) => (v === undefined ? undefined : fluroCnParamsEncode(v));

/** The path with its query in the given order; an absent value leaves its key out. */
function build(path: string, ...pairs: ReadonlyArray<Pair>): string {
  const query = pairs.flatMap(([key, wire]) => (wire === undefined ? [] : [`${key}=${wire}`])).join('&');
  return query === '' ? path : `${path}?${query}`;
}

interface DepartmentValues {
  title?: Value;
  date?: Value;
  queryType?: Value;
  dateType?: Value;
}

// the figure and period that both breakdown pages read
const departmentPairs = (v: DepartmentValues): Pair[] => [
  ['title', plain(v.title)],
  ['date', plain(v.date)],
  ['queryType', plain(v.queryType)],
  ['dateType', plain(v.dateType)],
];

/** The route texts of the app, built from values; each reads back through the route table's handlers. */
export const RouteTexts = {
  /** The landing page of a module. */
  commonMiddle: (v: { id: Value }) => build(RoutePaths.common_middle_page, ['id', plain(v.id)]),

  /** The service web page: its address, its title (a route text) and app type ("3" when absent). */
  commonNet: (v: { path: Value; title: string | undefined; appType?: Value }) =>
    build(
      RoutePaths.common_net_page,
      ['path', plain(v.path)],
      ['title', routeText(v.title)],
      ['appType', plain(v.appType)],
    ),

  /** An inner configured page, titled with a route text. */
  commonDynamic: (v: { title: string | undefined; id: Value }) =>
    build(RoutePaths.common_dynamic_page, ['title', routeText(v.title)], ['id', plain(v.id)]),

  /** The plain titled web page. */
  commonWeb: (v: { title: string | undefined; url: Value }) =>
    build(RoutePaths.common_web, ['title', routeText(v.title)], ['url', plain(v.url)]),

  /** One department of the address book, its name as a route text. */
  addressContact: (v: { id: Value; deptName: string | undefined }) =>
    build(RoutePaths.my_address_contact, ['id', plain(v.id)], ['deptName', routeText(v.deptName)]),

  newsDetail: (v: { id: Value }) => build(RoutePaths.home_news_detail, ['id', plain(v.id)]),

  newNewsDetail: (v: { id: Value }) => build(RoutePaths.new_news_detail, ['id', plain(v.id)]),

  broadcastDetail: (v: { id: Value }) => build(RoutePaths.home_broadcast_detail, ['id', plain(v.id)]),

  forgotCheckPhone: (v: { phone: Value; username: Value }) =>
    build(RoutePaths.binding_forgot_check_phone, ['phone', plain(v.phone)], ['username', plain(v.username)]),

  changePsw: (v: { username: Value; phone: Value }) =>
    build(RoutePaths.binding_change_psw, ['username', plain(v.username)], ['phone', plain(v.phone)]),

  modifyPsw: (v: { username: Value; code: Value }) =>
    build(RoutePaths.binding_modify_psw, ['username', plain(v.username)], ['code', plain(v.code)]),

  /** The department breakdown of a team figure. */
  department: (v: DepartmentValues) => build(RoutePaths.clock_team_anylyst_team_data, ...departmentPairs(v)),

  /** The people of one department under the same figure. */
  departmentPerson: (v: DepartmentValues & { deptId: Value }) =>
    build(RoutePaths.clock_team_anylyst_person_data, ...departmentPairs(v), ['deptId', plain(v.deptId)]),

  /** A person's statistics: name and id in `params`; an absent id is left out of it. */
  personReport: (v: { userName: string; userId: string | number | undefined }) =>
    build(RoutePaths.personReportPage, [
      'params',
      paramsEncode(
        v.userId === undefined ? { userName: v.userName } : { userName: v.userName, userId: v.userId },
      ),
    ]),

  /** A user's own report: name and id in `params`. */
  userReport: (v: { name: string; userId: string | number }) =>
    build(RoutePaths.userReportPage, ['params', paramsEncode({ name: v.name, userId: v.userId })]),
};
