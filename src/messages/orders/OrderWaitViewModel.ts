/*
 * Binds the shared paging to the in-progress path and to the bean that decodes each of its pages.
 */
import { OrderListViewModel } from './OrderListViewModel';
import { OrderWaitsBean, type OrderWaitItem } from './model/OrderWaitsBean';

/** The applications still in progress ("待处理"). */
export class OrderWaitViewModel extends OrderListViewModel<OrderWaitItem, OrderWaitsBean> {
  constructor() {
    super('/bpm/process/myProcessInstance', OrderWaitsBean.fromJson);
  }
}
