import { useState } from 'react';
import { Application } from '../../core/routing/Application';
import { CustomRouteSlide } from '../../core/routing/CustomRouteSlide';
import { MultiStateWidget } from '../../core/viewmodel/MultiStateWidget';
import { ProviderWidget } from '../../core/viewmodel/ProviderWidget';
import { EmptyWidget } from '../center/EmptyWidget';
import { MessageCard } from '../center/MessageCard';
import { NoticeDetailPage } from './NoticeDetailPage';
import { NoticeListViewModel } from './NoticeListViewModel';

/** The "通知" tab: every notice, category above title. */
export function MessageNoticePage() {
  const [model] = useState(() => new NoticeListViewModel());
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => void m.load()}
      builder={(m) => (
        <MultiStateWidget
          state={m.state}
          emptyWidget={<EmptyWidget text="暂无通知信息" />}
          builder={() => (
            <div className="mc-list">
              {(m.list ?? []).map((item, i) => (
                <MessageCard
                  key={i}
                  icon={item.icon}
                  createDate={item.createDate}
                  onTap={() => {
                    m.update(i);
                    void Application.router.push(
                      new CustomRouteSlide(<NoticeDetailPage id={item.id ?? ''} />),
                    );
                  }}
                >
                  <div className="mc-card-heading">{item.typeName ?? ''}</div>
                  <div className="mc-card-second">{item.name ?? ''}</div>
                </MessageCard>
              ))}
            </div>
          )}
        />
      )}
    />
  );
}
