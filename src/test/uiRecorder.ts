/**
 * The one recorder of what a test's code shows through the toast and the full-screen overlay.
 * It stands in for their modules, so nothing is drawn and tests run with or without a DOM:
 *
 *   vi.mock('../../core/ui/Toast', () => import('../../test/uiRecorder'));
 *   vi.mock('../../core/ui/OverlayLoading', () => import('../../test/uiRecorder'));
 *
 * and `resetUi()` before each case. A test that mounts the overlay's host mocks only the toast.
 */
export interface UiRecord {
  /** The toast texts, in order; an empty text shows nothing and is not recorded. */
  readonly toasts: string[];
  /** Each `show` (true) and `dismiss` (false) of the overlay, in order. */
  readonly overlay: boolean[];
}

export const ui: UiRecord = { toasts: [], overlay: [] };
let overlayUp = false;

/** Empties the record in place (tests may hold its lists) and takes the overlay down. */
export function resetUi(): UiRecord {
  ui.toasts.length = 0;
  ui.overlay.length = 0;
  overlayUp = false;
  return ui;
}

export const Toast = {
  show(text: string | undefined): void {
    if (text) ui.toasts.push(text);
  },
  clear(): void {},
};

export const OverlayLoading = {
  show(): void {
    ui.overlay.push(true);
    overlayUp = true;
  },
  dismiss(): void {
    ui.overlay.push(false);
    overlayUp = false;
  },
  get isShowing(): boolean {
    return overlayUp;
  },
};
