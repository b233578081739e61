/*
 * Shows the articles of one news type as a paged list of rows, each opening its article through
 * `newsJump`. The page creates the list model for its type, `ProviderWidget` starts the first load
 * once the model is ready, and `PagedListBody` draws the rows from the model.
 */
import { useState } from 'react';
import { fluroCnParamsDecode } from '../../core/routing/routeCodecs';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { NavBackWidget } from '../../core/ui/NavBackWidget';
import { NetPicture } from '../../core/ui/NetPicture';
import { PagedListBody } from '../../core/ui/PagedListBody';
import { ProviderWidget } from '../../core/viewmodel/ProviderWidget';
import { newsJump } from '../jump/jump';
import type { NewsItem } from './model/NewsListBean';
import { NewsListViewModel } from './NewsListViewModel';
import './newsLists.css';

/**
 * Missing texts are drawn as empty strings, and a missing picture path reaches `NetPicture` as "".
 * The picture has a fixed size, stated in the `--u` unit.
 */
function NewsRow({ item }: { item: NewsItem }) {
  return (
    <button type="button" className="nl-row" onClick={() => newsJump(item.id)}>
      <div className="nl-row-text">
        <div className="nl-row-title">{item.ntitle ?? ''}</div>
        <div className="nl-row-time">{item.createTime ?? ''}</div>
      </div>
      <NetPicture
        src={item.picPath ?? ''}
        width="calc(var(--u) * 200)"
        height="calc(var(--u) * 160)"
        radius="calc(var(--u) * 12)"
        fit="fill"
      />
    </button>
  );
}

/** The articles of one news type; `title` is a route text, "" when absent. */
export function NewsListPage({ typeId, title }: { typeId?: string; title?: string }) {
  // `typeId` is read on the first render only; showing another type needs a fresh mount, because a
  // changed prop alone keeps the old model.
  const [model] = useState(() => new NewsListViewModel(typeId));
  return (
    <div className="nl-page">
      <CustomAppbar height={48} title={fluroCnParamsDecode(title ?? '')} leading={<NavBackWidget />} />
      <ProviderWidget
        model={model}
        onModelReady={(m) => m.load()}
        builder={(m) => (
          <PagedListBody
            model={m}
            className="nl-list"
            row={(item) => (
              <>
                <NewsRow item={item} />
                <div className="nl-divider" />
              </>
            )}
          />
        )}
      />
    </div>
  );
}
