import { asObject, compact, optList, optText, type Json } from '../../core/model/json';

/** A module the gesture lock can guard. */
export class GestureServiceVal {
  moduleId?: string;
  moduleName?: string;
  /** "1": guarded; the app writes "2" for not guarded. */
  isSign?: string;

  static fromJson(json: unknown): GestureServiceVal {
    const o = asObject(json, 'module');
    const v = new GestureServiceVal();
    v.moduleId = optText(o, 'moduleId');
    v.moduleName = optText(o, 'moduleName');
    v.isSign = optText(o, 'isSign');
    return v;
  }

  toJson(): Json {
    return compact({ moduleId: this.moduleId, moduleName: this.moduleName, isSign: this.isSign });
  }
}

/** The reply of "/third/modulesSignApp". */
export class GestureServiceListBean {
  code?: string;
  msg?: string;
  val?: GestureServiceVal[];

  static fromJson(json: unknown): GestureServiceListBean {
    const o = asObject(json, 'modulesSignApp reply');
    const b = new GestureServiceListBean();
    b.code = optText(o, 'code');
    b.msg = optText(o, 'msg');
    b.val = optList(o, 'val', GestureServiceVal.fromJson);
    return b;
  }

  toJson(): Json {
    return compact({ code: this.code, msg: this.msg, val: this.val?.map((m) => m.toJson()) });
  }
}
