import { log } from '../../core/log/log';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import type { Modules } from './model/Modules';
import type { ModulesViewModel } from './ModulesViewModel';

/** The list grows to this length by local additions; a longer server list keeps its length. */
export const recentLimit = 8;

/** The modules shown as recently used. */
export class RecentUseViewModel extends BaseViewModel {
  /** The very list handed in (normally the catalogue's group "1"), so a local addition shows there too. */
  modules: Modules[] = [];

  /** Takes `source` as the list, or the recently-used group of a catalogue (a new empty list without one). */
  update(source: Modules[] | ModulesViewModel): void {
    log('get in update recent');
    this.modules = Array.isArray(source) ? source : (source.recentUse?.modules ?? []);
    this.notifyListeners();
  }

  /** A local use: the module moves to the front, once. */
  addRecent(module: Modules): void {
    const at = this.modules.findIndex((m) => m === module || (m.id !== undefined && m.id === module.id));
    if (at >= 0) this.modules.splice(at, 1);
    if (this.modules.length >= recentLimit) this.modules.pop();
    this.modules.unshift(module);
    this.notifyListeners();
  }
}
