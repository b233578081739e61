/*
 * Shows the announcement screen: an app bar over a category strip and one list per category. The
 * model loads once ProviderWidget reports it ready, and MultiStateWidget decides from the model's
 * state whether the strip and lists are built. A tap on the strip passes through `select`, which
 * turns the strip's index into the page KeptPages shows.
 */
import { useState } from 'react';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { KeptPages } from '../../core/ui/KeptPages';
import { NavBackWidget } from '../../core/ui/NavBackWidget';
import { MultiStateWidget } from '../../core/viewmodel/MultiStateWidget';
import { ProviderWidget } from '../../core/viewmodel/ProviderWidget';
import { BroadcastCateViewModel, SYSTEM_CATEGORY_ID } from './BroadcastCateViewModel';
import { BroadcastListWidget } from './BroadcastListWidget';
import { TopMenuWidget } from './TopMenuWidget';
import './broadcast.css';

function BroadcastPages({ model }: { model: BroadcastCateViewModel }) {
  const [page, setPage] = useState(0);
  // The strip reports -1 for its fixed last caption, whose page follows the captioned ones: with 7
  // captions -1 becomes page 7, with none page 0.
  const select = (i: number) => setPage(i === -1 ? model.menuCategories.length : i);
  return (
    <div className="bc-body">
      <div className="bc-strip">
        <TopMenuWidget names={model.menuCategories.map((c) => c.name ?? '')} onSelected={select} />
      </div>
      <KeptPages
        layout="strip"
        count={model.pageCategories.length}
        current={page}
        className="bc-pager"
        stripClassName="bc-pages"
        pageClassName="bc-page"
        page={(i) => <BroadcastListWidget typeId={model.pageCategories[i].id ?? SYSTEM_CATEGORY_ID} />}
      />
    </div>
  );
}

/** The announcements by category: the strip over one list per category. */
export function BroadcastListPage() {
  // The initializer runs once, so re-renders keep the same model and its loaded categories.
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
