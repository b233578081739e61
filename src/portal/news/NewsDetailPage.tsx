/*
 * Shows an article opened by its id, following the state of its view model. The ready callback
 * starts the load, and MultiStateWidget draws the title, time and HTML body through its builder.
 * The model's texts start as empty strings, so they are used here without fallbacks. No retry
 * callback is passed on, which leaves the ready callback as the one place here that calls load.
 */
import { useState } from 'react';
import { CommonHtmlWidget } from '../../core/ui/CommonHtmlWidget';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { NavBackWidget } from '../../core/ui/NavBackWidget';
import { MultiStateWidget } from '../../core/viewmodel/MultiStateWidget';
import { ProviderWidget } from '../../core/viewmodel/ProviderWidget';
import { NewsDetailViewModel } from './NewsDetailViewModel';
import './newsLists.css';

/** One article of the news lists: its title and time over its sanitised HTML. */
export function NewsDetailPage({ id }: { id?: string }) {
  // Kept in state so that re-renders go on using the model that was loaded.
  const [model] = useState(() => new NewsDetailViewModel());
  return (
    <div className="nl-detail-page">
      <CustomAppbar height={48} title="QUORL" leading={<NavBackWidget />} />
      <div className="nl-detail-body">
        <ProviderWidget
          model={model}
          onModelReady={(m) => void m.load(id)}
          builder={(m) => (
            <MultiStateWidget
              state={m.state}
              builder={() => (
                <article className="nl-article">
                  <h2 className="nl-article-title">{m.ntitle}</h2>
                  <div className="nl-article-time">{m.createTime}</div>
                  <CommonHtmlWidget html={m.ninfo} />
                  <div className="nl-article-end" />
                </article>
              )}
            />
          )}
        />
      </div>
    </div>
  );
}
