/*
 * Shows the announcement categories as a strip above a sideways pager. The page component loads
 * the category model, and the pager is drawn inside the state widget from the model's two lists. A
 * tap on the strip moves the pager and marks the target page as made, which mounts its list.
 */
import { useState } from 'react';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { NavBackWidget } from '../../core/ui/NavBackWidget';
import { MultiStateWidget } from '../../core/viewmodel/MultiStateWidget';
import { ProviderWidget } from '../../core/viewmodel/ProviderWidget';
import { BroadcastCateViewModel, SYSTEM_CATEGORY_ID } from './BroadcastCateViewModel';
import { BroadcastListWidget } from './BroadcastListWidget';
import { TopMenuWidget } from './TopMenuWidget';
import './broadcast.css';

function BroadcastPages({ model }: { model: BroadcastCateViewModel }) {
  // Page 0 is the first menu category, or the system page when there are no menu categories.
  const [page, setPage] = useState(0);
  // a page is made when first shown, then kept with its rows and scroll position
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set([0]));
  // The strip reports its fixed system item as -1, while its page comes after the menu pages. With
  // two menu categories, -1 becomes index 2 and the pager shifts by -200%. For a page already made
  // the same set is returned, so nothing changes there; a new page needs a new set, because React
  // compares state by identity.
  const select = (i: number) => {
    const target = i === -1 ? model.menuCategories.length : i;
    setPage(target);
    setMade((m) => (m.has(target) ? m : new Set([...m, target])));
  };
  return (
    <div className="bc-body">
      <div className="bc-strip">
        <TopMenuWidget names={model.menuCategories.map((c) => c.name ?? '')} onSelected={select} />
      </div>
      <div className="bc-pager">
        <div className="bc-pages" style={{ transform: `translateX(${-100 * page}%)` }}>
          {model.pageCategories.map((c, i) => (
            <div key={i} className="bc-page" aria-hidden={i !== page} inert={i !== page}>
              {made.has(i) && <BroadcastListWidget typeId={c.id ?? SYSTEM_CATEGORY_ID} />}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The announcements by category: the strip over one list per category. */
export function BroadcastListPage() {
  const [model] = useState(() => new BroadcastCateViewModel());
  return (
    <div className="bc-page-root">
      <CustomAppbar height={48} title="公告" leading={<NavBackWidget />} />
      <ProviderWidget
        model={model}
        onModelReady={(m) => void m.load()}
        builder={(m) => <MultiStateWidget state={m.state} builder={() => <BroadcastPages model={m} />} />}
      />
    </div>
  );
}
