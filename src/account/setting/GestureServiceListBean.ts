/*
 * Decodes the module list the gesture settings show, with one object per module whose flag the
 * view model flips in place. Decoding is strict about types but not about presence.
 */
import { asObject, compact, optText, type Json } from '../../core/model/json';
import { ValListBean } from '../../core/model/ValListBean';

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
    // A missing flag is accepted, but a number such as 1 fails the decoding of the whole list.
    v.isSign = optText(o, 'isSign');
    return v;
  }

  toJson(): Json {
    return compact({ moduleId: this.moduleId, moduleName: this.moduleName, isSign: this.isSign });
  }
}

/** The reply of "/third/modulesSignApp". */
export class GestureServiceListBean extends ValListBean<GestureServiceVal> {
  static fromJson(json: unknown): GestureServiceListBean {
    return new GestureServiceListBean().decodeVal(json, 'modulesSignApp reply', GestureServiceVal.fromJson);
  }
}
