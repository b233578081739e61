import { Fragment, useState, type DependencyList, type ReactNode } from 'react';
import { Http } from '../../core/http/Http';
import { request, type Outcome } from '../../core/http/request';
import { asObject, optList, type Json } from '../../core/model/json';
import { LinearLoadingWidget } from '../../core/ui/LinearLoadingWidget';
import { ErrorStateWidget } from '../../core/viewmodel/MultiStateWidget';
import { useMountRead } from '../../core/viewmodel/useMountRead';
import { u } from '../../core/ui/units';
import type { Newsinfo, Props } from '../config/PageInfoBean';
import { newsJump } from '../jump/jump';
import { NewsItem } from '../news/model/NewsListBean';
import { NetPicture } from '../../core/ui/NetPicture';
import './home.css';

/** One article as a card: its picture over the title, the author and the time. */
export function NewsCard({ info }: { info: Newsinfo | undefined }) {
  if (!info) return null;
  return (
    <button type="button" className="dy-tap dy-news-card" onClick={() => newsJump(info.newsId)}>
      <NetPicture src={info.imgPath} width="100%" height={u(262)} alt={info.title ?? ''} />
      <div className="dy-news-card-body">
        <div className="dy-news-card-title">{info.title ?? ''}</div>
        <div className="dy-news-card-meta">
          <span>{info.createUsername ?? ''}</span>
          <span>{info.createTime ?? ''}</span>
        </div>
      </div>
    </button>
  );
}

export function NewsSeparator() {
  return (
    <div className="dy-news-separator" aria-hidden="true">
      <div />
    </div>
  );
}

/** What a news block shows: the dots, the decoded rows, or the failure. */
export type NewsBlock<T> = { kind: 'loading' } | { kind: 'shown'; rows: T[] } | { kind: 'failed' };

/**
 * A news block's own read, once per mount: any reply that is not an accepted, decodable list
 * (and no reply) is the failure, and `retry` asks again.
 */
export function useNewsBlock<T>(
  ask: () => Promise<Outcome<T[]>>,
  deps: DependencyList,
): { block: NewsBlock<T>; retry: () => void } {
  const [block, setBlock] = useState<NewsBlock<T>>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  useMountRead(
    (alive) => {
      void ask().then((reply) => {
        if (!alive()) return;
        setBlock(reply.kind === 'taken' ? { kind: 'shown', rows: reply.value } : { kind: 'failed' });
      });
    },
    [...deps, attempt],
  );
  const retry = () => {
    setBlock({ kind: 'loading' });
    setAttempt((n) => n + 1);
  };
  return { block, retry };
}

/**
 * The rows of a news block with thin separators between them: the dots until a reply came, the
 * failure with its retry.
 */
export function NewsBlockRows<T>({
  block,
  row,
  onRetry,
}: {
  block: NewsBlock<T>;
  row: (item: T) => ReactNode;
  onRetry: () => void;
}) {
  if (block.kind === 'failed') {
    return (
      <div className="dy-news-failed">
        <ErrorStateWidget onRetry={onRetry} />
      </div>
    );
  }
  if (block.kind === 'loading') return <LinearLoadingWidget />;
  return (
    <div className="dy-list">
      {block.rows.map((item, i) => (
        <Fragment key={i}>
          {i > 0 && <NewsSeparator />}
          {row(item)}
        </Fragment>
      ))}
    </div>
  );
}

function NewsRow({ item }: { item: NewsItem }) {
  return (
    <button type="button" className="dy-tap dy-news-row" onClick={() => newsJump(item.id)}>
      <div className="dy-news-texts">
        <div className="dy-news-title">{item.ntitle ?? ''}</div>
        <div className="dy-news-time">{item.createTime ?? ''}</div>
      </div>
      <NetPicture src={item.picPath ?? ''} width={u(200)} height={u(160)} radius={u(8)} />
    </button>
  );
}

/**
 * The rows an accepted reply gives a news block, decoding only its `list` (the paging fields are
 * the list pages').
 */
export function blockRowsOf<T>(body: Json, row: (json: unknown) => T, what: string): T[] {
  return optList(asObject(body, what), 'list', row) ?? [];
}

const newsRowsOf = (body: Json) => blockRowsOf(body, NewsItem.fromJson, 'news block');

function NewsList({ typeId }: { typeId: number }) {
  const { block, retry } = useNewsBlock(
    () =>
      request((cb) => new Http().get('/third/news', { typeId, pageIndex: 1, pageSize: 5 }, cb), newsRowsOf),
    [typeId],
  );
  return <NewsBlockRows block={block} onRetry={retry} row={(item) => <NewsRow item={item} />} />;
}

/** The portal's own news: a list of one category, or one article's card. */
export function DynamicNews({ props }: { props: Props }) {
  if (props.type !== 'newslist') return <NewsCard info={props.newsinfo} />;
  const typeId = props.newsType?.typeId;
  // a list without its category has nothing to ask for
  if (typeId === undefined) return null;
  return <NewsList typeId={typeId} />;
}
