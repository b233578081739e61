import { useEffect, useLayoutEffect, useRef } from 'react';
import { useNotifier } from '../viewmodel/useNotifier';
import type { PagedListViewModel } from '../viewmodel/PagedListViewModel';
import './widgets.css';

export interface ListFooterTexts {
  /** While a page is out. */
  loading: string;
  /** Idle with a further page to come (shown until the footer's coming into view asks for it). */
  more: string;
  /** No further page. */
  end: string;
  /** The last page failed: a tap asks again. */
  failed: string;
}

export const defaultFooterTexts: ListFooterTexts = {
  loading: '加载中...',
  more: '加载中...',
  end: '已无更多数据',
  failed: '加载失败，点击重试',
};

export interface ListFooterProps {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any row type
  model: PagedListViewModel<any, any>;
  texts?: Partial<ListFooterTexts>;
  /**
   * After a page that added rows, a footer still in view asks for the next one (a tall screen
   * fills). Off: only the footer's coming into view asks.
   */
  refill?: boolean;
}

/**
 * The row after a paged list's items. Its coming into view asks for the next page (after a
 * failure: the same page again); staying in view asks nothing more, so a failure never repeats
 * by itself.
 */
export function ListFooter({ model, texts, refill = true }: ListFooterProps) {
  useNotifier(model);
  const ref = useRef<HTMLDivElement>(null);
  const inView = useRef(false);
  const rowsSeen = useRef(model.list.length);
  const observerRef = useRef<IntersectionObserver | null>(null);
  /**
   * A refill asked the observer afresh whether the footer is still in view after new rows. Only
   * a refill sets it: a report merely measured again must not ask for a footer that never left.
   */
  const recheck = useRef(false);
  const t = { ...defaultFooterTexts, ...texts };

  const rows = model.list.length;
  // when the rows last changed: an observer's report of an earlier layout is stale
  const rowsChangedAt = useRef(0);
  useLayoutEffect(() => {
    rowsChangedAt.current = performance.now();
  }, [rows]);

  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        if (entry.time < rowsChangedAt.current) {
          // measured before the latest rows were laid out: ask where the footer is now, and judge
          // that report by the same rule (coming into view), not as a refill
          observer.unobserve(el);
          observer.observe(el);
          return;
        }
        // only touching the edge (a tab kept beside the shown one, a page still sliding in) is not in view
        const visible = entry.isIntersecting && entry.intersectionRatio > 0;
        const was = inView.current;
        const asked = recheck.current;
        recheck.current = false;
        inView.current = visible;
        // a failed page is asked again only on coming into view or a tap, never by a refill
        if (visible && (!was || (asked && !model.failed))) {
          rowsSeen.current = model.list.length;
          if (model.failed) model.retry();
          else model.loadMore();
        }
      },
      { threshold: 0.01 },
    );
    observerRef.current = observer;
    observer.observe(el);
    return () => {
      observer.disconnect();
      observerRef.current = null;
    };
  }, [model]);

  // a page that added rows while the footer stayed in view: the screen is not full yet
  const idle = !model.isLoading && !model.failed;
  useEffect(() => {
    if (!idle) return;
    const grew = rows > rowsSeen.current;
    rowsSeen.current = rows;
    const el = ref.current;
    const observer = observerRef.current;
    if (!refill || !grew || !inView.current || !model.hasMore || !el || !observer) return;
    // the flag may be stale (the new rows can have pushed the footer out of view before the
    // observer said so): observing again makes it report where the footer is after this layout
    recheck.current = true;
    observer.unobserve(el);
    observer.observe(el);
  }, [idle, rows, refill, model]);

  let text: string;
  if (model.isLoading) text = t.loading;
  else if (model.failed) text = t.failed;
  else text = model.hasMore ? t.more : t.end;
  const retry = !model.isLoading && model.failed;

  return (
    <div
      ref={ref}
      className="lt-list-footer"
      role={retry ? 'button' : undefined}
      tabIndex={retry ? 0 : undefined}
      onClick={retry ? () => model.retry() : undefined}
      onKeyDown={retry ? (e) => (e.key === 'Enter' || e.key === ' ') && model.retry() : undefined}
    >
      {text}
    </div>
  );
}

/** A failed first page shows the one failure view. */
export { FailureView as ListFailWidget } from '../viewmodel/MultiStateWidget';
