/*
 * Converts one approval record between received JSON and an object whose fields are all optional.
 * Reading runs inside decodeOrNone, so callers must handle undefined in place of a record, and
 * writing passes the same six keys through compact. Each key is spelled alike in both directions;
 * renaming one side alone breaks the round trip.
 */
import {
  compact,
  decodeOrNone,
  asObject,
  optInt,
  optScalarText,
  optText,
  type Json,
} from '../../core/model/json';

/** One approval: 2 awaits a decision, 3 approved, any other value not approved. */
export class MyDynamicModel {
  recordId?: string;
  state?: number;
  title?: string;
  clockTime?: string;
  clockAddress?: string;
  clockRemark?: string;

  static fromJson(json: unknown): MyDynamicModel | undefined {
    return decodeOrNone(() => {
      const m = asObject(json);
      const r = new MyDynamicModel();
      r.recordId = optScalarText(m, 'recordId');
      r.state = optInt(m, 'state');
      r.title = optText(m, 'title');
      r.clockTime = optText(m, 'clockTime');
      r.clockAddress = optText(m, 'clockAddress');
      r.clockRemark = optText(m, 'clockRemark');
      return r;
    });
  }

  toJson(): Json {
    return compact({
      recordId: this.recordId,
      state: this.state,
      title: this.title,
      clockTime: this.clockTime,
      clockAddress: this.clockAddress,
      clockRemark: this.clockRemark,
    });
  }
}
