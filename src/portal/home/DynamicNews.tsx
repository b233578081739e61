import { Fragment, useState, type ReactNode } from 'react';
import { Http } from '../../core/http/Http';
import { request } from '../../core/http/request';
import { LinearLoadingWidget } from '../../core/ui/LinearLoadingWidget';
import { useMountRead } from '../../core/viewmodel/useMountRead';
import { u } from '../../core/ui/units';
import type { Newsinfo, Props } from '../config/PageInfoBean';
import { newsJump } from '../jump/jump';
import { NewsListBean, type NewsItem } from '../news/model/NewsListBean';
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

/** The rows of a news block with thin separators between them; the dots until a reply came. */
export function NewsBlockRows<T>({ rows, row }: { rows: T[] | undefined; row: (item: T) => ReactNode }) {
  if (!rows) return <LinearLoadingWidget />;
  return (
    <div className="dy-list">
      {rows.map((item, i) => (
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

function NewsList({ typeId }: { typeId: number }) {
  const [bean, setBean] = useState<NewsListBean | undefined>(undefined);

  useMountRead(
    (alive) => {
      // a refused or undecodable reply leaves the dots
      void request(
        (cb) => new Http().get('/third/news', { typeId, pageIndex: 1, pageSize: 5 }, cb),
        NewsListBean.fromJson,
      ).then((reply) => {
        if (alive() && reply.kind === 'taken') setBean(reply.value);
      });
    },
    [typeId],
  );

  return <NewsBlockRows rows={bean && (bean.list ?? [])} row={(item) => <NewsRow item={item} />} />;
}

/** The portal's own news: a list of one category, or one article's card. */
export function DynamicNews({ props }: { props: Props }) {
  if (props.type !== 'newslist') return <NewsCard info={props.newsinfo} />;
  const typeId = props.newsType?.typeId;
  // a list without its category has nothing to ask for
  if (typeId === undefined) return null;
  return <NewsList typeId={typeId} />;
}
