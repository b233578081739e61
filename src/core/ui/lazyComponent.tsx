import { useEffect, useState, type ComponentType } from 'react';
import { ErrorStateWidget, LoadingStateWidget } from '../viewmodel/MultiStateWidget';
import { log } from '../log/log';

/** A component fetched when first shown, or ahead of that by `preload` (a failed one is tried again). */
export type LazyComponent<P extends object> = ComponentType<P> & { preload(): void };

/**
 * A component whose code is fetched when it is first shown. Until then it shows the spinner; a
 * fetch that fails shows "请求失败", and a tap on it fetches again.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  what: string,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchOnce = () => {
    loading ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        // forgotten, so the retry fetches again
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
  function Lazy(props: P) {
    const [, setReady] = useState(0);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (loaded || failed) return;
      let live = true;
      fetchOnce().then(
        () => live && setReady((n) => n + 1),
        (e: unknown) => {
          log(`${what} could not be loaded`, e);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [failed]);
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    if (failed) return <ErrorStateWidget onRetry={() => setFailed(false)} />;
    return <LoadingStateWidget />;
  }
  Lazy.preload = () => {
    if (!loaded) fetchOnce().catch(() => {});
  };
  return Lazy;
}
