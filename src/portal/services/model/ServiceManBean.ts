/*
 * Decodes the favourites reply level by level, from the envelope to its two lists to the single
 * modules, and encodes it back the same way. Each level passes the decoder of the next one down.
 */
import { asObject, compact, optList, optRecord, optText, type Json } from '../../../core/model/json';

/** A module as the favourites management lists it. */
export class ModuleStore {
  /**
   * The management view model finds a module by this id; one without an id cannot be moved between
   * the lists.
   */
  id?: string;
  mname?: string;
  appIconPath?: string;

  static fromJson(json: unknown): ModuleStore {
    const o = asObject(json, 'stored module');
    const m = new ModuleStore();
    m.id = optText(o, 'id');
    m.mname = optText(o, 'mname');
    m.appIconPath = optText(o, 'appIconPath');
    return m;
  }

  toJson(): Json {
    return compact({ id: this.id, mname: this.mname, appIconPath: this.appIconPath });
  }
}

/** The two lists of the management page. */
export class Val {
  /** Modules that are not favourites. */
  moduleNoStore?: ModuleStore[];
  /** The user's favourites. */
  moduleStores?: ModuleStore[];

  /**
   * The view model puts its own arrays back into this object, so later moves show up here too.
   */
  static fromJson(json: unknown): Val {
    const o = asObject(json, 'stored modules');
    const v = new Val();
    v.moduleNoStore = optList(o, 'moduleNoStore', ModuleStore.fromJson);
    v.moduleStores = optList(o, 'moduleStores', ModuleStore.fromJson);
    return v;
  }

  toJson(): Json {
    return compact({
      moduleNoStore: this.moduleNoStore?.map((m) => m.toJson()),
      moduleStores: this.moduleStores?.map((m) => m.toJson()),
    });
  }
}

/** The reply of "/third/getStoreModuleApp". */
export class ServiceManBean {
  code?: string;
  msg?: string;
  val?: Val;

  /**
   * The code is only stored here; the view model checks the reply before decoding it.
   */
  static fromJson(json: unknown): ServiceManBean {
    const o = asObject(json, 'favourites reply');
    const b = new ServiceManBean();
    b.code = optText(o, 'code');
    b.msg = optText(o, 'msg');
    b.val = optRecord(o, 'val', Val.fromJson);
    return b;
  }

  toJson(): Json {
    return compact({ code: this.code, msg: this.msg, val: this.val?.toJson() });
  }
}
