import { serviceSlot } from '../slot';

/** The method channel of the app's Android shell. */
export const androidChannel = 'com.kelvor.test/android';

/** A method channel to the native shell the app is packaged in. */
export interface NativeChannel {
  /** Hands a call to the shell; resolves once the shell has taken it (its result is not read). */
  invokeMethod(channel: string, method: string, args: Readonly<Record<string, string>>): Promise<void>;
}

export const nativeChannel = serviceSlot<NativeChannel>('nativeChannel');
