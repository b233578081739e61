import { httpPromise } from '../../core/http/httpPromise';
import { Http } from '../../core/http/Http';
import { codeOf } from '../../core/http/envelope';
import { BaseState, BaseViewModel } from '../../core/viewmodel/BaseViewModel';

/** What a message request's outcome comes to: a reply with code "200", another reply, or none. */
export interface MessageReplyHandlers {
  ok: (body: unknown) => void;
  /** A reply whose code is not "200" (error statuses come as such replies). */
  refused: (body: unknown) => void;
  /** No reply, or an HTTP status the client does not turn into a reply. */
  failed: () => void;
}

/** The common steps of the message view models' loads; a reply after `dispose` does nothing. */
export class MessageViewModel extends BaseViewModel {
  protected show(state: BaseState): void {
    if (this.disposed) return;
    this.state = state;
    this.notifyListeners();
  }

  /** Sets LOADING, sends the GET and hands the outcome on; resolves once it is handled. */
  protected async fetch(path: string, params: Record<string, unknown> | undefined, h: MessageReplyHandlers) {
    this.show(BaseState.LOADING);
    const reply = await httpPromise((cb) => new Http().get<unknown>(path, params, cb));
    if (this.disposed) return;
    if (!reply.ok) h.failed();
    else if (codeOf(reply.body) === '200') h.ok(reply.body);
    else h.refused(reply.body);
  }
}
