// What other subsystems use of the account screens.

/** The gesture check's modes: "check" guards a service, "modify" and "close" change the lock. */
export type GestureMode = 'check' | 'modify' | 'close';

/**
 * Opens the gesture check page from the bottom; resolves with the mode's result after an
 * accepted drawing ("check" for a check), or undefined when the user backs out.
 */
export async function openCheckGesture(mode: GestureMode): Promise<string | undefined> {
  console.log('gesture check not available yet', mode);
  return undefined;
}
