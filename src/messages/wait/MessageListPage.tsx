import { useState } from 'react';
import { Application } from '../../core/routing/Application';
import { CustomRouteSlide } from '../../core/routing/CustomRouteSlide';
import { MultiStateWidget } from '../../core/viewmodel/MultiStateWidget';
import { ProviderWidget } from '../../core/viewmodel/ProviderWidget';
import { EmptyWidget } from '../center/EmptyWidget';
import { CountBadge, MessageCard } from '../center/MessageCard';
import { ListListPage } from './ListListPage';
import { MCWaitListViewModel } from './MCWaitListViewModel';

/** The "待办" tab: one card per to-do category with its count badge. */
export function MessageListPage() {
  const [model] = useState(() => new MCWaitListViewModel());
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => void m.load()}
      builder={(m) => (
        <MultiStateWidget
          state={m.state}
          emptyWidget={<EmptyWidget text="暂无待办事项" />}
          builder={() => (
            <div className="mc-list">
              {m.list.map((item, i) => (
                <MessageCard
                  key={i}
                  icon={item.icon}
                  createDate={item.createDate}
                  mark={<CountBadge data={item.data} />}
                  onTap={() =>
                    void Application.router.push(
                      new CustomRouteSlide(
                        <ListListPage icon={item.icon ?? ''} id={item.id ?? ''} title={item.name ?? ''} />,
                      ),
                    )
                  }
                >
                  <div className="mc-card-heading">{item.name ?? ''}</div>
                  <div className="mc-card-second">{item.content ?? ''}</div>
                </MessageCard>
              ))}
            </div>
          )}
        />
      )}
    />
  );
}
