// What other subsystems use of the messages screens.

export { NoticeItem, NoticeListBean } from './notice/model/NoticeListBean';
export { Files, MCNoticeDetailBean, MCNoticeDetailVal } from './notice/model/MCNoticeDetailBean';
export { EmptyWidget } from './center/EmptyWidget';
