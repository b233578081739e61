import { asObject, compact, optList, optText, type Json } from '../../../core/model/json';
import { ValListBean } from '../../../core/model/ValListBean';
import { Modules } from './Modules';

/** Group ids with a meaning of their own; any other id is a category. */
export const RECENT_GROUP_ID = '1';
export const FAVOR_GROUP_ID = '2';

/** A module group of the catalogue: the recently used, the favourites, or a category. */
export class Val {
  id?: string;
  typename?: string;
  modules?: Modules[];

  static fromJson(json: unknown): Val {
    const o = asObject(json, 'module group');
    const v = new Val();
    v.id = optText(o, 'id');
    v.typename = optText(o, 'typename');
    v.modules = optList(o, 'modules', Modules.fromJson);
    return v;
  }

  toJson(): Json {
    return compact({ id: this.id, typename: this.typename, modules: this.modules?.map((m) => m.toJson()) });
  }
}

/** The reply of "/third/modulesTreeApp": the groups in the server's order. */
export class ModulesBean extends ValListBean<Val> {
  static fromJson(json: unknown): ModulesBean {
    return new ModulesBean().decodeVal(json, 'module tree', Val.fromJson);
  }
}
