/*
 * Renders an application list whose model, empty text and entry mapping come from the caller, so
 * one component serves lists with different item types. Once the model is ready it is asked for
 * its first page, and the list body draws a card per item. A tap maps the item to a flow entry and
 * navigates to that entry's route.
 */
import { useState } from 'react';
import { transDuration } from '../../core/common/constants';
import { timeFormat } from '../../core/common/timeFormat';
import { Application } from '../../core/routing/Application';
import { PagedListBody } from '../../core/ui/PagedListBody';
import { ProviderWidget } from '../../core/viewmodel/ProviderWidget';
import { EmptyWidget } from '../center/EmptyWidget';
import { flowPageRoute, type FlowEntry } from './flowAddress';
import type { OrderListViewModel, OrderPage } from './OrderListViewModel';

type Entry = { processName?: string; createDate?: string };

export interface OrderListWidgetProps<T extends Entry, B extends OrderPage<T>> {
  create: () => OrderListViewModel<T, B>;
  emptyText: string;
  /** What opening an entry needs of it. */
  entryOf: (item: T) => FlowEntry;
}

/**
 * One application list: cards, then the footer, whose coming into view asks for the next page.
 * No pull-to-refresh and no reload: the list only grows by pages.
 */
export function OrderListWidget<T extends Entry, B extends OrderPage<T>>({
  create,
  emptyText,
  entryOf,
}: OrderListWidgetProps<T, B>) {
  // `create` is passed as the initialiser, so it runs on mount only; calling it on every render
  // would discard the loaded rows. A different `create` passed later has no effect.
  const [model] = useState(create);
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => m.loadData()}
      builder={(m) => (
        <PagedListBody
          model={m}
          className="lt-orders-list"
          empty={<EmptyWidget text={emptyText} />}
          row={(item) => <OrderCard item={item} onOpen={() => openEntry(entryOf(item))} />}
        />
      )}
    />
  );
}

function openEntry(entry: FlowEntry): void {
  void Application.router.navigateTo(flowPageRoute(entry), { transitionDuration: transDuration });
}

/**
 * Absent values give empty text but keep their elements, and an absent date never reaches
 * `timeFormat`. For example, "2026-12-24T09:30:00" is shown as "2026-12-24 09:30:00".
 */
function OrderCard({ item, onOpen }: { item: Entry; onOpen: () => void }) {
  return (
    <button type="button" className="lt-order-card" onClick={onOpen}>
      <div className="lt-order-name">{item.processName ?? ''}</div>
      <div className="lt-order-line" />
      <div className="lt-order-date">{item.createDate === undefined ? '' : timeFormat(item.createDate)}</div>
    </button>
  );
}
