/*
 * Lists the notices as cards and opens a notice's detail page when its card is tapped.
 */
import { Application } from '../../core/routing/Application';
import { CustomRouteSlide } from '../../core/routing/CustomRouteSlide';
import { MessageTab } from '../center/MessageTab';
import { MessageCard } from '../center/MessageCard';
import { NoticeDetailPage } from './NoticeDetailPage';
import { NoticeListViewModel } from './NoticeListViewModel';

/** The "通知" tab: every notice, category above title. */
export function MessageNoticePage() {
  return (
    <MessageTab
      create={() => new NoticeListViewModel()}
      emptyText="暂无通知信息"
      items={(m) => m.list ?? []}
      card={(item, i, m) => (
        <MessageCard
          key={i}
          icon={item.icon}
          createDate={item.createDate}
          onTap={() => {
            // update looks the notice up by its position in m.list, so items must keep that order
            // and length; a sorted or filtered copy would mark another notice as read.
            m.update(i);
            void Application.router.push(new CustomRouteSlide(<NoticeDetailPage id={item.id ?? ''} />));
          }}
        >
          <div className="mc-card-heading">{item.typeName ?? ''}</div>
          <div className="mc-card-second">{item.name ?? ''}</div>
        </MessageCard>
      )}
    />
  );
}
