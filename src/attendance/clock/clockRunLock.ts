/**
 * One clock-in run at a time for the whole module: a run asked for while another is out waits for
 * it, and is told so (it must reload the day before it decides: the other run may have clocked).
 */
export class ClockRunLock {
  private tail: Promise<void> = Promise.resolve();
  private busy = 0;

  run<T>(job: (waited: boolean) => Promise<T>): Promise<T> {
    const waited = this.busy > 0;
    this.busy += 1;
    const result = this.tail
      .then(() => job(waited))
      .finally(() => {
        this.busy -= 1;
      });
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}

export const clockRunLock = new ClockRunLock();
