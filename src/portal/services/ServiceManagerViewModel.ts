import { request } from '../../core/http/request';
import { failureText } from '../../core/http/envelope';
import { Http } from '../../core/http/Http';
import { Toast } from '../../core/ui/Toast';
import { BaseState, BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { ServiceManBean, type ModuleStore } from './model/ServiceManBean';

export const storeListPath = '/third/getStoreModuleApp';
export const addFavorPath = '/third/setModuleStore';
export const removeFavorPath = '/third/delModuleStore';
export const favorFailText = '操作失败，请重试';

/** The favourites and all other modules, moved between the two when the server agrees. */
export class ServiceManagerViewModel extends BaseViewModel {
  bean: ServiceManBean | undefined;
  /** The favourites; an absent list is empty. */
  favorList: ModuleStore[] = [];
  /** The other modules; an absent list is empty. */
  otherList: ModuleStore[] = [];
  /** Ids of the modules whose move is still out. */
  private readonly pending = new Set<string>();

  static decodes(map: unknown): ServiceManBean {
    return ServiceManBean.fromJson(map);
  }

  /**
   * Fetches both lists; resolves once the reply has been handled. A refusal, an error status, no
   * reply or a reply that does not decode is the failure (with its retry), never empty grids.
   */
  async load(): Promise<void> {
    this.state = BaseState.LOADING;
    this.notifyListeners();
    // the empty key stands in the path itself
    const reply = await request(
      (cb) => new Http().get(`${storeListPath}?key=`, undefined, cb),
      ServiceManagerViewModel.decodes,
    );
    if (this.disposed) return;
    if (reply.kind !== 'taken') {
      this.state = BaseState.FAIL;
    } else {
      const bean = reply.value;
      this.bean = bean;
      this.favorList = bean.val?.moduleStores ?? [];
      this.otherList = bean.val?.moduleNoStore ?? [];
      if (bean.val) {
        bean.val.moduleStores = this.favorList;
        bean.val.moduleNoStore = this.otherList;
      }
      this.state = BaseState.CONTENT;
    }
    this.notifyListeners();
  }

  /** True while the move of this module is out; a further tap on it is ignored. */
  isPending(module: ModuleStore): boolean {
    return module.id !== undefined && this.pending.has(module.id);
  }

  /** Makes the module at `index` of the other modules a favourite. */
  add(index: number): Promise<void> {
    return this.move(this.otherList[index], true);
  }

  /** Takes the favourite at `index` out of the favourites. */
  remove(index: number): Promise<void> {
    return this.move(this.favorList[index], false);
  }

  private move(module: ModuleStore | undefined, toFavor: boolean): Promise<void> {
    const id = module?.id;
    if (!id || this.pending.has(id)) return Promise.resolve();
    this.pending.add(id);
    this.notifyListeners();
    return request((cb) => new Http().post(toFavor ? addFavorPath : removeFavorPath, { moduleId: id }, cb))
      .then((reply) => {
        if (this.disposed) return;
        if (reply.kind === 'taken') this.apply(id, toFavor);
        else Toast.show(failureText(reply, favorFailText));
      })
      .then(() => {
        this.pending.delete(id);
        this.notifyListeners();
      });
  }

  /** Moves the module by its id: the lists may have changed while the request was out. */
  private apply(id: string, toFavor: boolean): void {
    const from = toFavor ? this.otherList : this.favorList;
    const to = toFavor ? this.favorList : this.otherList;
    const at = from.findIndex((m) => m.id === id);
    if (at < 0) return;
    const [module] = from.splice(at, 1);
    to.push(module);
  }
}
