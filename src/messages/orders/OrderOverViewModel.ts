/*
 * Binds the shared paging to the history path and to the bean that decodes each of its pages.
 */
import { OrderListViewModel } from './OrderListViewModel';
import { OrderOverBean, type OrderOverItem } from './model/OrderOverBean';

/** The finished applications ("已处理"). */
export class OrderOverViewModel extends OrderListViewModel<OrderOverItem, OrderOverBean> {
  constructor() {
    super('/bpm/process/myHistoryProcessInstance', OrderOverBean.fromJson);
  }
}
