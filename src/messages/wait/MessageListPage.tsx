/*
 * Draws the category cards of the tab and opens the entries page for the one tapped. MessageTab
 * receives a factory for the view model and functions that pick the items and render a card, so
 * loading and state handling stay outside this component. The tapped category's icon, id and name
 * travel to the next page as props.
 */
import { Application } from '../../core/routing/Application';
import { CustomRouteSlide } from '../../core/routing/CustomRouteSlide';
import { MessageTab } from '../center/MessageTab';
import { CountBadge, MessageCard } from '../center/MessageCard';
import { ListListPage } from './ListListPage';
import { MCWaitListViewModel } from './MCWaitListViewModel';

/** The "待办" tab: one card per to-do category with its count badge. */
export function MessageListPage() {
  // The entries page takes plain strings, so absent fields are turned into '' at the push. The
  // promise of the push is dropped with `void`: nothing here waits for the page to close.
  return (
    <MessageTab
      create={() => new MCWaitListViewModel()}
      emptyText="暂无待办事项"
      items={(m) => m.list}
      card={(item, i) => (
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
      )}
    />
  );
}
