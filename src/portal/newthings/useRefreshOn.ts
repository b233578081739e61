import { useEffect } from 'react';
import type { ChangeNotifier } from '../../core/viewmodel/ChangeNotifier';

/** Runs `step` now and whenever `source` notifies, while the caller is shown. */
export function useRefreshOn(source: ChangeNotifier, step: () => void): void {
  useEffect(() => {
    step();
    return source.addListener(step);
    // the step of the first render is kept: it acts on models that live as long as the page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);
}
