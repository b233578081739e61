// The park's address book: about thirty departments in three levels and 5,000 people, drawn from
// a fixed seed so every start shows the same book. Names are built from characters with their
// pinyin, so the search can match a name, its pinyin or its initials.

export interface DemoDeptNode {
  id: string;
  /** Absent for the one department the book keeps without a name. */
  dname?: string;
  /** "-1" for the top level. */
  pid: string;
}

export interface DemoPerson {
  username?: string;
  telephone?: string;
  /** The office line; the app keeps it but does not show it. */
  phone?: string;
  email?: string;
  deptId: string;
  /** Lower-case pinyin of the whole name and its initials, for the search. */
  pinyin: string;
  initials: string;
}

const surnames: ReadonlyArray<readonly [string, string]> = [
  ['张', 'zhang'],
  ['王', 'wang'],
  ['李', 'li'],
  ['赵', 'zhao'],
  ['刘', 'liu'],
  ['陈', 'chen'],
  ['杨', 'yang'],
  ['黄', 'huang'],
  ['周', 'zhou'],
  ['吴', 'wu'],
  ['徐', 'xu'],
  ['孙', 'sun'],
  ['马', 'ma'],
  ['朱', 'zhu'],
  ['胡', 'hu'],
  ['郭', 'guo'],
  ['何', 'he'],
  ['林', 'lin'],
  ['罗', 'luo'],
  ['高', 'gao'],
  ['郑', 'zheng'],
  ['梁', 'liang'],
  ['谢', 'xie'],
  ['宋', 'song'],
  ['唐', 'tang'],
  ['许', 'xu'],
  ['韩', 'han'],
  ['冯', 'feng'],
  ['邓', 'deng'],
  ['曹', 'cao'],
  ['彭', 'peng'],
  ['曾', 'zeng'],
  ['萧', 'xiao'],
  ['田', 'tian'],
  ['董', 'dong'],
  ['潘', 'pan'],
  ['袁', 'yuan'],
  ['蔡', 'cai'],
  ['蒋', 'jiang'],
  ['余', 'yu'],
  ['于', 'yu'],
  ['杜', 'du'],
  ['叶', 'ye'],
  ['程', 'cheng'],
  ['魏', 'wei'],
  ['苏', 'su'],
  ['吕', 'lv'],
  ['丁', 'ding'],
  ['任', 'ren'],
  ['沈', 'shen'],
  ['姚', 'yao'],
  ['卢', 'lu'],
  ['姜', 'jiang'],
  ['崔', 'cui'],
  ['钟', 'zhong'],
  ['谭', 'tan'],
  ['陆', 'lu'],
  ['汪', 'wang'],
  ['范', 'fan'],
  ['金', 'jin'],
];

const givenChars: ReadonlyArray<readonly [string, string]> = [
  ['伟', 'wei'],
  ['芳', 'fang'],
  ['娜', 'na'],
  ['敏', 'min'],
  ['静', 'jing'],
  ['丽', 'li'],
  ['强', 'qiang'],
  ['磊', 'lei'],
  ['军', 'jun'],
  ['洋', 'yang'],
  ['勇', 'yong'],
  ['艳', 'yan'],
  ['杰', 'jie'],
  ['娟', 'juan'],
  ['涛', 'tao'],
  ['明', 'ming'],
  ['超', 'chao'],
  ['秀', 'xiu'],
  ['霞', 'xia'],
  ['平', 'ping'],
  ['刚', 'gang'],
  ['桂', 'gui'],
  ['英', 'ying'],
  ['华', 'hua'],
  ['玉', 'yu'],
  ['兰', 'lan'],
  ['萍', 'ping'],
  ['鹏', 'peng'],
  ['辉', 'hui'],
  ['宇', 'yu'],
  ['浩', 'hao'],
  ['婷', 'ting'],
  ['雪', 'xue'],
  ['琳', 'lin'],
  ['晨', 'chen'],
  ['欣', 'xin'],
  ['怡', 'yi'],
  ['佳', 'jia'],
  ['思', 'si'],
  ['博', 'bo'],
  ['文', 'wen'],
  ['斌', 'bin'],
  ['凯', 'kai'],
  ['建', 'jian'],
  ['国', 'guo'],
  ['志', 'zhi'],
  ['海', 'hai'],
  ['波', 'bo'],
  ['慧', 'hui'],
  ['颖', 'ying'],
  ['倩', 'qian'],
  ['瑶', 'yao'],
  ['子', 'zi'],
  ['轩', 'xuan'],
  ['梓', 'zi'],
  ['涵', 'han'],
  ['睿', 'rui'],
  ['嘉', 'jia'],
  ['铭', 'ming'],
  ['悦', 'yue'],
];

// [id, name (none: the nameless one), parent id, direct members]
const tree: ReadonlyArray<readonly [string, string | undefined, string, number]> = [
  ['dp01', '总经理办公室', '-1', 12],
  ['dp02', '研发中心', '-1', 8],
  ['dp03', '市场营销中心', '-1', 6],
  ['dp04', '园区运营中心', '-1', 10],
  ['dp05', '职能管理中心', '-1', 6],
  ['dp21', '平台研发部', 'dp02', 40],
  ['dp22', '移动开发部', 'dp02', 36],
  ['dp23', '测试部', 'dp02', 60],
  ['dp24', '数据智能部', 'dp02', 45],
  ['dp31', '品牌推广部', 'dp03', 120],
  ['dp32', '销售一部', 'dp03', 360],
  ['dp33', '销售二部', 'dp03', 347],
  ['dp41', '物业服务部', 'dp04', 150],
  ['dp42', '安保部', 'dp04', 420],
  ['dp43', '招商部', 'dp04', 90],
  ['dp44', '客户服务部', 'dp04', 1200],
  ['dp51', '人力资源部', 'dp05', 70],
  ['dp52', '财务部', 'dp05', 65],
  ['dp53', '行政部', 'dp05', 110],
  ['dp54', '法务部', 'dp05', 30],
  ['dp211', '前端组', 'dp21', 140],
  ['dp212', '后端组', 'dp21', 180],
  ['dp213', '架构组', 'dp21', 35],
  ['dp221', 'Android组', 'dp22', 90],
  ['dp222', 'iOS组', 'dp22', 85],
  ['dp231', '自动化测试组', 'dp23', 75],
  ['dp241', '算法组', 'dp24', 100],
  ['dp242', undefined, 'dp24', 48],
  ['dp411', '保洁组', 'dp41', 520],
  ['dp412', '维修组', 'dp41', 380],
  ['dp421', '监控中心', 'dp42', 160],
  ['dp431', '筹备组', 'dp43', 0],
];

/** The department whose people fill a screen many times over. */
export const bigDeptId = 'dp44';
export const emptyDeptId = 'dp431';
export const namelessDeptId = 'dp242';

function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Draws people with names, mobiles, office lines and mail addresses from `random`. */
export function personMaker(random: () => number): (deptId: string) => DemoPerson {
  const pick = <T>(xs: readonly T[]) => xs[Math.floor(random() * xs.length)];
  const digits = (n: number) => Array.from({ length: n }, () => Math.floor(random() * 10)).join('');
  const mailCount = new Map<string, number>();
  return (deptId) => {
    const parts = [pick(surnames), pick(givenChars)];
    if (random() < 0.55) parts.push(pick(givenChars));
    const pinyin = parts.map((p) => p[1]).join('');
    const seen = (mailCount.get(pinyin) ?? 0) + 1;
    mailCount.set(pinyin, seen);
    return {
      username: parts.map((p) => p[0]).join(''),
      telephone: `1${pick(['3', '5', '7', '8', '9'])}${digits(9)}`,
      phone: `0571-8${digits(7)}`,
      email: `${pinyin}${seen > 1 ? seen : ''}@lanting.example.com`,
      deptId,
      pinyin,
      initials: parts.map((p) => p[1][0]).join(''),
    };
  };
}

function seedBook(): { depts: DemoDeptNode[]; people: DemoPerson[] } {
  const make = personMaker(mulberry32(20260117));
  const depts: DemoDeptNode[] = [];
  const people: DemoPerson[] = [];
  for (const [id, dname, pid, members] of tree) {
    depts.push(dname === undefined ? { id, pid } : { id, dname, pid });
    for (let i = 0; i < members; i++) people.push(make(id));
  }
  // the named people the demo and the tests look for
  people.unshift(
    {
      username: '张伟',
      telephone: '13812345678',
      phone: '0571-86960001',
      email: 'zhangwei@lanting.example.com',
      deptId: 'dp02',
      pinyin: 'zhangwei',
      initials: 'zw',
    },
    // someone the directory knows only by a mail address
    { email: 'vacancy@lanting.example.com', deptId: 'dp01', pinyin: '', initials: '' },
  );
  return { depts, people };
}

const book = seedBook();

/** 云栖产业园's own, small address book: another park, another tree. */
function yunqiBook(): { depts: DemoDeptNode[]; people: DemoPerson[] } {
  const make = personMaker(mulberry32(20260303));
  const depts: DemoDeptNode[] = [
    { id: 'yq01', dname: '云栖管委会', pid: '-1' },
    { id: 'yq02', dname: '招商服务部', pid: '-1' },
    { id: 'yq03', dname: '物业服务部', pid: '-1' },
    { id: 'yq031', dname: '安保组', pid: 'yq03' },
  ];
  const sizes: Record<string, number> = { yq01: 4, yq02: 6, yq03: 3, yq031: 5 };
  const people = depts.flatMap((d) => Array.from({ length: sizes[d.id] }, () => make(d.id)));
  return { depts, people };
}

/** The parks whose address book is not the main one; a park not named here has the main book. */
const parkBooks: Readonly<Record<string, { depts: DemoDeptNode[]; people: DemoPerson[] }>> = {
  t03: yunqiBook(),
  t04: { depts: [], people: [] },
  t05: { depts: [], people: [] },
};

/** One park's address book: its departments and people. */
export class ParkBook {
  constructor(
    readonly depts: readonly DemoDeptNode[],
    readonly people: readonly DemoPerson[],
    /** The bench control's departments, found from every park's book. */
    private readonly bench: ReadonlyMap<string, DemoPerson[]>,
  ) {}

  deptsUnder(pid: string): DemoDeptNode[] {
    return this.depts.filter((d) => d.pid === pid);
  }

  membersOf(deptId: string): DemoPerson[] {
    return this.bench.get(deptId) ?? this.people.filter((p) => p.deptId === deptId);
  }

  /** The people whose name, pinyin or initials hold the key (case and blanks around it ignored). */
  search(key: string): DemoPerson[] {
    const k = key.trim().toLowerCase().replace(/\s+/g, '');
    if (!k) return [];
    return this.people.filter(
      (p) => (p.username?.includes(k) ?? false) || p.pinyin.includes(k) || p.initials.startsWith(k),
    );
  }
}

/**
 * The address books by park (the main one for 澜汀科技园 and 滨江创新园, 云栖产业园 its own, the
 * others none yet) and the departments tests add for timing.
 */
export class ContactsData extends ParkBook {
  /** Departments of the bench control: id → its members. Not part of any tree. */
  private readonly benchDepts: Map<string, DemoPerson[]>;
  private readonly parks: ReadonlyMap<string, ParkBook>;
  private benchSeq = 0;

  constructor() {
    const bench = new Map<string, DemoPerson[]>();
    super(book.depts, book.people, bench);
    this.benchDepts = bench;
    this.parks = new Map(
      Object.entries(parkBooks).map(([id, b]) => [id, new ParkBook(b.depts, b.people, bench)]),
    );
  }

  /** The book of the park `tenantId`. */
  forPark(tenantId: string): ParkBook {
    return this.parks.get(tenantId) ?? this;
  }

  reset(): void {
    this.benchDepts.clear();
    this.benchSeq = 0;
  }

  /** Makes a department of `n` direct members and no sub-departments; returns its id. */
  addBenchDept(n: number): string {
    const id = `bench${++this.benchSeq}`;
    const make = personMaker(mulberry32(this.benchSeq * 7919));
    this.benchDepts.set(
      id,
      Array.from({ length: n }, () => make(id)),
    );
    return id;
  }
}
