// What other subsystems use of the messages screens.

export { NoticeItem, NoticeListBean } from './notice/model/NoticeListBean';
