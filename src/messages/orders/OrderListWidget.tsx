import { useState } from 'react';
import { transDuration } from '../../core/common/constants';
import { timeFormat } from '../../core/common/timeFormat';
import { Application } from '../../core/routing/Application';
import { ListFooter } from '../../core/ui/ListFooter';
import { FailureView } from '../../core/viewmodel/MultiStateWidget';
import { BaseState } from '../../core/viewmodel/BaseViewModel';
import { MultiStateWidget } from '../../core/viewmodel/MultiStateWidget';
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
  const [model] = useState(create);
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => m.loadData()}
      builder={(m) => (
        <MultiStateWidget
          // a later page that failed keeps its rows; only a list without rows shows the failure view
          state={m.state === BaseState.FAIL && !m.failView ? BaseState.CONTENT : m.state}
          emptyWidget={<EmptyWidget text={emptyText} />}
          failWidget={<FailureView onRetry={() => m.retry()} />}
          builder={() => (
            <div className="lt-orders-list">
              {m.list.map((item, i) => (
                <OrderCard key={i} item={item} onOpen={() => openEntry(entryOf(item))} />
              ))}
              <ListFooter model={m} />
            </div>
          )}
        />
      )}
    />
  );
}

function openEntry(entry: FlowEntry): void {
  void Application.router.navigateTo(flowPageRoute(entry), { transitionDuration: transDuration });
}

function OrderCard({ item, onOpen }: { item: Entry; onOpen: () => void }) {
  return (
    <button type="button" className="lt-order-card" onClick={onOpen}>
      <div className="lt-order-name">{item.processName ?? ''}</div>
      <div className="lt-order-line" />
      <div className="lt-order-date">{item.createDate === undefined ? '' : timeFormat(item.createDate)}</div>
    </button>
  );
}
