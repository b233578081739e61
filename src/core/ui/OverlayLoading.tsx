import { PageLife } from '../routing/PageLife';
import { ChangeNotifier } from '../viewmodel/ChangeNotifier';
import { useNotifier } from '../viewmodel/useNotifier';
import { CommonLoading } from './CommonLoading';
import './widgets.css';

class OverlaySlot extends ChangeNotifier {
  shown = false;
  private unwatch = () => {};

  /** Up over the page now on top, until a dismiss or until that page leaves the stack. */
  raise(): void {
    if (this.shown) return;
    this.shown = true;
    this.notifyListeners();
    this.unwatch = PageLife.top.onGone(() => this.lower());
  }

  lower(): void {
    this.unwatch();
    this.unwatch = () => {};
    if (!this.shown) return;
    this.shown = false;
    this.notifyListeners();
  }
}

const slot = new OverlaySlot();

/**
 * The one full-screen loading overlay. It is either up or down: a second `show` while it is up
 * keeps the one overlay, and one `dismiss` always takes it down, so a caller that shows twice
 * cannot leave it up behind a single dismiss. It belongs to the page on top when it went up:
 * leaving that page takes it down, so the screen below takes a tap at once.
 */
export const OverlayLoading = {
  show(): void {
    slot.raise();
  },
  dismiss(): void {
    slot.lower();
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
