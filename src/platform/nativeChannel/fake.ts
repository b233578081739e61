import type { NativeChannel } from './NativeChannel';

export interface NativeCall {
  channel: string;
  method: string;
  args: Readonly<Record<string, string>>;
}

/** A native shell a test reads the calls of. */
export class FakeNativeChannel implements NativeChannel {
  calls: NativeCall[] = [];

  async invokeMethod(channel: string, method: string, args: Readonly<Record<string, string>>): Promise<void> {
    this.calls.push({ channel, method, args });
  }
}
