/*
 * Shows the shared list widget over the finished applications.
 */
import { OrderListWidget } from './OrderListWidget';
import { OrderOverViewModel } from './OrderOverViewModel';
import type { OrderOverItem } from './model/OrderOverBean';

/**
 * The instance is `processInstanceId`, not the item's own `id`, and `finished` adds "&type=finish"
 * to the address.
 */
const entryOf = (item: OrderOverItem) => ({
  processName: item.processName,
  businessId: item.businessId,
  instance: item.processInstanceId,
  finished: true,
});

/** The tab "已处理": the finished applications. */
export function OrderOverWidget() {
  return (
    <OrderListWidget create={() => new OrderOverViewModel()} emptyText="没有已完成的申请" entryOf={entryOf} />
  );
}
