import { Http } from '../../core/http/Http';
import type { Failure } from '../../core/http/envelope';
import type { Json } from '../../core/model/json';
import { BaseState, BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { loadRecord } from '../../core/viewmodel/loadRecord';

/** The common steps of the message view models' loads; a reply after `dispose` does nothing. */
export class MessageViewModel extends BaseViewModel {
  protected show(state: BaseState): void {
    if (this.disposed) return;
    this.state = state;
    this.notifyListeners();
  }

  /**
   * GETs `path` as one record: `took` keeps it and gives the state (CONTENT by default), a failure
   * shows FAIL unless `failed` gives another. Resolves once it is handled.
   */
  protected async fetch<T>(
    path: string,
    params: Record<string, unknown> | undefined,
    decode: (body: Json) => T,
    took: (value: T) => BaseState | void,
    failed?: (failure: Failure) => BaseState | void,
  ): Promise<void> {
    await loadRecord(this, { send: (cb) => new Http().get(path, params, cb), decode, took, failed });
  }
}
