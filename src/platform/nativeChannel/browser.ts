import type { NativeChannel } from './NativeChannel';
import { platformLog } from '../log/platformLog';

/** A browser has no native shell: a call is only logged. */
export class BrowserNativeChannel implements NativeChannel {
  async invokeMethod(channel: string, method: string): Promise<void> {
    platformLog(`native channel ${channel} is not available in this browser: ${method} not run`);
  }
}
