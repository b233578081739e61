// Test kit: jsdom lays nothing out, so a windowed list would find a scroller without a size and
// draw no row. `withLayout()` gives every element a phone screen's box and each drawn row of a
// measured list its height; `scrollTo` moves a scroller as a finger would.
import { afterEach, beforeEach, vi } from 'vitest';

export interface Layout {
  width?: number;
  height?: number;
  /** The height a measured row (one the list marks with its index) is laid out at. */
  rowHeight?: number;
}

export function withLayout({ width = 375, height = 667, rowHeight = 75 }: Layout = {}): void {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-index') ? rowHeight : 0;
    });
  });
  afterEach(() => vi.restoreAllMocks());
}

/** Scrolls `el` to `top` and tells its listeners. */
export function scrollTo(el: Element, top: number): void {
  el.scrollTop = top;
  el.dispatchEvent(new Event('scroll'));
}

/** Past the end of any list under test. */
export const END = 1e7;
