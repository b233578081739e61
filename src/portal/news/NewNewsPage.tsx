/*
 * Shows news articles found by a keyword, chosen from a tab strip or typed into the search field.
 * `NewNewsPage` owns the keyword model and starts its load; `NewNewsBody` watches that model and
 * derives the article list model from it. Both a tab change and a typed search end in
 * `list.update`, which restarts the list at page 1. The tabs come from the first accepted keyword
 * reply and then stay fixed for as long as the body is mounted.
 */
import { Tabs } from 'antd-mobile';
import SetOutline from 'antd-mobile-icons/es/SetOutline';
import { useRef, useState } from 'react';
import { useBaseInfo } from '../../core/app/AppState';
import { Application } from '../../core/routing/Application';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { NavBackWidget } from '../../core/ui/NavBackWidget';
import { PagedListBody } from '../../core/ui/PagedListBody';
import { MyProvider } from '../../core/viewmodel/MyProvider';
import { useWatch } from '../../core/viewmodel/modelContext';
import { useDerivedModel } from '../../core/viewmodel/useDerivedModel';
import { useNotifier } from '../../core/viewmodel/useNotifier';
import { newsJump } from '../jump/jump';
import type { KeyItem } from './model/NewsKeyListBean';
import type { NewNews } from './model/NewNewsListBean';
import { NewNewsListViewModel } from './NewNewsListViewModel';
import { NewNewsListsViewModel } from './NewNewsListsViewModel';
import './news.css';
import { SearchField } from '../../core/ui/SearchField';

/** Scrolls `el` to its top in 400 ms on an ease curve. */
function scrollToTop(el: HTMLElement | null): void {
  if (!el) return;
  const from = el.scrollTop;
  if (from <= 0) return;
  // `requestAnimationFrame` passes its callback a time on the same clock, so the two can be
  // subtracted.
  const start = performance.now();
  // CSS "ease" is cubic-bezier(0.25, 0.1, 0.25, 1); this close fit is plenty for a scroll
  const ease = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);
  // From 800 px, the position is 750 after 100 ms (eased 0.0625), 400 after 200 ms and 50 after
  // 300 ms.
  const step = (now: number) => {
    // Capped at 1 so that a late frame lands exactly on 0 and ends the loop instead of
    // overshooting.
    const t = Math.min(1, (now - start) / 400);
    el.scrollTop = from * (1 - ease(t));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * The gear that opens the keyword configuration is there for `useType` 3 alone; other users get a
 * spacer in its place. A failed navigation is swallowed, so it leaves no unhandled rejection.
 */
function SearchBand({ onSearch }: { onSearch: (text: string) => void }) {
  const baseInfo = useBaseInfo();
  return (
    <div className="nn-band">
      <SearchField
        hint="请输入关键词"
        onSearch={onSearch}
        className="nn-search-form"
        fieldClassName="nn-search"
        iconClassName="nn-search-icon"
        inputClassName="nn-search-input"
      />
      {baseInfo.useType === 3 ? (
        <button
          type="button"
          className="nn-gear"
          aria-label="关键词配置"
          onClick={() => void Application.router.navigateTo('/home/newsConfigKey').catch(() => {})}
        >
          <SetOutline />
        </button>
      ) : (
        <div className="nn-gap" />
      )}
    </div>
  );
}

/**
 * Tabs are keyed by their position, written as a string and turned back into a number on change,
 * so keywords with equal or missing titles remain distinct tabs.
 */
function KeywordStrip({
  keywords,
  selected,
  onSelect,
}: {
  keywords: readonly KeyItem[];
  selected: number;
  onSelect: (i: number) => void;
}) {
  return (
    <div className="nn-strip">
      <Tabs
        activeKey={String(selected)}
        onChange={(key) => onSelect(Number(key))}
        activeLineMode="auto"
        stretch={false}
      >
        {keywords.map((k, i) => (
          <Tabs.Tab key={String(i)} title={k.title ?? ''} />
        ))}
      </Tabs>
    </div>
  );
}

function ArticleRow({ item }: { item: NewNews }) {
  return (
    <button type="button" className="nn-card" onClick={() => newsJump(item.id)}>
      <div className="nn-card-title">{item.title ?? ''}</div>
      <div className="nn-card-foot">
        <span className="nn-card-time">{item.create_time ?? ''}</span>
        <span className="nn-card-from">来源：{item.from ?? ''}</span>
      </div>
    </button>
  );
}

function NewNewsBody() {
  const keywords = useWatch(NewNewsListViewModel);
  const list = useDerivedModel(keywords, () => new NewNewsListsViewModel());
  useNotifier(list);
  // Starts at 0 to match the keyword model, whose `key` is the first keyword's title.
  const [selected, setSelected] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  // the strip's tabs are those of the first accepted keyword reply
  const tabs = useRef<readonly KeyItem[] | undefined>(undefined);
  // Set during render, so the strip appears in the same pass that first sees the reply. A reply
  // without a list stores an empty array, which counts as set, so a later reply does not replace
  // it. Fixed tabs keep `selected` pointing at the same keyword.
  if (keywords.bean && !tabs.current) tabs.current = keywords.bean.list ?? [];

  const select = (i: number) => {
    // Tapping the current tab neither scrolls nor searches again.
    if (i === selected || !tabs.current) return;
    setSelected(i);
    scrollToTop(scroller.current);
    // A tab without a title searches for the empty text.
    list.update(tabs.current[i]?.title ?? '');
  };

  return (
    <>
      <SearchBand onSearch={(text) => list.update(text)} />
      {tabs.current && <KeywordStrip keywords={tabs.current} selected={selected} onSelect={select} />}
      <PagedListBody
        model={list}
        className="nn-list"
        scrollerRef={scroller}
        row={(item) => (
          <>
            <ArticleRow item={item} />
            <div className="nn-divider" />
          </>
        )}
      />
    </>
  );
}

/** Keyword news: a search field, the keyword tabs and the articles of the chosen keyword. */
export function NewNewsPage() {
  // The initializer runs on the first render only, so re-renders keep the same model and its
  // loaded keywords.
  const [keywords] = useState(() => new NewNewsListViewModel());
  return (
    <div className="nn-page">
      <CustomAppbar height={48} title="新闻" leading={<NavBackWidget />} />
      <MyProvider model={keywords} onReady={(m) => void m.load()}>
        <NewNewsBody />
      </MyProvider>
    </div>
  );
}
