import { asObject, optInt, optText, type Json } from '../../../core/model/json';
import { OrderListBean } from './OrderListBean';

const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/** An application still in progress; the page reads `processName`, `createDate`, `businessId`, `id`. */
export class OrderWaitItem {
  /** The process-instance number the flow page is opened with. */
  id?: number;
  processId?: number;
  parentId?: number;
  rootId?: number;
  historyProcessInstanceId?: number;
  createDate?: string;
  state?: string;
  currentNode?: string;
  currentTask?: string;
  processName?: string;
  /** The form the flow page shows. */
  businessId?: string;

  static fromJson(json: unknown): OrderWaitItem {
    const o = asObject(json, 'application in progress');
    const r = new OrderWaitItem();
    r.id = optInt(o, 'id');
    r.processId = optInt(o, 'processId');
    r.parentId = optInt(o, 'parentId');
    r.rootId = optInt(o, 'rootId');
    r.historyProcessInstanceId = optInt(o, 'historyProcessInstanceId');
    r.createDate = optText(o, 'createDate');
    r.state = optText(o, 'state');
    r.currentNode = optText(o, 'currentNode');
    r.currentTask = optText(o, 'currentTask');
    r.processName = optText(o, 'processName');
    r.businessId = optText(o, 'businessId');
    return r;
  }

  toJson(): Json {
    return {
      id: orNull(this.id),
      processId: orNull(this.processId),
      parentId: orNull(this.parentId),
      rootId: orNull(this.rootId),
      historyProcessInstanceId: orNull(this.historyProcessInstanceId),
      createDate: orNull(this.createDate),
      state: orNull(this.state),
      currentNode: orNull(this.currentNode),
      currentTask: orNull(this.currentTask),
      processName: orNull(this.processName),
      businessId: orNull(this.businessId),
    };
  }
}

/**
 * One page of "/bpm/process/myProcessInstance". It reads no page fields: a mistyped `pageSize` or
 * `pageIndex` must not fail a list that pages by `total` alone.
 */
export class OrderWaitsBean extends OrderListBean<OrderWaitItem> {
  static fromJson(json: unknown): OrderWaitsBean {
    return new OrderWaitsBean().decodeList(json, 'applications in progress', OrderWaitItem.fromJson);
  }
}
