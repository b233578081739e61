import { useCallback, useEffect, useRef } from 'react';

/**
 * Applies a reply only when it answers the latest request of its kind and the page is still open:
 * an earlier day's late reply cannot show under the day now highlighted.
 */
export function useLatestReply(): <T>(request: Promise<T>, apply: (reply: T) => void) => Promise<void> {
  const latest = useRef(0);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(async <T>(request: Promise<T>, apply: (reply: T) => void) => {
    const n = ++latest.current;
    const reply = await request;
    if (open.current && n === latest.current) apply(reply);
  }, []);
}
