// Test kit: a stand-in IntersectionObserver for jsdom (which has none). A test moves an observed
// element into or out of view by hand.
import { afterEach, beforeEach } from 'vitest';

class FakeIntersectionObserver {
  static live = new Set<FakeIntersectionObserver>();
  /** Where the test put each element; out of view until told. */
  static inView = new WeakMap<Element, boolean>();
  private readonly targets = new Set<Element>();

  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.live.add(this);
  }

  /** Like the real one, a new observation reports the element's current state soon after. */
  observe(el: Element): void {
    this.targets.add(el);
    queueMicrotask(() => this.emit(el, FakeIntersectionObserver.inView.get(el) ?? false));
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

  emit(el: Element, isIntersecting: boolean): void {
    if (!this.targets.has(el)) return;
    const entry = { target: el, isIntersecting, intersectionRatio: isIntersecting ? 1 : 0 };
    this.callback([entry as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}

/** Installs the stand-in for each test of the calling file; `setInView` moves an element. */
export function withIntersectionObserver(): {
  /** Moves `el`; with `report` false the observers hear of it only on their next look. */
  setInView(el: Element, inView: boolean, report?: boolean): void;
} {
  let saved: typeof globalThis.IntersectionObserver | undefined;
  beforeEach(() => {
    saved = globalThis.IntersectionObserver;
    globalThis.IntersectionObserver = FakeIntersectionObserver as unknown as typeof IntersectionObserver;
  });
  afterEach(() => {
    FakeIntersectionObserver.live.clear();
    FakeIntersectionObserver.inView = new WeakMap();
    if (saved) globalThis.IntersectionObserver = saved;
    else delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
  });
  return {
    setInView(el, inView, report = true) {
      FakeIntersectionObserver.inView.set(el, inView);
      if (report) for (const o of [...FakeIntersectionObserver.live]) o.emit(el, inView);
    },
  };
}
