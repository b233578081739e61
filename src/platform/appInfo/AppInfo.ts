import { serviceSlot } from '../slot';

/** What the device knows of the installed app. */
export interface AppInfo {
  /** The installed app's version name ("1.2.0"). */
  versionName(): Promise<string>;
}

export const appInfo = serviceSlot<AppInfo>('appInfo');
