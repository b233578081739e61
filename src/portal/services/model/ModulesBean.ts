import { asObject, compact, optList, optText, type Json } from '../../../core/model/json';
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
export class ModulesBean {
  code?: string;
  msg?: string;
  val?: Val[];

  static fromJson(json: unknown): ModulesBean {
    const o = asObject(json, 'module tree');
    const b = new ModulesBean();
    b.code = optText(o, 'code');
    b.msg = optText(o, 'msg');
    b.val = optList(o, 'val', Val.fromJson);
    return b;
  }

  toJson(): Json {
    return compact({ code: this.code, msg: this.msg, val: this.val?.map((g) => g.toJson()) });
  }
}
