/*
 * Shows the shared list widget over the applications in progress.
 */
import { OrderListWidget } from './OrderListWidget';
import { OrderWaitViewModel } from './OrderWaitViewModel';
import type { OrderWaitItem } from './model/OrderWaitsBean';

/**
 * Here the item's own `id` is the process instance, and `finished: false` leaves the type out of
 * the address.
 */
const entryOf = (item: OrderWaitItem) => ({
  processName: item.processName,
  businessId: item.businessId,
  instance: item.id,
  finished: false,
});

/** The tab "待处理": the applications still in progress. */
export function OrderWaitWidget() {
  return (
    <OrderListWidget create={() => new OrderWaitViewModel()} emptyText="没有处理中的申请" entryOf={entryOf} />
  );
}
