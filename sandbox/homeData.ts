// Home-page demo data: each park's page configuration, the inner pages, the news, the keyword news,
// the notices and each user's recently used modules.
import { moreParkNews } from './newsData';
import { newsListRoute } from './servicesData';

/** Where the pages' pictures and web pages live, worked out per request. */
export interface DemoHosts {
  /** The configuration service (pictures). */
  config: string;
  /** The portal web host. */
  web: string;
}

// The stand-in servers sit on consecutive ports in every layout (.env, .env.e2e): main x01,
// config x02, portal web pages x06.
const portOffset = { main: 1, config: 2, web: 6 } as const;

/** The hosts seen from a request to server `own`. */
export function hostsFrom(requestUrl: string, own: 'main' | 'config'): DemoHosts {
  // The port must be written out in the request's URL, because `url.port` is an empty string for a
  // scheme's default port and the sums below need a number.
  const url = new URL(requestUrl);
  // Taking off the server's own offset gives the base the layout counts from: main on 4001 and
  // config on 4002 both give 4000, hence pictures on 4002 and web pages on 4006.
  const base = Number(url.port) - portOffset[own];
  const at = (offset: number) => `${url.protocol}//${url.hostname}:${base + offset}`;
  return { config: at(portOffset.config), web: at(portOffset.web) };
}

type JsonObject = Record<string, unknown>;

/** A demo picture of the configuration service. */
export const pic = (h: DemoHosts, name: string) => `${h.config}/pic/${name}.svg`;

/** The demo pictures: name → [colour, caption]. */
export const demoPictures: Readonly<Record<string, readonly [string, string]>> = {
  'slide-1': ['#f5a623', '智慧园区 一站服务'],
  'slide-2': ['#1fa67a', '园区风采'],
  'slide-3': ['#f08a24', '最新资讯'],
  'slide-4': ['#7a5af8', '滨江创新 欢迎入驻'],
  'slide-5': ['#0e9bd8', '创业服务季'],
  'magic-1': ['#ff7a45', '企业服务'],
  'magic-2': ['#36cfc9', '人才公寓'],
  'magic-3': ['#9254de', '园区食堂'],
  'magic-4': ['#597ef7', '健身中心'],
  'magic-5': ['#73d13d', '共享会议'],
  'magic-6': ['#ffc53d', '快递驿站'],
  'magic-7': ['#ff85c0', '班车时刻'],
  'magic-8': ['#40a9ff', '园区全景'],
  'adv-1': ['#2266ff', '园区开放日 报名中'],
  'news-card': ['#13c2c2', '园区要闻'],
  'icon-visit': ['#2266ff', '访'],
  'icon-meeting': ['#13c2c2', '会'],
  'icon-door': ['#fa541c', '门'],
  'icon-service': ['#722ed1', '服'],
  'icon-clock': ['#52c41a', '卡'],
  'icon-news': ['#fa8c16', '闻'],
  'icon-all': ['#2f54eb', '全'],
  'icon-parking': ['#eb2f96', '停'],
  'icon-repair': ['#faad14', '修'],
  'icon-food': ['#a0d911', '餐'],
  'icon-bus': ['#1890ff', '车'],
  'icon-gym': ['#f5222d', '健'],
};

/** A picture of our own: a coloured card with its caption. */
export function pictureSvg(name: string): string | undefined {
  // An own-property check, so that a name such as "constructor", which every object inherits,
  // counts as unknown instead of reaching the destructuring below.
  if (!Object.hasOwn(demoPictures, name)) return undefined;
  const [colour, caption] = demoPictures[name];
  const icon = name.startsWith('icon-');
  // The name's prefix picks the size: icons are square, slides are 686 by 298, and the rest
  // (magic, adv, news-card) are 686 by 380. A new picture gets its shape from how it is named.
  const [w, h] = icon ? [96, 96] : name.startsWith('slide') ? [686, 298] : [686, 380];
  // SVG places text by its baseline, so 14 is added to half the height to make a caption look
  // centred: y is 163 on a slide and 204 on a card. Captions go into the markup as they stand, so
  // one with & or < would have to be written as an entity.
  const text = icon
    ? `<text x="48" y="62" font-size="44" text-anchor="middle" fill="#fff">${caption}</text>`
    : `<text x="${w / 2}" y="${h / 2 + 14}" font-size="40" text-anchor="middle" fill="#fff">${caption}</text>`;
  // The pale circle sits near the top right corner and runs over the edge; on a slide its centre
  // is at about 583, 60 with radius 149, and the picture's bounds cut off the rest.
  const shape = icon
    ? `<rect width="96" height="96" rx="28" fill="${colour}"/>`
    : `<rect width="${w}" height="${h}" fill="${colour}"/><circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.5}" fill="#fff" fill-opacity="0.15"/>`;
  // With preserveAspectRatio "none" the drawing stretches to fill whatever box it is shown in,
  // instead of leaving margins.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="none">` +
    `${shape}${text}</svg>`
  );
}

/** The module tiles of the demo parks, by module id. */
function tilePool(h: DemoHosts): Record<string, JsonObject> {
  const web = (page: string) => `${h.web}${page}`;
  // `rest` is spread last, so a tile's own values win over the defaults: m102 ends up with navType
  // '1' and loginrequired 1, while m101 keeps '2' and 0.
  const tile = (modId: string, mname: string, icon: string, rest: JsonObject): JsonObject => ({
    icon: pic(h, icon),
    modId,
    mname,
    isopen: 1,
    middlepage: 0,
    loginrequired: 0,
    navType: '2',
    isSign: '2',
    ...rest,
  });
  // Each key has to equal the tile's modId, because recentMenu finds tiles by the module ids that
  // HomeData stores.
  return {
    m101: tile('m101', '访客预约', 'icon-visit', { path: web('/quorlnews/index.html?newsId=58') }),
    m102: tile('m102', '会议室', 'icon-meeting', {
      navType: '1',
      path: web('/quorlnews/index.html?newsId=59'),
      loginrequired: 1,
    }),
    m103: tile('m103', '门禁通行', 'icon-door', {
      navType: '3',
      path: web('/quorlnews/index.html?newsId=58&door=1'),
      loginrequired: 1,
      isSign: '1',
    }),
    m104: tile('m104', '园区服务', 'icon-service', { navType: '6', path: ' inner_services ' }),
    m105: tile('m105', '考勤打卡', 'icon-clock', {
      navType: '6',
      path: '/application/oa/clock_home_page',
      loginrequired: 1,
    }),
    m106: tile('m106', '园区新闻', 'icon-news', { navType: '21', newsCate: 'newslist' }),
    m107: tile('m107', '全部应用', 'icon-all', { navType: '22' }),
    m108: tile('m108', '停车缴费', 'icon-parking', { navType: '4', appId: 'gh_demo_parking' }),
    m109: tile('m109', '物业报修', 'icon-repair', { middlepage: 1 }),
    m110: tile('m110', '园区食堂', 'icon-food', {
      navType: '5',
      path: web('/quorlnews/index.html?newsId=59&food=1'),
    }),
    m111: tile('m111', '班车时刻', 'icon-bus', {
      navType: '5',
      path: web('/quorlnews/index.html?newsId=59&bus=1'),
    }),
    m112: tile('m112', '健身中心', 'icon-gym', { navType: '6', path: 'inner_park' }),
    m113: tile('m113', '新闻列表', 'icon-news', { navType: '6', path: newsListRoute }),
  };
}

/**
 * A block without props, such as a divider, has `props` undefined, and JSON.stringify leaves such
 * a key out of the reply.
 */
const block = (type: string, key: string, props?: JsonObject): JsonObject => ({
  type,
  key,
  label: type,
  props,
});

/**
 * Builds a new object per call, so a page can spread it and change the title and newsId, as t02
 * does, without touching another page's card.
 */
const articleCard = (h: DemoHosts): JsonObject => ({
  title: '澜汀科技园入选省级智慧园区示范',
  imgPath: pic(h, 'news-card'),
  typeId: 1,
  newsId: 1001,
  createUser: 'admin',
  createUsername: '园区办公室',
  createTime: '2024-05-20 09:30:00',
});

/**
 * Targets repeat when there are more names than targets: five names over three targets use targets
 * 0, 1, 2, 0, 1. `src` and `mname` come after the spread, so the picture and its caption replace
 * the target's name while its navigation fields stay. Each name must be a key of demoPictures, or
 * reading its caption throws.
 */
const magicTiles = (h: DemoHosts, names: string[], targets: JsonObject[]): JsonObject[] =>
  names.map((n, i) => ({ ...targets[i % targets.length], src: pic(h, n), mname: demoPictures[n][1] }));

/** The home pages: one per park; a park without one gets `data` null. */
export function homePage(tenantId: string, h: DemoHosts): JsonObject[] | null {
  // The tiles are built anew for each call because their addresses depend on the hosts of the
  // request being answered.
  const t = tilePool(h);
  const web = (page: string) => `${h.web}${page}`;
  switch (tenantId) {
    case 't01':
      return [
        block('slides', 'k-slides', {
          items: [
            {
              src: pic(h, 'slide-1'),
              mname: '智慧园区',
              navType: '5',
              path: web('/quorlnews/index.html?newsId=58'),
            },
            { src: pic(h, 'slide-2'), mname: '园区风采', navType: '6', path: 'inner_park' },
            {
              src: pic(h, 'slide-3'),
              mname: '最新资讯',
              navType: '21',
              newsCate: 'news',
              newsinfo: articleCard(h),
            },
          ],
        }),
        block('broadcast', 'k-broadcast', {}),
        block('menu', 'k-menu', {
          col: 4,
          row: 3,
          items: ['m101', 'm102', 'm103', 'm104', 'm105', 'm106', 'm107', 'm108', 'm109'].map((id) => t[id]),
        }),
        block('divider', 'k-divider-1'),
        block('subtitle', 'k-recent', { content: '最近使用', navType: '22' }),
        block('menu1', 'k-menu1', { col: 4, items: [t.m101, t.m110, t.m111] }),
        block('divider', 'k-divider-2'),
        block('subtitle', 'k-park', { content: '园区生活', navType: '6', path: 'inner_park' }),
        block('magic', 'k-magic-3', {
          magicType: '3',
          items: magicTiles(h, ['magic-1', 'magic-2', 'magic-3'], [t.m104, t.m110, t.m111]),
        }),
        block('magic', 'k-magic-4', {
          magicType: '4',
          items: magicTiles(
            h,
            ['magic-4', 'magic-5', 'magic-6', 'magic-7'],
            [t.m112, t.m102, t.m110, t.m111],
          ),
        }),
        block('magic', 'k-magic-1', {
          magicType: '1',
          items: magicTiles(h, ['magic-8'], [{ navType: '6', path: 'inner_park' }]),
        }),
        block('adv', 'k-adv', {
          src: pic(h, 'adv-1'),
          navType: '5',
          path: web('/quorlnews/index.html?newsId=59&open=1'),
          loginrequired: 0,
          middlepage: 0,
          isSign: '2',
        }),
        block('subtitle', 'k-news', { content: '资讯动态', navType: '21', newsCate: 'newslist' }),
        block('news', 'k-news-list', { type: 'newslist' }),
        block('news', 'k-news-card', { type: 'card', newsinfo: articleCard(h) }),
        block('video', 'k-video', { src: 'not-yet' }),
      ];
    case 't02':
      return [
        block('slides', 'k-slides', {
          items: [
            { src: pic(h, 'slide-4'), mname: '滨江创新', navType: '6', path: 'inner_services' },
            {
              src: pic(h, 'slide-5'),
              mname: '创业服务季',
              navType: '5',
              path: web('/quorlnews/index.html?newsId=59'),
            },
          ],
        }),
        block('menu', 'k-menu', { col: 3, items: [t.m101, t.m106, t.m107] }),
        block('broadcast', 'k-broadcast', {}),
        block('subtitle', 'k-bj', { content: '滨江资讯', navType: '21', newsCate: 'newslist' }),
        block('news', 'k-news-card', {
          type: 'card',
          newsinfo: { ...articleCard(h), title: '滨江创新园新一批企业入驻', newsId: 1002 },
        }),
      ];
    case 't03':
      return null;
    // Any id other than the three above gets this small page, so null is returned for t03 alone.
    default:
      return [
        block('subtitle', 'k-svc', { content: '常用服务', navType: '22' }),
        block('menu', 'k-menu', { col: 5, items: [t.m101, t.m104, t.m106, t.m107, t.m110] }),
      ];
  }
}

/** The inner pages by id. */
export function innerPage(pageId: string, h: DemoHosts): JsonObject[] | undefined {
  const t = tilePool(h);
  switch (pageId) {
    case 'inner_services':
      return [
        block('slides', 'i-slides', {
          items: [{ src: pic(h, 'slide-1'), mname: '园区服务', navType: '22' }],
        }),
        block('menu', 'i-menu', { col: 5, items: [t.m101, t.m102, t.m106, t.m110, t.m111, t.m113] }),
        block('menu1', 'i-menu1', { col: 4, items: [t.m101] }),
        block('divider', 'i-divider'),
        block('subtitle', 'i-news', { content: '园区新闻', navType: '21', newsCate: 'newslist' }),
        block('news', 'i-news-list', { type: 'newslist', newsType: { typeId: 1, typeName: '园区新闻' } }),
      ];
    case 'inner_park':
      return [
        block('subtitle', 'p-life', { content: '园区生活', navType: '22' }),
        block('magic', 'p-magic', {
          magicType: '4',
          items: magicTiles(
            h,
            ['magic-2', 'magic-3', 'magic-4', 'magic-6', 'magic-7'],
            [t.m110, t.m111, t.m112],
          ),
        }),
        block('news', 'p-card', { type: 'card', newsinfo: articleCard(h) }),
      ];
    // An unknown page id gives undefined, not null as for a park without a home page, so a caller
    // can tell that there is no such page.
    default:
      return undefined;
  }
}

/** The recently-used menu of a user: the tiles of the modules used, latest first, at most 8. */
export function recentMenu(moduleIds: readonly string[], h: DemoHosts): JsonObject[] {
  // Ids that are not in the pool are dropped before the lookup, so the items hold no undefined
  // entries, and the order of `moduleIds` is kept. The limit of 8 is not applied here; it comes
  // from HomeData.recordUse. With no ids the result is still one block, with empty items.
  const pool = tilePool(h);
  const items = moduleIds.filter((id) => Object.hasOwn(pool, id)).map((id) => pool[id]);
  // Same type, key and column count as the menu1 block of the t01 home page, which lists three
  // fixed tiles instead.
  return [block('menu1', 'k-menu1', { col: 4, items })];
}

export interface DemoNews {
  id: number;
  typeId: number;
  ntitle: string;
  /**
   * A key of demoPictures, not an address: the news is built once at load, while the host is known
   * only per request, so `pic` has to be applied later.
   */
  picture: string;
  createUsername: string;
  createTime: string;
}

/**
 * Titles are in order from newest to oldest, and the position decides id, picture and date, so a
 * title put in anywhere but at the end shifts those of all after it in its type. A type can hold
 * at most 100 titles: the 101st of type 1 would get id 201, the first id of type 2.
 */
const newsTitles: Record<number, string[]> = {
  1: [
    '澜汀科技园入选省级智慧园区示范',
    '园区二期工程顺利封顶',
    '春季招聘会将于下周举行',
    '园区食堂推出夏季新菜单',
    '关于开展消防安全演练的通知',
    '园区班车线路调整说明',
    '科创企业座谈会圆满举行',
    '园区绿化提升工程启动',
    '新能源充电桩投入使用',
    '园区篮球赛报名开始',
    '人才公寓二期开放申请',
    '园区年度优秀企业名单公布',
    ...moreParkNews,
  ],
  2: [
    '创业扶持政策解读',
    '高新技术企业认定指南',
    '人才落户新政问答',
    '研发费用加计扣除说明',
    '知识产权补贴申报',
    '租金减免政策延续',
  ],
};

/**
 * The first title of type 2 becomes id 201, magic-1, 2024-05-28, and the sixth 206, magic-6,
 * 2024-05-23; the ninth title of a type starts the pictures again at magic-1. Date.UTC rolls a day
 * of 0 or less back into the month before, so long lists still get valid dates, and staying in UTC
 * keeps the time zone from shifting the day. Dates restart with each type, so the joined list is
 * not sorted by date.
 */
export const demoNews: readonly DemoNews[] = Object.entries(newsTitles).flatMap(([type, titles]) =>
  titles.map((ntitle, i) => ({
    id: Number(type) * 100 + i + 1,
    typeId: Number(type),
    ntitle,
    picture: `magic-${(i % 8) + 1}`,
    createUsername: '园区办公室',
    // a day earlier each, from 28 May
    createTime: `${new Date(Date.UTC(2024, 4, 28 - i)).toISOString().slice(0, 10)} 10:00:00`,
  })),
);

export { demoKeywordNews, type DemoKeywordNews } from './newsData';

export interface DemoNotice {
  id: string;
  name: string;
  content: string;
  typeId: string;
  icon: string;
  typeName: string;
  createName: string;
  createDate: string;
  isRead: number;
}

/**
 * The day is plain subtraction, 28 for n1 down to 23 for n6, with no step back into April, so this
 * way of dating works for up to 28 notices.
 */
export const demoNotices: readonly DemoNotice[] = [
  ['n1', '关于园区端午节放假安排的通知', '1', '放假通知'],
  ['n2', '5月30日园区计划停电检修公告', '1', '园区公告'],
  ['n3', '园区停车场收费标准调整', '2', '服务通知'],
  ['n4', '关于开展夏季消防安全检查的通知', '1', '园区公告'],
  ['n5', '园区网络升级维护公告', '2', '服务通知'],
  ['n6', '园区访客登记系统上线', '2', '服务通知'],
].map(([id, name, typeId, typeName], i) => ({
  id,
  name,
  content: `<p>${name}。</p><p>详情请咨询园区服务中心。</p>`,
  typeId,
  icon: '',
  typeName,
  createName: '园区服务中心',
  createDate: `2024-05-${String(28 - i).padStart(2, '0')} 09:00:00`,
  isRead: 0,
}));

/** One page of a list, counted from 1; out-of-range values fall back to the first page of 10. */
export function pageOf<T>(list: readonly T[], pageIndex: unknown, pageSize: unknown) {
  // Number() lets numeric text such as "2" through, while undefined, "abc", 0 and 2.5 fall back to
  // 1. Index and size are judged separately, so a bad index leaves a good size as it is.
  const index = Number.isInteger(Number(pageIndex)) && Number(pageIndex) >= 1 ? Number(pageIndex) : 1;
  const size =
    Number.isInteger(Number(pageSize)) && Number(pageSize) >= 1 ? Math.min(Number(pageSize), 100) : 10;
  // Of 25 entries, page 3 at size 10 takes slice(20, 30) and gets the last 5. A page past the end
  // gives an empty list, with the index as asked and the full total.
  return {
    list: list.slice((index - 1) * size, index * size),
    pageIndex: index,
    pageSize: size,
    total: list.length,
  };
}

/** What changes while the sandbox runs: the modules each user used, latest first. */
export class HomeData {
  private readonly used = new Map<string, string[]>();

  constructor() {
    this.reset();
  }

  /**
   * Clears every user's list before seeding, and the constructor runs it too, so a reset sandbox
   * starts out just like a new one.
   */
  reset(): void {
    this.used.clear();
    // the demo user has used a few modules already
    this.used.set('u1001', ['m104', 'm106', 'm101']);
  }

  /**
   * A repeated use moves the module to the front instead of listing it twice: m101 on the seeded
   * list gives m101, m104, m106. A ninth different module pushes out the oldest. The id is not
   * checked here, so an unknown one takes up a place even though recentMenu later skips it. Filter
   * and slice make new arrays, so a list already handed out does not change.
   */
  recordUse(userId: string, moduleId: string): void {
    const list = (this.used.get(userId) ?? []).filter((id) => id !== moduleId);
    list.unshift(moduleId);
    this.used.set(userId, list.slice(0, 8));
  }

  /**
   * No user id, or a user with nothing recorded, gives an empty list. Otherwise this is the stored
   * array itself, hence the readonly type.
   */
  recentModules(userId: string | undefined): readonly string[] {
    return userId ? (this.used.get(userId) ?? []) : [];
  }
}
