/*
 * Shows either one article's card or a list of five keyword articles, chosen by the block's
 * `type`. The list borrows its loading, failure and retry handling from the portal news block and
 * supplies its own request, decoder and row.
 */
import { useState } from 'react';
import { Http } from '../../core/http/Http';
import { request } from '../../core/http/request';
import type { Json } from '../../core/model/json';
import type { Props } from '../config/PageInfoBean';
import { newsJump } from '../jump/jump';
import { NewNews } from '../news/model/NewNewsListBean';
import { blockRowsOf, NewsBlockRows, NewsCard, useNewsBlock } from './DynamicNews';
import { SourceColors } from './SourceColors';
import './home.css';

/**
 * Without a name an empty span takes the chip's place, so the foot keeps two children and the
 * source stays second.
 */
function NewNewsRow({ item, colors }: { item: NewNews; colors: SourceColors }) {
  return (
    <button type="button" className="dy-tap dy-newnews-row" onClick={() => newsJump(item.id)}>
      <div className="dy-news-title">{item.title ?? ''}</div>
      <div className="dy-newnews-foot">
        {item.name ? (
          <span className="dy-newnews-chip" style={{ background: colors.getColor(item.name) }}>
            {item.name}
          </span>
        ) : (
          <span />
        )}
        <span className="dy-newnews-from">来源：{item.from ?? ''}</span>
      </div>
    </button>
  );
}

/**
 * An accepted body without a `list` gives no rows, which shows as an empty list, not as the
 * failure.
 */
const newNewsRowsOf = (body: Json) => blockRowsOf(body, NewNews.fromJson, 'keyword news block');

function NewNewsList() {
  // One instance per mounted list, shared by its rows and kept through a retry.
  const [colors] = useState(() => new SourceColors());
  const { block, retry } = useNewsBlock(
    () =>
      request(
        (cb) => new Http().postJson('/news/esNews/esNews', { pageIndex: 1, pageSize: 5 }, cb),
        newNewsRowsOf,
      ),
    [],
  );
  return (
    <NewsBlockRows block={block} onRetry={retry} row={(item) => <NewNewsRow item={item} colors={colors} />} />
  );
}

/** The keyword news of the home page: a list of the latest articles, or one article's card. */
export function DynamicNewNews({ props }: { props: Props }) {
  // A missing `type` also lands here, and the card renders nothing when `newsinfo` is absent.
  if (props.type !== 'newslist') return <NewsCard info={props.newsinfo} />;
  return <NewNewsList />;
}
