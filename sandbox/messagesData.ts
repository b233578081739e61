// The message centre's demo data: to-do categories and their entries, reminders, and the notice
// detail's text and pictures.
import { pic, type DemoHosts } from './homeData';

/**
 * The `id` values are the keys of `demoEntries`, so a category added here needs a list there under
 * the same id.
 */
interface DemoCategory {
  id: string;
  name: string;
  content: string;
  /**
   * A bare picture name, not an address; `noticeIcon` hands names of the same form, such as
   * `icon-service`, to `pic`.
   */
  picture: string;
  createDate: string;
  /** Waiting entries; absent: the server sent no count. */
  data?: number;
}

/**
 * Newest first by `createDate`. `data` is written by hand and not derived from `demoEntries`, so
 * the two may differ: w3 says 128 and lists two entries, w2 says 0 and lists one, w4 has no count
 * at all. `readonly` covers the array at compile time only, and a write to an entry's field would
 * last as long as the module stays loaded.
 */
export const demoCategories: readonly DemoCategory[] = [
  {
    id: 'w1',
    name: '访客审批',
    content: '张伟申请于今日 14:00 来访信息技术部',
    picture: 'icon-visit',
    createDate: '2024-05-28 09:12:00',
    data: 3,
  },
  {
    id: 'w2',
    name: '会议室预约',
    content: '本周暂无待审批的会议室预约',
    picture: 'icon-meeting',
    createDate: '2024-05-27 16:40:00',
    data: 0,
  },
  {
    id: 'w3',
    name: '报修工单',
    content: 'A座 12 层茶水间水龙头漏水，请尽快安排维修人员处理',
    picture: 'icon-repair',
    createDate: '2024-05-26 08:30:00',
    data: 128,
  },
  {
    id: 'w4',
    name: '用车申请',
    content: '李娜申请 5 月 29 日园区班车外出',
    picture: 'icon-bus',
    createDate: '2024-05-25 11:05:00',
  },
  {
    id: 'w5',
    name: '入驻申请',
    content: '暂无新的入驻申请',
    picture: 'icon-service',
    createDate: '2024-05-20 10:00:00',
    data: 0,
  },
];

/**
 * Both positions must be present in the tuple, but either may hold undefined: w1 has a label
 * without a value, w4 a value without a label. JSON has no undefined, so inside an array
 * `JSON.stringify` writes it as null.
 */
type Line = [key: string | undefined, value: string | undefined];
interface DemoEntry {
  date: string;
  /**
   * Spelled with a double s, unlike `businessId` in the orders data; a search or rename for one
   * spelling misses the other.
   */
  bussinessId: string;
  /**
   * The headline of this one entry, whereas `mesg` repeats the `name` of the category that the
   * entry is listed under.
   */
  title: string;
  mesg: string;
  /** Absent: the entry comes without lines. */
  lines?: Line[];
}

/**
 * Keyed by category id, newest first within each list. w5 holds an empty list, while an id that is
 * not a key, such as w9, gives undefined at run time although the type promises an array.
 */
export const demoEntries: Readonly<Record<string, readonly DemoEntry[]>> = {
  w1: [
    {
      date: '2024-05-28 09:12',
      bussinessId: 'VIS-20240528-001',
      title: '张伟的访客预约',
      mesg: '访客审批',
      lines: [
        ['来访人', '张伟'],
        ['被访部门', '信息技术部'],
        ['来访时间', '2024-05-28 14:00'],
        ['来访事由', undefined],
      ],
    },
    {
      date: '2024-05-27 17:30',
      bussinessId: 'VIS-20240527-014',
      title: '杭州云帆科技有限公司商务洽谈',
      mesg: '访客审批',
      lines: [
        ['来访人', '陈静'],
        ['来访单位', '杭州云帆科技有限公司'],
        ['被访人', '王磊'],
        ['来访时间', '2024-05-29 10:00'],
        ['车牌号', '浙A·3K5Q8'],
      ],
    },
    {
      date: '2024-05-27 08:05',
      bussinessId: 'VIS-20240527-002',
      title: '快递临时进园登记',
      mesg: '访客审批',
    },
  ],
  w2: [
    {
      date: '2024-05-27 16:40',
      bussinessId: 'MTG-0527-3',
      title: '3 号会议室 周例会',
      mesg: '会议室预约',
      lines: [
        ['会议室', 'B座 3 号会议室'],
        ['时间', '2024-05-30 09:30-11:00'],
        ['预约人', '刘洋'],
      ],
    },
  ],
  w3: [
    {
      date: '2024-05-26 08:30',
      bussinessId: 'REP-8812',
      title: 'A座 12 层茶水间水龙头漏水',
      mesg: '报修工单',
      lines: [
        ['报修人', '赵敏'],
        ['位置', 'A座 12 层茶水间'],
        ['类别', '水电维修'],
        ['联系电话', '0571-8888 6201'],
      ],
    },
    {
      date: '2024-05-25 19:02',
      bussinessId: 'REP-8807',
      title: '地下车库 B2 区照明灯不亮',
      mesg: '报修工单',
      lines: [
        ['报修人', '孙浩'],
        ['位置', '地下车库 B2 区 17 号车位附近，靠近电梯厅的两盏照明灯'],
        ['类别', '照明'],
      ],
    },
  ],
  w4: [
    {
      date: '2024-05-25 11:05',
      bussinessId: 'CAR-0529-1',
      title: '李娜 外出办事用车',
      mesg: '用车申请',
      lines: [
        ['申请人', '李娜'],
        ['用车时间', '2024-05-29 13:30'],
        ['目的地', '杭州市民中心'],
        [undefined, '需七座商务车'],
      ],
    },
  ],
  w5: [],
};

interface DemoReminder {
  id: string;
  typeName: string;
  content: string;
  createDate: string;
  picture: string;
  /**
   * The data holds 0, 1 and 2, and r4 leaves the field out. A plain truthiness test would merge 1
   * with 2, and 0 with absent.
   */
  isRead?: number;
}

/**
 * Newest first. Some texts refer to `demoEntries` and should change together with them: r6 names
 * work order REP-8807 from w3, and r1 announces the 09:30 meeting that w2 lists for 30 May.
 */
export const demoReminders: readonly DemoReminder[] = [
  {
    id: 'r1',
    typeName: '会议提醒',
    content: '您预约的 B座 3 号会议室周例会将于明天 09:30 开始，请准时参加。',
    createDate: '2024-05-29 18:00:00',
    picture: 'icon-meeting',
    isRead: 0,
  },
  {
    id: 'r2',
    typeName: '考勤提醒',
    content: '您今天还没有打上班卡，请及时打卡。',
    createDate: '2024-05-29 09:05:00',
    picture: 'icon-clock',
    isRead: 1,
  },
  {
    id: 'r3',
    typeName: '缴费提醒',
    content: '您的 5 月停车月卡费用已缴纳成功。',
    createDate: '2024-05-28 15:20:00',
    picture: 'icon-parking',
    isRead: 2,
  },
  {
    id: 'r4',
    typeName: '访客提醒',
    content: '您的访客张伟已到达园区南门，请前往接待。',
    createDate: '2024-05-28 13:58:00',
    picture: 'icon-visit',
  },
  {
    id: 'r5',
    typeName: '园区提醒',
    content:
      '受台风影响，园区将于 5 月 30 日 18:00 起临时关闭地面停车场和南门人行通道，请各位员工提前安排出行；地下车库照常开放，班车改由北门上下客。如有紧急情况请拨打园区服务中心电话，感谢您的理解与配合。',
    createDate: '2024-05-27 20:00:00',
    picture: 'icon-service',
    isRead: 0,
  },
  {
    id: 'r6',
    typeName: '报修提醒',
    content: '您提交的报修工单 REP-8807 已完成处理，请评价。',
    createDate: '2024-05-26 17:45:00',
    picture: 'icon-repair',
    isRead: 2,
  },
  {
    id: 'r7',
    typeName: '餐饮提醒',
    content: '园区食堂本周五推出端午特色套餐。',
    createDate: '2024-05-25 10:30:00',
    picture: 'icon-food',
    isRead: 1,
  },
  {
    id: 'r8',
    typeName: '健身提醒',
    content: '您预约的健身课程已取消。',
    createDate: '2024-05-24 08:00:00',
    picture: 'icon-gym',
    isRead: 2,
  },
];

/** The notice's full HTML: its text, a list and a table, a picture, a portal page and markup that must not run. */
export function noticeHtml(h: DemoHosts, name: string): string {
  // The pieces are joined without a separator into one line of HTML. Both probes write to the same
  // global, so its value tells which one ran: 1 for the script element, 2 for the error handler.
  // The second is needed because a script inserted through `innerHTML` does not execute, while an
  // `onerror` attribute does; its image must fail to load for the handler to fire.
  return [
    `<p>${name}，现将有关事项通知如下：</p>`,
    '<ol><li>请各部门提前做好工作安排；</li><li>值班人员保持电话畅通；</li><li>离开前关闭门窗和电源。</li></ol>',
    '<table><tr><th>日期</th><th>安排</th></tr><tr><td>6月10日</td><td>放假</td></tr><tr><td>6月11日</td><td>正常上班</td></tr></table>',
    `<p><img src="${pic(h, 'news-card')}" alt="园区要闻" width="320"></p>`,
    `<p>详见<a href="${h.web}/quorlnews/index.html?newsId=58">用户服务协议</a>。</p>`,
    '<script>window.__ltScriptRan = 1</script>',
    '<img src="x-missing.png" onerror="window.__ltScriptRan = 2">',
    '<p>园区服务中心</p>',
  ].join('');
}

/** A notice's picture, by its category. */
export function noticeIcon(h: DemoHosts, typeId: string): string {
  // The comparison is with the string '1', so every other id, the empty one included, gets
  // `icon-service`.
  return pic(h, typeId === '1' ? 'icon-news' : 'icon-service');
}
