/*
 * Decodes a single clock record from JSON and writes it back, giving undefined for the whole
 * record when a field has the wrong type.
 */
import { compact, decodeOrNone, asObject, optBool, optInt, optText, type Json } from '../../core/model/json';

/** One clock record of one person. */
export class DynamicPersonModel {
  userId?: number;
  userName?: string;
  userHeadImg?: string;
  clockAbnormal?: boolean;
  clockTime?: string;
  clockAddress?: string;
  clockRemark?: string;

  static fromJson(json: unknown): DynamicPersonModel | undefined {
    return decodeOrNone(() => {
      const m = asObject(json);
      const r = new DynamicPersonModel();
      r.userId = optInt(m, 'userId');
      r.userName = optText(m, 'userName');
      r.userHeadImg = optText(m, 'userHeadImg');
      // Stays undefined when the server sent no flag, so test for true rather than treating
      // undefined as a reported false.
      r.clockAbnormal = optBool(m, 'clockAbnormal');
      r.clockTime = optText(m, 'clockTime');
      r.clockAddress = optText(m, 'clockAddress');
      r.clockRemark = optText(m, 'clockRemark');
      return r;
    });
  }

  /**
   * The keys must match those read in `fromJson`, or a record written here would lose fields when
   * decoded again.
   */
  toJson(): Json {
    return compact({
      userId: this.userId,
      userName: this.userName,
      userHeadImg: this.userHeadImg,
      clockAbnormal: this.clockAbnormal,
      clockTime: this.clockTime,
      clockAddress: this.clockAddress,
      clockRemark: this.clockRemark,
    });
  }
}
