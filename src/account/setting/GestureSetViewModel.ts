import { BaseState, BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { request } from '../../core/http/request';
import { Http } from '../../core/http/Http';
import { failureText } from '../../core/http/envelope';
import { Toast } from '../../core/ui/Toast';
import { AppStateHolder } from '../../core/app/AppState';
import { guardedModules } from '../../core/user/guardedModules';
import { GestureServiceListBean, type GestureServiceVal } from './GestureServiceListBean';

const currentUserId = () => AppStateHolder.current?.user.userBean?.val?.userId;

export function isGuarded(module: GestureServiceVal): boolean {
  return module.isSign === '1';
}

/** The modules the gesture lock can guard, and their switches. */
export class GestureSetViewModel extends BaseViewModel {
  modules: GestureServiceVal[] | undefined;
  /** Modules whose change the server has not answered yet: their switch waits. */
  private readonly pending = new Set<GestureServiceVal>();

  static decodes(map: unknown): GestureServiceListBean {
    return GestureServiceListBean.fromJson(map);
  }

  /** Fetches the list; resolves once the reply is handled. */
  async load(): Promise<void> {
    this.state = BaseState.LOADING;
    this.notifyListeners();
    const reply = await request(
      (cb) => new Http().get('/third/modulesSignApp', undefined, cb),
      GestureSetViewModel.decodes,
    );
    this.loaded(reply.kind === 'taken' ? reply.value : undefined);
  }

  private loaded(bean: GestureServiceListBean | undefined): void {
    if (this.disposed) return;
    // a list that cannot be had is said so, rather than a spinner that never ends
    this.state = bean ? BaseState.CONTENT : BaseState.FAIL;
    if (bean) {
      this.modules = bean.val ?? [];
      guardedModules.replace(currentUserId(), this.modules);
    }
    this.notifyListeners();
  }

  /** Flips the guard flag of the module at `index` here only. */
  update(index: number): void {
    const module = this.modules?.[index];
    if (!module) return;
    module.isSign = isGuarded(module) ? '2' : '1';
    this.notifyListeners();
  }

  isPending(index: number): boolean {
    const module = this.modules?.[index];
    return module !== undefined && this.pending.has(module);
  }

  /**
   * Flips the module at `index` and asks the server to flip it too (the request names the module
   * only). The switch stays moved only when the server accepts; otherwise it moves back with a
   * toast. While a change is unanswered, the module's switch ignores further changes. Resolves
   * with whether the change was accepted.
   */
  toggle(index: number): Promise<boolean> {
    const module = this.modules?.[index];
    if (!module?.moduleId || this.pending.has(module)) return Promise.resolve(false);
    this.pending.add(module);
    this.update(index);
    return this.sendToggle(module, module.moduleId);
  }

  private async sendToggle(module: GestureServiceVal, moduleId: string): Promise<boolean> {
    const reply = await request((cb) => new Http().post('/third/setHandlerSign', { moduleId }, cb));
    const accepted = reply.kind === 'taken';
    this.pending.delete(module);
    if (reply.kind !== 'taken' && !this.disposed) {
      module.isSign = isGuarded(module) ? '2' : '1';
      Toast.show(failureText(reply, '设置失败，请重试'));
    }
    if (accepted) guardedModules.merge(currentUserId(), [{ id: moduleId, isSign: module.isSign }]);
    this.notifyListeners();
    return accepted;
  }
}
