/*
 * Shows one category's announcements as a paged list of cards. The widget makes a model for its
 * category, asks for the first page once the model is ready, and leaves the rows to PagedListBody,
 * which gets a card for each item. A tap on a card opens the detail route with that item's id.
 */
import { useState } from 'react';
import { transDuration } from '../../core/common/constants';
import { Application } from '../../core/routing/Application';
import { RouteTexts } from '../../core/routing/routeTexts';
import { PagedListBody } from '../../core/ui/PagedListBody';
import { ProviderWidget } from '../../core/viewmodel/ProviderWidget';
import type { BroadItem } from './model/BroadcastBean';
import { BroadcastViewModel } from './BroadcastViewModel';
import './broadcast.css';

function openDetail(id: string | undefined): void {
  // Nothing awaits the navigation, so a rejection is swallowed here instead of surfacing as an
  // unhandled one.
  void Application.router
    .navigateTo(RouteTexts.broadcastDetail({ id: id ?? '' }), { transitionDuration: transDuration })
    .catch(() => {});
}

function BroadcastCard({ item }: { item: BroadItem }) {
  return (
    <button type="button" className="bc-card" onClick={() => openDetail(item.id)}>
      <div className="bc-card-name">{item.name ?? ''}</div>
      <div className="bc-card-rule" />
      <div className="bc-card-foot">
        <span>{item.createDate ?? ''}</span>
        <span className="bc-card-more">查看详情</span>
      </div>
    </button>
  );
}

/** The announcements of one category, in a scroller of its own (kept while another page shows). */
export function BroadcastListWidget({ typeId }: { typeId: string }) {
  // `typeId` is read at the first render only; another category needs another mounted widget.
  const [model] = useState(() => new BroadcastViewModel(typeId));
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => m.load()}
      builder={(m) => (
        <PagedListBody model={m} className="bc-list" row={(item) => <BroadcastCard item={item} />} />
      )}
    />
  );
}
