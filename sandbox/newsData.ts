// Keyword news demo data: the articles of the news search service and the keywords its tabs show.

export interface DemoKeywordNews {
  id: string;
  title: string;
  create_time: string;
  publish_time: string;
  url: string;
  origin_id: string;
  type: string;
  from: string;
  thumbnail: string;
  name: string;
}

const keywordSources: readonly (readonly [string, string])[] = [
  ['新华', '新华网'],
  ['人民', '人民网'],
  ['央视', '央视新闻'],
  ['', '园区资讯'],
];

// The first stays first for the empty key: the home's keyword block shows it.
const keywordTitles = [
  '数字经济助力园区高质量发展',
  '长三角科创走廊建设提速',
  '人工智能产业集群加快成形',
  '绿色低碳园区建设经验分享',
  '专精特新企业培育再上新台阶',
  '智慧交通示范项目落地',
  '园区营商环境持续优化',
  '高校与园区共建创新平台',
  '新一代信息技术产业发布会召开',
  '跨境电商综合试验区扩容',
  '科技金融服务走进园区',
  '数据要素市场建设加快推进',
  '园区企业研发投入持续增长',
  '人工智能大模型应用场景发布',
  '园区人才公寓第三批入住',
  '低碳园区光伏屋顶全面并网',
  '园区举办数字经济创新大赛',
  '科创板上市企业再添新成员',
  '园区优化企业开办一站式服务',
  '新能源汽车产业链项目签约',
  '园区夜间经济街区开街',
  '人才新政吸引青年科技人才',
  '园区智慧物业平台上线',
  '集成电路设计企业集聚发展',
  '园区开展安全生产月活动',
  '生物医药创新中心揭牌',
  '园区企业出海服务站成立',
  '数字经济核心产业增加值创新高',
  '园区绿道串联城市公园',
  '工业互联网平台赋能制造业',
  '园区举行重点项目集中开工',
  '人工智能伦理研讨会召开',
  '园区企业获评国家级绿色工厂',
  '创新券助力中小企业研发',
  '园区文体中心正式开放',
  '低空经济产业联盟成立',
  '园区知识产权服务中心启用',
  '智能网联汽车测试道路开放',
  '园区创业导师团扩容',
  '氢能产业示范项目投运',
  '园区推进零碳社区试点',
  '科技成果转化对接会举行',
  '园区企业参展国际进口博览会',
  '元宇宙产业创新应用发布',
  '园区为企业减负政策落地',
  '智能制造示范工厂名单公布',
  '园区举办产学研合作论坛',
  '数字人民币应用场景扩展',
  '园区企业员工技能大赛收官',
  '算力中心二期建成投用',
  '园区智慧停车改造完成',
  '青年创业大赛决赛举行',
  '园区生态环境质量稳中向好',
  '城市更新项目规划公示',
];

function day(i: number): string {
  // newest first: one article a day backwards from 30 May 2024
  return new Date(Date.UTC(2024, 4, 30 - i)).toISOString().slice(0, 10);
}

export const demoKeywordNews: readonly DemoKeywordNews[] = keywordTitles.map((title, i) => {
  const [name, from] = keywordSources[i % keywordSources.length];
  const date = day(i);
  return {
    id: `es-${i + 1}`,
    title,
    create_time: `${date} 08:00:00`,
    publish_time: `${date} 08:00:00`,
    url: '',
    origin_id: `o-${i + 1}`,
    type: 'news',
    from,
    thumbnail: '',
    name,
  };
});

/** The articles matching `key` by title or source; all for the empty key. */
export function keywordNewsFor(key: string): readonly DemoKeywordNews[] {
  const k = key.trim();
  return k ? demoKeywordNews.filter((n) => n.title.includes(k) || n.from.includes(k)) : demoKeywordNews;
}

export interface DemoKeyword {
  id: string;
  title: string;
  isAdminKeyword: string;
  createUserName: string;
  createTime: string;
}

// "园区" runs over several pages of 15, "数字经济" fits one, "量子计算" matches nothing.
const keywordDefaults = ['园区', '数字经济', '人工智能', '新华网', '低碳', '人才', '科创', '量子计算'];

/** The keywords of the tabs, as the configuration page changes them. */
export class NewsData {
  keywords: DemoKeyword[] = [];
  private nextId = 1;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.nextId = 1;
    this.keywords = [];
    for (const title of keywordDefaults) this.add(title, '管理员', '1');
  }

  add(title: string, createUserName: string, isAdminKeyword = '0'): DemoKeyword {
    const n = this.nextId++;
    const k: DemoKeyword = {
      id: `kw-${n}`,
      title,
      isAdminKeyword,
      createUserName,
      createTime: `2024-05-${String(Math.min(n, 28)).padStart(2, '0')} 09:00:00`,
    };
    this.keywords.push(k);
    return k;
  }

  remove(id: string): boolean {
    const before = this.keywords.length;
    this.keywords = this.keywords.filter((k) => k.id !== id);
    return this.keywords.length < before;
  }
}

/** The article page of a keyword article or a categorised one: HTML with a picture, a link and what must not run. */
export function articleContent(title: string, hosts: { config: string; web: string }): string {
  return [
    `<p>${title}。记者从园区管委会获悉，相关工作正按计划稳步推进。</p>`,
    `<p><img src="${hosts.config}/pic/news-card.svg" alt="现场图片"></p>`,
    '<p>下一步，园区将继续优化服务，助力企业发展。</p>',
    `<p>详见<a href="${hosts.web}/files/park.png">园区图片</a>。</p>`,
    '<script>window.__ltScriptRan = 1</script>',
    '<img src="x" onerror="window.__ltScriptRan = 2">',
  ].join('');
}

/** The park news after the twelve the home blocks show: enough for four pages of ten. */
export const moreParkNews: readonly string[] = [
  '园区举办企业服务开放日',
  '智慧停车系统完成升级',
  '园区党群服务中心揭牌',
  '第二届园区创新创业大赛启动',
  '园区污水处理设施改造完成',
  '企业融资对接会成功举办',
  '园区图书角正式开放',
  '夏季防汛工作部署会召开',
  '园区员工健康体检通知',
  '新入驻企业交流会举行',
  '园区快递驿站搬迁说明',
  '园区文化节精彩回顾',
  '数字化办公平台培训开班',
  '园区志愿者服务队成立',
  '园区安全生产月活动启动',
  '科技成果转化对接会举行',
  '园区自行车道建成通行',
  '人才服务专窗开通',
  '园区夜间照明改造完成',
  '企业知识产权讲座举办',
  '园区垃圾分类示范点建成',
  '园区共享会议室上线',
  '青年人才联谊活动举行',
  '园区年度总结表彰大会召开',
];
