import { asObject, optInt, optText, type Json } from '../../../core/model/json';
import { OrderListBean } from './OrderListBean';

const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/** A finished application; the page reads `processName`, `createDate`, `businessId`, `processInstanceId`. */
export class OrderOverItem {
  id?: number;
  processId?: number;
  /** The form the flow page shows. */
  businessId?: string;
  createDate?: string;
  /** The process-instance number the flow page is opened with. */
  processInstanceId?: number;
  /** Kept, not shown. */
  endDate?: string;
  processName?: string;

  static fromJson(json: unknown): OrderOverItem {
    const o = asObject(json, 'finished application');
    const r = new OrderOverItem();
    r.id = optInt(o, 'id');
    r.processId = optInt(o, 'processId');
    r.businessId = optText(o, 'businessId');
    r.createDate = optText(o, 'createDate');
    r.processInstanceId = optInt(o, 'processInstanceId');
    r.endDate = optText(o, 'endDate');
    r.processName = optText(o, 'processName');
    return r;
  }

  toJson(): Json {
    return {
      id: orNull(this.id),
      processId: orNull(this.processId),
      businessId: orNull(this.businessId),
      createDate: orNull(this.createDate),
      processInstanceId: orNull(this.processInstanceId),
      endDate: orNull(this.endDate),
      processName: orNull(this.processName),
    };
  }
}

/** One page of "/bpm/process/myHistoryProcessInstance"; like the in-progress page, no page fields. */
export class OrderOverBean extends OrderListBean<OrderOverItem> {
  static fromJson(json: unknown): OrderOverBean {
    return new OrderOverBean().decodeList(json, 'finished applications', OrderOverItem.fromJson);
  }
}
