import type { AppInfo } from './AppInfo';

/** A web build is the installed app: its version is the one it was built with. */
export class BuildAppInfo implements AppInfo {
  constructor(private readonly version: string) {}

  async versionName(): Promise<string> {
    return this.version;
  }
}
