// The attendance demo team: six departments, about seventy people, and their clock records for the
// 35 days up to the sandbox's date. Generated from a fixed seed, so every run shows the same team.

import { seeded } from './seeded';

export interface TeamDept {
  deptId: number;
  deptName: string;
}

export interface TeamMember {
  /** The attendance server's integer id; the demo user 张伟 is 1001. */
  userId: number;
  name: string;
  deptId: number;
  /** A path of the attendance server ("avatar/…"). */
  headImg: string;
  /** The avatar's colour. */
  rgb: readonly [number, number, number];
}

export type ClockKind = 'normal' | 'late' | 'early' | 'field' | 'missed';

export interface TeamRecord {
  /** Unique over the team; the approval of a remarked record carries it as its `recordId`. */
  recordId: number;
  userId: number;
  /** "YYYY-MM-DD" */
  date: string;
  half: 'morning' | 'night';
  kind: ClockKind;
  /** "HH:mm:ss"; none for a missed clock-in. */
  time?: string;
  address?: string;
  remark?: string;
}

export const teamDepts: readonly TeamDept[] = [
  { deptId: 1, deptName: '研发中心' },
  { deptId: 2, deptName: '产品部' },
  { deptId: 3, deptName: '市场部' },
  { deptId: 4, deptName: '行政部' },
  { deptId: 5, deptName: '财务部' },
  { deptId: 6, deptName: '运营部' },
];

/** People per department, in the order above. */
const deptSizes = [32, 8, 10, 6, 6, 8];

export const DEMO_ATTENDANCE_ID = 1001;
export const APPROVER_ATTENDANCE_ID = 1002;

const surnames =
  '王李刘陈杨赵黄周吴徐孙胡朱高林何郭马罗梁宋郑谢韩唐冯于董萧程曹袁邓许傅沈曾彭吕苏卢蒋蔡贾丁魏薛叶阎余潘杜戴夏钟汪田任姜范方石姚谭廖邹熊金陆郝孔白崔康毛邱秦江史顾侯邵孟龙万段雷钱汤尹黎易常武乔贺赖龚文';
const givens = [
  '芳',
  '敏',
  '静',
  '强',
  '磊',
  '军',
  '洋',
  '勇',
  '艳',
  '杰',
  '娟',
  '涛',
  '明',
  '超',
  '秀英',
  '霞',
  '平',
  '刚',
  '桂英',
  '丹',
  '鹏',
  '辉',
  '玲',
  '浩',
  '宇',
  '婷',
  '雪',
  '晨',
  '欣怡',
  '子涵',
  '思远',
  '一鸣',
  '嘉怡',
  '俊杰',
  '雨桐',
  '梓萱',
  '浩然',
  '文博',
  '佳琪',
  '天宇',
  '诗涵',
  '晓东',
  '海燕',
  '志强',
  '建华',
  '丽华',
  '国庆',
  '春梅',
  '振宇',
  '若曦',
];

const palette: ReadonlyArray<readonly [number, number, number]> = [
  [74, 125, 255],
  [255, 154, 63],
  [120, 194, 38],
  [233, 84, 107],
  [142, 99, 230],
  [38, 170, 180],
  [230, 180, 30],
  [90, 110, 140],
];

function buildTeam(): TeamMember[] {
  const rnd = seeded(20240506);
  const used = new Set(['张伟', '李娜']);
  const people: TeamMember[] = [];
  let id = DEMO_ATTENDANCE_ID;
  const add = (name: string, deptId: number) => {
    people.push({
      userId: id,
      name,
      deptId,
      headImg: `avatar/p${id}.png`,
      rgb: palette[id % palette.length],
    });
    id += 1;
  };
  add('张伟', 1);
  add('李娜', 1);
  deptSizes.forEach((size, i) => {
    const deptId = teamDepts[i].deptId;
    const have = people.filter((p) => p.deptId === deptId).length;
    for (let n = have; n < size; n++) {
      let name: string;
      do {
        name = surnames[Math.floor(rnd() * surnames.length)] + givens[Math.floor(rnd() * givens.length)];
      } while (used.has(name));
      used.add(name);
      add(name, deptId);
    }
  });
  return people;
}

export const teamMembers: readonly TeamMember[] = buildTeam();

export function memberById(userId: number): TeamMember | undefined {
  return teamMembers.find((p) => p.userId === userId);
}

export function deptOf(member: TeamMember): TeamDept {
  return teamDepts.find((d) => d.deptId === member.deptId) ?? teamDepts[0];
}

/** The portal user behind an attendance id ("u1001" ↔ 1001). */
export function attendanceIdOf(portalUserId: string): number | undefined {
  const m = /^u(\d+)$/.exec(portalUserId);
  return m ? Number(m[1]) : undefined;
}

export const teamPlaces = ['上海市浦东新区澜汀路88号澜汀科技园A座', '上海市浦东新区澜汀路99号澜汀科技园B座'];
const fieldPlaces = [
  '上海市徐汇区漕溪北路398号汇智大厦',
  '上海市静安区南京西路1266号恒隆广场',
  '上海市闵行区莘庄工业区春东路508号',
  '上海市浦东新区张江高科技园区祖冲之路887号',
];
const remarks: Record<Exclude<ClockKind, 'normal'>, readonly string[]> = {
  late: ['地铁2号线故障，晚到15分钟', '送孩子上学，路上堵车', '早上去医院复诊'],
  early: ['下午请假去银行办理业务', '家中有事提前离开，已报备'],
  field: ['拜访客户，现场沟通需求', '在供应商处验收设备', '参加行业展会'],
  missed: ['忘记打卡，当天正常出勤', '手机没电未能打卡'],
};

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

function timeText(minutes: number, seconds: number): string {
  return `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}:${pad2(seconds)}`;
}

/** "YYYY-MM-DD" read as a local date; none for any other text. */
export function parseDay(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return dayText(d) === text ? d : undefined;
}

export const TEAM_DAYS = 35;

/**
 * Every team record of the 35 days up to `today` (weekends off), oldest first. Today's records
 * are those already made at `nowMinutes`; the demo user's today is the live clock-in day, so his
 * records stop the day before.
 */
export function teamRecords(today: Date, nowMinutes: number): TeamRecord[] {
  const out: TeamRecord[] = [];
  let recordId = 50001;
  for (let back = TEAM_DAYS - 1; back >= 0; back--) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
    const weekday = day.getDay();
    if (weekday === 0 || weekday === 6) continue;
    const date = dayText(day);
    // one stream per day, so a record's values do not depend on how many days come before it
    const rnd = seeded(Number(date.replace(/-/g, '')));
    for (const p of teamMembers) {
      for (const half of ['morning', 'night'] as const) {
        const roll = rnd();
        const minuteRoll = rnd();
        const seconds = Math.floor(rnd() * 60);
        const pick = rnd();
        const withRemark = rnd() < 0.75;
        let kind: ClockKind = 'normal';
        if (roll < 0.06) kind = half === 'morning' ? 'late' : 'early';
        else if (roll < 0.1) kind = 'field';
        else if (roll < 0.12) kind = 'missed';
        let minutes: number;
        if (half === 'morning')
          minutes =
            kind === 'late'
              ? 9 * 60 + 5 + Math.floor(minuteRoll * 50)
              : 8 * 60 + 20 + Math.floor(minuteRoll * 39);
        else
          minutes =
            kind === 'early'
              ? 16 * 60 + 30 + Math.floor(minuteRoll * 80)
              : 18 * 60 + Math.floor(minuteRoll * 90);
        const id = recordId++;
        if (back === 0 && (p.userId === DEMO_ATTENDANCE_ID || kind === 'missed' || minutes > nowMinutes))
          continue;
        const record: TeamRecord = { recordId: id, userId: p.userId, date, half, kind };
        if (kind !== 'missed') {
          record.time = timeText(minutes, seconds);
          record.address =
            kind === 'field'
              ? fieldPlaces[Math.floor(pick * fieldPlaces.length)]
              : teamPlaces[Math.floor(pick * teamPlaces.length)];
        }
        if (kind !== 'normal' && withRemark) {
          const list = remarks[kind];
          record.remark = list[Math.floor(pick * list.length)];
        }
        out.push(record);
      }
    }
  }
  return out;
}

export const kindLabels: Record<ClockKind, string> = {
  normal: '正常',
  late: '迟到',
  early: '早退',
  field: '外勤打卡',
  missed: '缺卡',
};

export const halfLabels = { morning: '上班打卡', night: '下班打卡' } as const;
