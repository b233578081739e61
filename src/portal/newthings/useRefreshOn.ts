import type { ChangeNotifier } from '../../core/viewmodel/ChangeNotifier';
import { usePageEffect } from '../../core/viewmodel/usePageEffect';

/**
 * Runs `step` when the caller mounts and whenever `source` notifies, while the caller is shown:
 * once per mount (a step may ask a single-use code), until the caller or its page has gone.
 */
export function useRefreshOn(source: ChangeNotifier, step: () => void): void {
  usePageEffect(() => {
    step();
    return source.addListener(step);
    // the step of the first render is kept: it acts on models that live as long as the page
  }, [source]);
}
