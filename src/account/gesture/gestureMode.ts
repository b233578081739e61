/** The gesture check's modes: "check" guards a service, "modify" and "close" change the lock. */
export type GestureMode = 'check' | 'modify' | 'close';
