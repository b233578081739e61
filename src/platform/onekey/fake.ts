import type { OneKeyService } from './OneKeyService';

type Asked = 'preFetchNumber' | 'checkVerifyEnable' | 'onePassLogin';

interface Pending {
  resolve: (answer: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * A one-tap SDK a test drives: calls wait until the test answers them (or answer at once from
 * `autoAnswer`), screen events and stream errors are emitted on demand, and every call is recorded
 * in order.
 */
export class FakeOneKeyService implements OneKeyService {
  /** Every call, in order: "init:<id>", "preFetchNumber", "setUiConfig", "closeLoginScreen", … */
  readonly calls: string[] = [];
  readonly uiConfigs: Array<{ uiConfig: unknown }> = [];
  /** Answers given at once instead of waiting for the test. */
  autoAnswer: Partial<Record<Asked, unknown>> = {};
  private pending: Record<Asked, Pending[]> = { preFetchNumber: [], checkVerifyEnable: [], onePassLogin: [] };
  private listeners: Array<{ onData: (e: unknown) => void; onError: (e: unknown) => void }> = [];

  async init(businessId: string): Promise<unknown> {
    this.calls.push(`init:${businessId}`);
    return { success: true };
  }

  preFetchNumber(): Promise<unknown> {
    return this.ask('preFetchNumber');
  }

  checkVerifyEnable(): Promise<unknown> {
    return this.ask('checkVerifyEnable');
  }

  async setUiConfig(config: { uiConfig: unknown }): Promise<void> {
    this.calls.push('setUiConfig');
    this.uiConfigs.push(config);
  }

  onePassLogin(): Promise<unknown> {
    return this.ask('onePassLogin');
  }

  closeLoginScreen(): void {
    this.calls.push('closeLoginScreen');
  }

  onScreenEvent(onData: (event: unknown) => void, onError: (error: unknown) => void): () => void {
    this.calls.push('onScreenEvent');
    const entry = { onData, onError };
    this.listeners.push(entry);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== entry);
    };
  }

  /** Calls of this kind still waiting for an answer. */
  waiting(kind: Asked): number {
    return this.pending[kind].length;
  }

  /** Answers the oldest waiting call of this kind. */
  answer(kind: Asked, answer: unknown): void {
    const p = this.pending[kind].shift();
    if (!p) throw new Error(`no ${kind} call is waiting`);
    p.resolve(answer);
  }

  /** Fails the oldest waiting call of this kind, as a platform error would. */
  fail(kind: Asked, error: unknown = new Error('platform error')): void {
    const p = this.pending[kind].shift();
    if (!p) throw new Error(`no ${kind} call is waiting`);
    p.reject(error);
  }

  emit(event: unknown): void {
    for (const l of [...this.listeners]) l.onData(event);
  }

  emitError(error: unknown): void {
    for (const l of [...this.listeners]) l.onError(error);
  }

  private ask(kind: Asked): Promise<unknown> {
    this.calls.push(kind);
    if (kind in this.autoAnswer) return Promise.resolve(this.autoAnswer[kind]);
    return new Promise((resolve, reject) => this.pending[kind].push({ resolve, reject }));
  }
}
