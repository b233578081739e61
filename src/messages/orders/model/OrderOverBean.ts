import { asObject, optInt, optList, optText, type Json } from '../../../core/model/json';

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
export class OrderOverBean {
  code?: string;
  msg?: string;
  /** Absent: the reply had no list. */
  list?: OrderOverItem[];
  total?: number;

  static fromJson(json: unknown): OrderOverBean {
    const o = asObject(json, 'finished applications');
    const r = new OrderOverBean();
    r.code = optText(o, 'code');
    r.msg = optText(o, 'msg');
    r.list = optList(o, 'list', OrderOverItem.fromJson);
    r.total = optInt(o, 'total');
    return r;
  }

  toJson(): Json {
    const out: Json = { code: orNull(this.code), msg: orNull(this.msg) };
    if (this.list) out.list = this.list.map((i) => i.toJson());
    out.total = orNull(this.total);
    return out;
  }
}
