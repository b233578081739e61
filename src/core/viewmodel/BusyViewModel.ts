import { BaseState, BaseViewModel } from './BaseViewModel';

/**
 * A view model whose requests may overlap: it is LOADING while any of them is out and CONTENT
 * once the last has ended, so an overlay never comes down under a request still running.
 */
export class BusyViewModel extends BaseViewModel {
  private busy = 0;

  /** Runs `work` as one of the model's requests; the count falls whatever the outcome. */
  protected async whileBusy<T>(work: () => Promise<T>): Promise<T> {
    this.step(1);
    try {
      return await work();
    } finally {
      this.step(-1);
    }
  }

  private step(by: 1 | -1): void {
    this.busy += by;
    this.state = this.busy > 0 ? BaseState.LOADING : BaseState.CONTENT;
    this.notifyListeners();
  }
}
