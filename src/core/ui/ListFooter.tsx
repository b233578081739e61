import { useEffect, useRef } from 'react';
import { useNotifier } from '../viewmodel/useNotifier';
import { FAILED_TEXT, type PagedListViewModel } from '../viewmodel/PagedListViewModel';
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
  const observer = useRef<IntersectionObserver | undefined>(undefined);
  const inView = useRef(false);
  /** A fresh look was asked for: the next report counts even if nothing changed. */
  const recheck = useRef(false);
  const rowsSeen = useRef(model.list.length);
  const t = { ...defaultFooterTexts, ...texts };

  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (!entry) return;
      const was = inView.current;
      const fresh = recheck.current;
      inView.current = entry.isIntersecting;
      recheck.current = false;
      if (entry.isIntersecting && (!was || fresh)) {
        rowsSeen.current = model.list.length;
        if (model.failed) model.retry();
        else model.loadMore();
      }
    });
    io.observe(el);
    observer.current = io;
    return () => {
      io.disconnect();
      observer.current = undefined;
    };
  }, [model]);

  // After a page that added rows, look again once the layout has settled: a footer still in
  // view means the screen is not full yet (observing anew always reports the current state).
  const rows = model.list.length;
  const idle = !model.isLoading && !model.failed;
  useEffect(() => {
    if (!idle) return;
    const grew = rows > rowsSeen.current;
    rowsSeen.current = rows;
    const el = ref.current;
    if (!refill || !grew || !model.hasMore || !el || !observer.current) return;
    recheck.current = true;
    observer.current.unobserve(el);
    observer.current.observe(el);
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

export interface ListFailWidgetProps {
  onRetry: () => void;
  text?: string;
}

/** A failed first page: "请求失败" and a "重试" button, centred in the space given. */
export function ListFailWidget({ onRetry, text = FAILED_TEXT }: ListFailWidgetProps) {
  return (
    <div className="lt-state-center lt-list-fail">
      <span className="lt-state-text">{text}</span>
      <button type="button" className="lt-list-retry" onClick={onRetry}>
        重试
      </button>
    </div>
  );
}
