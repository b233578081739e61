// What other subsystems use of the messages screens.

export { NoticeListBean, NoticeName } from './notice/model/NoticeListBean';
export { MCNoticeListBean, NoticeItem } from './notice/model/MCNoticeListBean';
export { Files, MCNoticeDetailBean, MCNoticeDetailVal } from './notice/model/MCNoticeDetailBean';
export { EmptyWidget } from './center/EmptyWidget';
