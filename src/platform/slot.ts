/**
 * Holds the implementation of one platform service. Start-up installs the real one, tests a fake;
 * callers only ever ask the slot.
 */
export interface ServiceSlot<T> {
  get(): T;
  set(impl: T): void;
  has(): boolean;
}

export function serviceSlot<T>(name: string): ServiceSlot<T> {
  let impl: T | undefined;
  return {
    get() {
      if (impl === undefined) throw new Error(`platform service "${name}" is not installed`);
      return impl;
    },
    set(next) {
      impl = next;
    },
    has() {
      return impl !== undefined;
    },
  };
}
