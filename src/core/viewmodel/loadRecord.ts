import { delay } from '../common/delay';
import type { Failure } from '../http/envelope';
import { request, type Outcome, type Send } from '../http/request';
import type { Json } from '../model/json';
import { BaseState, type BaseViewModel } from './BaseViewModel';

export interface LoadRecordSteps<T> {
  send: Send;
  /** Reads an accepted body; a throw makes the reply undecodable. */
  decode: (body: Json) => T;
  /** Keeps the record; returns the state to show (CONTENT when it returns none). */
  took: (value: T) => BaseState | void;
  /** Heard on a failure; returns the state to show (FAIL when it returns none). */
  failed?: (failure: Failure) => BaseState | void;
  /** A pause after LOADING is shown, before the request goes. */
  wait?: number;
}

/**
 * One record loaded for a page: LOADING, the request, then the state `took` or `failed` gives. A
 * model disposed meanwhile is left as it is (a late reply changes nothing). Resolves with the
 * outcome once it is handled, none when the model went first.
 */
export async function loadRecord<T>(
  model: BaseViewModel,
  steps: LoadRecordSteps<T>,
): Promise<Outcome<T> | undefined> {
  model.state = BaseState.LOADING;
  model.notifyListeners();
  if (steps.wait !== undefined) await delay(steps.wait);
  if (model.disposed) return undefined;
  const outcome = await request(steps.send, steps.decode);
  if (model.disposed) return undefined;
  model.state =
    outcome.kind === 'taken'
      ? (steps.took(outcome.value) ?? BaseState.CONTENT)
      : (steps.failed?.(outcome) ?? BaseState.FAIL);
  model.notifyListeners();
  return outcome;
}
