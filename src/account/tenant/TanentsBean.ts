import { asObject, compact, optText, type Json } from '../../core/model/json';
import { PagedListBean } from '../../core/model/PagedListBean';

/** One tenant (a park). */
export class Val {
  /** Sent as `tenantId` when switching. */
  id?: string;
  /** The name shown in lists. */
  cname?: string;
  shortName?: string;

  static fromJson(json: unknown): Val {
    const o = asObject(json, 'tenant');
    const v = new Val();
    v.id = optText(o, 'id');
    v.cname = optText(o, 'cname');
    v.shortName = optText(o, 'shortName');
    return v;
  }

  toJson(): Json {
    return compact({ id: this.id, cname: this.cname, shortName: this.shortName });
  }
}

/** The paged tenant list of "/third/tenants" and "/third/tenantSearch". */
export class TanentsBean extends PagedListBean<Val> {
  static fromJson(json: unknown): TanentsBean {
    return new TanentsBean().decodePage(json, 'tenant list', Val.fromJson);
  }
}
