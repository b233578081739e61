import { ChangeNotifier } from '../viewmodel/ChangeNotifier';
import { useNotifier } from '../viewmodel/useNotifier';
import { CommonLoading } from './CommonLoading';
import './widgets.css';

class OverlaySlot extends ChangeNotifier {
  shown = false;

  set(shown: boolean): void {
    if (this.shown === shown) return;
    this.shown = shown;
    this.notifyListeners();
  }
}

const slot = new OverlaySlot();

/**
 * The one full-screen loading overlay. It is either up or down: a second `show` while it is up
 * keeps the one overlay, and one `dismiss` always takes it down, so a caller that shows twice
 * cannot leave it up behind a single dismiss.
 */
export const OverlayLoading = {
  show(): void {
    slot.set(true);
  },
  dismiss(): void {
    slot.set(false);
  },
  get isShowing(): boolean {
    return slot.shown;
  },
};

/** Draws `OverlayLoading` above every page; mounted once in the app frame. */
export function OverlayLoadingHost() {
  useNotifier(slot);
  return (
    slot.shown && (
      // a plain fixed blocker: the app's first screen carries no overlay library
      <div className="lt-barrier lt-overlay-barrier">
        <div className="lt-overlay-center" data-testid="overlay-loading">
          <CommonLoading />
        </div>
      </div>
    )
  );
}
