import type { Launcher } from './Launcher';

/** A launcher a test drives: it records the links it opened. */
export class FakeLauncher implements Launcher {
  /** What `canLaunch` answers. */
  can = true;
  readonly asked: string[] = [];
  readonly launched: string[] = [];

  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.can;
  }

  async launch(url: string): Promise<boolean> {
    if (!this.can) return false;
    this.launched.push(url);
    return true;
  }
}
