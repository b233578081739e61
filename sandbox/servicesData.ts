// The service catalogue of the demo parks: the modules, their categories and landing pages, and
// each user's favourites. The recently used modules are the home page's record of use.
import type { DemoHosts } from './homeData';

/** The news list of the park news (type 1), as a module and an inner-page tile open it. */
export const newsListRoute = `/home/newsList?id=1&title=${Array.from(new TextEncoder().encode('园区新闻')).join(',')}`;

type JsonObject = Record<string, unknown>;

export interface DemoModule {
  id: string;
  mname: string;
  /** "4" mini program, "6" inner page or app route, anything else a web page. */
  appType: string;
  /** A web page of the portal host (starting with "/"), a route, an inner-page id or a mini program. */
  action: string;
  /** A demo picture's name; none shows the default icon. */
  icon?: string;
  middlepage?: number;
  loginrequired?: number;
  isSign?: string;
  btnText?: string;
  /** The landing page's introduction (HTML). */
  mmemo?: string;
}

const repairMemo =
  '<h3>物业报修</h3><p>水电、门窗、空调等设施故障，可在线提交报修，物业将在 <b>30 分钟</b>内响应。</p>' +
  '<ul><li>工作时间：08:00 - 20:00</li><li>紧急报修：0571-88886666</li></ul>';

const settleMemo =
  '<h3>企业入驻</h3><p>澜汀枢纽为入驻企业提供一站式办理：工商注册、办公选址、政策咨询。</p>' +
  '<p>办理前请准备营业执照与法人身份证明。</p>';

const policyMemo = '<h3>政策申报</h3><p>本年度申报已截止，下一批次开放时间另行通知。</p>';

/** Every module of the demo, by id; the ids of the home page's tiles are kept. */
export const demoModules: Readonly<Record<string, DemoModule>> = Object.fromEntries(
  (
    [
      {
        id: 'm101',
        mname: '访客预约',
        appType: '2',
        action: '/quorlnews/index.html?newsId=58',
        icon: 'icon-visit',
      },
      {
        id: 'm102',
        mname: '会议室',
        appType: '1',
        action: '/quorlnews/index.html?newsId=59',
        icon: 'icon-meeting',
        loginrequired: 1,
      },
      {
        id: 'm103',
        mname: '门禁通行',
        appType: '3',
        action: '/quorlnews/index.html?newsId=58&door=1',
        icon: 'icon-door',
        loginrequired: 1,
        isSign: '1',
      },
      { id: 'm104', mname: '园区服务', appType: '6', action: ' inner_services ', icon: 'icon-service' },
      {
        id: 'm105',
        mname: '考勤打卡',
        appType: '6',
        action: '/application/oa/clock_home_page',
        icon: 'icon-clock',
        loginrequired: 1,
      },
      { id: 'm106', mname: '园区新闻', appType: '6', action: '/home/newNews', icon: 'icon-news' },
      // the park news list; its title travels in the route-text form
      { id: 'm113', mname: '新闻列表', appType: '6', action: newsListRoute, icon: 'icon-news' },
      { id: 'm108', mname: '停车缴费', appType: '4', action: 'gh_demo_parking', icon: 'icon-parking' },
      {
        id: 'm109',
        mname: '物业报修',
        appType: '2',
        action: '/quorlnews/index.html?newsId=58&repair=1',
        icon: 'icon-repair',
        middlepage: 1,
        btnText: '立即报修',
        mmemo: repairMemo,
      },
      {
        id: 'm110',
        mname: '园区食堂',
        appType: '5',
        action: '/quorlnews/index.html?newsId=59&food=1',
        icon: 'icon-food',
      },
      {
        id: 'm111',
        mname: '班车时刻',
        appType: '5',
        action: '/quorlnews/index.html?newsId=59&bus=1',
        icon: 'icon-bus',
      },
      { id: 'm112', mname: '健身中心', appType: '6', action: 'inner_park', icon: 'icon-gym' },
      { id: 's201', mname: '通讯录', appType: '6', action: '/mine/addressList', loginrequired: 1 },
      {
        id: 's202',
        mname: '企业入驻',
        appType: '1',
        action: '/quorlnews/index.html?newsId=59&settle=1',
        middlepage: 1,
        btnText: '立即申请',
        mmemo: settleMemo,
      },
      {
        id: 's203',
        mname: '政策申报',
        appType: '2',
        action: '/quorlnews/index.html?newsId=58&policy=1',
        middlepage: 1,
        mmemo: policyMemo,
      },
      {
        id: 's204',
        mname: '用车申请',
        appType: '6',
        // the application page of one request; the title travels in the route-text form
        action: `/mine/orderDetail?id=1028&title=${Array.from(new TextEncoder().encode('用车申请')).join(',')}`,
        icon: 'icon-bus',
        loginrequired: 1,
      },
      {
        id: 's205',
        mname: '打卡记录',
        appType: '6',
        // one person's clock records, as a configured service names that route
        action: '/application/oa/clock_dynamic_singlePage?userId=1001&userName=%E5%BC%A0%E4%BC%9F',
        icon: 'icon-clock',
        loginrequired: 1,
      },
    ] satisfies DemoModule[]
  ).map((m) => [m.id, m]),
);

export interface DemoCategory {
  id: string;
  typename: string;
  modules: readonly string[];
}

/** Each park's categories; a park without any (t03) shows the empty view. */
export function categoriesOf(tenantId: string): readonly DemoCategory[] {
  switch (tenantId) {
    case 't01':
      return [
        { id: '101', typename: '园区服务', modules: ['m101', 'm102', 'm103', 'm104', 'm109'] },
        { id: '102', typename: '生活服务', modules: ['m110', 'm111', 'm112', 'm108'] },
        {
          id: '103',
          typename: '办公应用',
          modules: ['m105', 'm106', 'm113', 's201', 's202', 's203', 's204', 's205'],
        },
      ];
    case 't02':
      return [
        { id: '201', typename: '创新服务', modules: ['m101', 'm106', 's202'] },
        { id: '202', typename: '生活服务', modules: ['m110'] },
      ];
    case 't03':
      return [];
    default:
      return [{ id: '901', typename: '常用服务', modules: ['m101', 'm104', 'm110'] }];
  }
}

/** The ids of a park's modules, in catalogue order, once each. */
export function moduleIdsOf(tenantId: string): string[] {
  return [...new Set(categoriesOf(tenantId).flatMap((c) => c.modules))];
}

/** A module as the catalogue sends it. */
export function moduleJson(m: DemoModule, tenantId: string, h: DemoHosts): JsonObject {
  return {
    id: m.id,
    mname: m.mname,
    tenantId,
    appType: m.appType,
    appIconPath: m.icon ? `${h.config}/pic/${m.icon}.svg` : '',
    appActionPath: m.action.startsWith('/') && m.appType !== '6' ? `${h.web}${m.action}` : m.action,
    moduleCode: m.id.toUpperCase(),
    middlepage: m.middlepage ?? 0,
    loginrequired: m.loginrequired ?? 0,
    btnText: m.btnText ?? '',
    isSign: m.isSign ?? '2',
  };
}

/** What changes while the sandbox runs: each user's favourites, in the order they were added. */
export class ServicesData {
  private readonly favourites = new Map<string, string[]>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.favourites.clear();
    this.favourites.set('u1001', ['m101', 'm110', 'm102']);
  }

  favouritesOf(userId: string | undefined): readonly string[] {
    return userId ? (this.favourites.get(userId) ?? []) : [];
  }

  addFavourite(userId: string, moduleId: string): void {
    const list = this.favourites.get(userId) ?? [];
    if (!list.includes(moduleId)) list.push(moduleId);
    this.favourites.set(userId, list);
  }

  removeFavourite(userId: string, moduleId: string): void {
    const list = this.favourites.get(userId) ?? [];
    this.favourites.set(
      userId,
      list.filter((id) => id !== moduleId),
    );
  }
}
