/*
 * Answers a version name that a test passes in or changes later through the public field.
 */
import type { AppInfo } from './AppInfo';

export class FakeAppInfo implements AppInfo {
  constructor(public version = '1.0.0') {}

  async versionName(): Promise<string> {
    return this.version;
  }
}
