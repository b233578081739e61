/**
 * Calls `listener` each time the device's network comes back (the browser's `online` event);
 * returns the unsubscribe. Without a window (tests in node) nothing ever comes back.
 */
export function onBackOnline(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
