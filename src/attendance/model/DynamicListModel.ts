/*
 * Decodes one attendance feed row from JSON and writes it back; a field of the wrong type yields
 * undefined instead of a partly filled row, and undefined fields are left out on writing.
 */
import {
  compact,
  decodeOrNone,
  asObject,
  optBool,
  optInt,
  optScalarText,
  optText,
  type Json,
} from '../../core/model/json';

/** One row of the attendance feed: the approvals row (`type` 0) or a person's clock-in. */
export class DynamicListModel {
  userId?: string;
  type?: number;
  abnormal?: boolean;
  title?: string;
  desc?: string;
  headImg?: string;
  time?: string;
  unreadNum?: number;

  static fromJson(json: unknown): DynamicListModel | undefined {
    return decodeOrNone(() => {
      const m = asObject(json);
      const r = new DynamicListModel();
      // Kept as text here, while `DynamicPersonModel` reads its `userId` as an integer, so convert
      // one before comparing the two.
      r.userId = optScalarText(m, 'userId');
      r.type = optInt(m, 'type');
      r.abnormal = optBool(m, 'abnormal');
      r.title = optText(m, 'title');
      r.desc = optText(m, 'desc');
      r.headImg = optText(m, 'headImg');
      r.time = optText(m, 'time');
      r.unreadNum = optInt(m, 'unreadNum');
      return r;
    });
  }

  toJson(): Json {
    return compact({
      userId: this.userId,
      type: this.type,
      abnormal: this.abnormal,
      title: this.title,
      desc: this.desc,
      headImg: this.headImg,
      time: this.time,
      unreadNum: this.unreadNum,
    });
  }
}
