/*
 * Draws the reminders as cards in the shared message tab. A tap updates the list model and then
 * slides in the detail page.
 */
import { Application } from '../../core/routing/Application';
import { CustomRouteSlide } from '../../core/routing/CustomRouteSlide';
import { MessageTab } from '../center/MessageTab';
import { MessageCard } from '../center/MessageCard';
import { TIPS_READ } from './MCTipsListBean';
import { MessageTipsDetail } from './MessageTipsDetail';
import { TipsListViewModel } from './TipsListViewModel';

/** The "提醒" tab: reminders with a red dot until read (on this device, while the centre is open). */
export function MessageTipsPage() {
  return (
    <MessageTab
      create={() => new TipsListViewModel()}
      emptyText="暂无提醒事项"
      items={(m) => m.list ?? []}
      card={(item, i, m) => (
        <MessageCard
          key={i}
          icon={item.icon}
          createDate={item.createDate}
          mark={item.isRead === TIPS_READ ? null : <span className="mc-dot" aria-label="未读" />}
          onTap={() => {
            // The row is addressed by position, so `i` must index the same `m.list` that the cards
            // are drawn from.
            m.update(i);
            // The detail page gets only the id and fetches its own text; an absent id is passed as
            // an empty string.
            void Application.router.push(new CustomRouteSlide(<MessageTipsDetail id={item.id ?? ''} />));
          }}
        >
          <div className="mc-card-lines">{item.content ?? ''}</div>
        </MessageCard>
      )}
    />
  );
}
