/*
 * Shows a single article, with the model holding both its text and its load state. Once
 * ProviderWidget reports the model ready, the id goes to load. The builder hands the state to
 * MultiStateWidget, whose own builder lays out the title, time, source and HTML body, with empty
 * text for a field the reply left out. The app bar stands outside the provider, so the back button
 * does not depend on the load.
 */
import { useState } from 'react';
import { CommonHtmlWidget } from '../../core/ui/CommonHtmlWidget';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { NavBackWidget } from '../../core/ui/NavBackWidget';
import { MultiStateWidget } from '../../core/viewmodel/MultiStateWidget';
import { ProviderWidget } from '../../core/viewmodel/ProviderWidget';
import { NewNewsDetailViewModel } from './NewNewsDetailViewModel';
import './news.css';

/** One keyword-news article: its title, time and source over its sanitised HTML. */
export function NewNewsDetail({ id }: { id?: string }) {
  // Passing a function builds the model on the first render alone; later renders get the same one.
  const [model] = useState(() => new NewNewsDetailViewModel());
  return (
    <div className="nn-detail-page">
      <CustomAppbar height={48} title="QUORL" leading={<NavBackWidget />} />
      <div className="nn-detail-body">
        <ProviderWidget
          model={model}
          onModelReady={(m) => void m.load(id)}
          builder={(m) => (
            <MultiStateWidget
              state={m.state}
              builder={() => (
                <article className="nn-article">
                  <h2 className="nn-article-title">{m.title ?? ''}</h2>
                  <div className="nn-article-meta">{m.publishTime ?? ''}</div>
                  <div className="nn-article-meta">发布：{m.from ?? ''}</div>
                  <CommonHtmlWidget html={m.content ?? ''} />
                  <div className="nn-article-end" />
                </article>
              )}
            />
          )}
        />
      </div>
    </div>
  );
}
