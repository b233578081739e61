// Announcement demo data: the notice categories of the announcement strip, and the notices after
// the six the home line and the message centre begin with.
import { demoNotices, type DemoNotice } from './homeData';

export interface DemoNoticeType {
  id: string;
  name: string;
  orderId: number;
}

/** In server order; "-1" (the system announcements) comes first, the strip still shows it last. */
export const demoNoticeTypes: readonly DemoNoticeType[] = [
  { id: '-1', name: '系统公告', orderId: 0 },
  { id: '1', name: '园区公告', orderId: 1 },
  { id: '2', name: '服务通知', orderId: 2 },
  { id: '3', name: '活动资讯', orderId: 3 },
  { id: '4', name: '物业通知', orderId: 4 },
  { id: '5', name: '安全生产', orderId: 5 },
  { id: '6', name: '政策解读', orderId: 6 },
  // no notices in this one
  { id: '7', name: '招聘信息', orderId: 7 },
];

const typeName = (typeId: string) => demoNoticeTypes.find((t) => t.id === typeId)?.name ?? '';

const moreTitles: readonly [typeId: string, name: string][] = [
  ...[
    '园区道路维修施工公告',
    '园区供水管网检修通知',
    '关于调整园区门禁通行时间的通知',
    '园区中央空调清洗安排',
    '园区电梯年检公告',
    '关于规范园区车辆停放的通知',
    '园区绿化养护作业公告',
    '园区电力增容施工通知',
    '关于加强园区访客管理的通知',
    '园区外墙清洗作业公告',
    '园区消防通道清理通知',
    '关于开展园区卫生大扫除的通知',
    '园区充电桩维护公告',
    '园区燃气管道检测通知',
    '关于园区快递收发调整的通知',
    '园区监控系统升级公告',
    '园区会议中心装修通知',
    '关于园区夏季作息时间调整的通知',
    '园区地下车库照明改造公告',
    '园区排水系统疏通通知',
    '关于园区禁烟区域划定的通知',
    '园区食堂暂停营业公告',
    '园区网络线路割接通知',
    '关于园区年度安全检查的通知',
  ].map((name): [string, string] => ['1', name]),
  ['3', '园区端午趣味运动会报名'],
  ['3', '企业开放日活动预告'],
  ['4', '物业费缴纳提醒'],
  ['4', '公共区域保洁时间调整'],
  ['5', '安全生产月知识竞赛通知'],
  ['5', '有限空间作业安全提示'],
  ['6', '中小企业纾困政策解读'],
  ['6', '稳岗补贴申领指南'],
];

const day = (i: number) => new Date(Date.UTC(2024, 4, 20 - i)).toISOString().slice(0, 10);

/** Every notice: the six first (the home line reads the first), then older ones. */
export const allNotices: readonly DemoNotice[] = [
  ...demoNotices,
  ...moreTitles.map(([typeId, name], i) => ({
    id: `n${i + 7}`,
    name,
    content: `<p>${name}。</p><p>详情请咨询园区服务中心。</p>`,
    typeId,
    icon: '',
    typeName: typeName(typeId),
    createName: typeId === '4' ? '园区物业' : '园区服务中心',
    createDate: `${day(i)} 09:00:00`,
    isRead: 0,
  })),
];
