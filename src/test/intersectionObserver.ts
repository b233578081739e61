// Test kit: a stand-in IntersectionObserver for jsdom (which has none). A test moves an observed
// element into or out of view by hand.
import { afterEach, beforeEach } from 'vitest';

class FakeIntersectionObserver {
  static live = new Set<FakeIntersectionObserver>();
  /** Where each element was last put; a new observation reports it, as a real observer does. */
  static shown = new Map<Element, boolean>();
  private readonly targets = new Set<Element>();

  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.live.add(this);
  }

  observe(el: Element): void {
    this.targets.add(el);
    const known = FakeIntersectionObserver.shown.get(el);
    if (known !== undefined) this.emit(el, known);
  }

  unobserve(el: Element): void {
    this.targets.delete(el);
  }

  disconnect(): void {
    this.targets.clear();
    FakeIntersectionObserver.live.delete(this);
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  emit(el: Element, isIntersecting: boolean, time = performance.now()): void {
    if (!this.targets.has(el)) return;
    const entry = { target: el, isIntersecting, intersectionRatio: isIntersecting ? 1 : 0, time };
    this.callback([entry as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}

/** Installs the stand-in for each test of the calling file; `setInView` moves an element. */
export function withIntersectionObserver(): {
  /** With `unreported`, the element moves but no observer has said so yet (it tells a new observation). */
  setInView(el: Element, inView: boolean, unreported?: boolean): void;
  /** A report measured at `time` that arrives only now (the element stays where it is). */
  reportLate(el: Element, inView: boolean, time: number): void;
} {
  let saved: typeof globalThis.IntersectionObserver | undefined;
  beforeEach(() => {
    saved = globalThis.IntersectionObserver;
    globalThis.IntersectionObserver = FakeIntersectionObserver as unknown as typeof IntersectionObserver;
  });
  afterEach(() => {
    FakeIntersectionObserver.live.clear();
    FakeIntersectionObserver.shown.clear();
    if (saved) globalThis.IntersectionObserver = saved;
    else delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
  });
  return {
    setInView(el, inView, unreported = false) {
      FakeIntersectionObserver.shown.set(el, inView);
      if (unreported) return;
      for (const o of [...FakeIntersectionObserver.live]) o.emit(el, inView);
    },
    reportLate(el, inView, time) {
      for (const o of [...FakeIntersectionObserver.live]) o.emit(el, inView, time);
    },
  };
}
