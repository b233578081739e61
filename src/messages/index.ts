// What other subsystems use of the messages screens.

export { NoticeListBean, NoticeName } from './notice/model/NoticeListBean';
export { MCNoticeListBean, NoticeItem } from './notice/model/MCNoticeListBean';
export { EmptyWidget } from './center/EmptyWidget';
