/*
 * Renders one announcement under a fixed app bar from a view model the page owns. ProviderWidget
 * gets the model and a callback that starts its load with `id`; the builder then turns the model's
 * state and fields into the view.
 */
import { useState } from 'react';
import { CommonHtmlWidget } from '../../core/ui/CommonHtmlWidget';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { NavBackWidget } from '../../core/ui/NavBackWidget';
import { MultiStateWidget } from '../../core/viewmodel/MultiStateWidget';
import { ProviderWidget } from '../../core/viewmodel/ProviderWidget';
import { BroadcastDetailViewModel } from './BroadcastDetailViewModel';
import './broadcast.css';

/** One announcement: its title and date over its sanitised HTML; empty until the reply. */
export function BroadcastDetailPage({ id }: { id?: string }) {
  // The lazy initialiser keeps one model across re-renders; a plain `new` here would replace it,
  // and the fields it holds, on each render.
  const [model] = useState(() => new BroadcastDetailViewModel());
  return (
    <div className="bc-detail-page">
      <CustomAppbar height={48} title="澜汀枢纽" leading={<NavBackWidget />} />
      <div className="bc-detail-body">
        <ProviderWidget
          model={model}
          onModelReady={(m) => void m.load(id)}
          builder={(m) => {
            // Shared by both uses below: `loadingWidget` calls it on each build, whatever the
            // state, so the markup must render with the model's fields still unfilled.
            const article = () => (
              <article className="bc-article">
                <h2 className="bc-article-name">{m.name}</h2>
                <div className="bc-article-date">{m.createDate}</div>
                <CommonHtmlWidget html={m.content} />
                <div className="bc-article-end" />
              </article>
            );
            // the empty article stands while the reply is out
            return <MultiStateWidget state={m.state} builder={article} loadingWidget={article()} />;
          }}
        />
      </div>
    </div>
  );
}
