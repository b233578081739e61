/**
 * The main screen's exit rule: a back press leaves the app only when it comes at most `windowMs`
 * after the previous one; otherwise the press is remembered and the caller shows the hint.
 */
export class BackPressRule {
  private lastPress: number | undefined;

  constructor(
    private readonly clock: () => number = Date.now,
    private readonly windowMs = 2000,
  ) {}

  /** True when this press closes the app. */
  press(): boolean {
    const now = this.clock();
    if (this.lastPress !== undefined && now - this.lastPress <= this.windowMs) return true;
    this.lastPress = now;
    return false;
  }
}

export const exitHint = '再次点击退出应用';
