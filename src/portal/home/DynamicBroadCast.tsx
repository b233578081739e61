import { useState } from 'react';
import { transDuration } from '../../core/common/constants';
import { Http } from '../../core/http/Http';
import { isOk } from '../../core/http/envelope';
import { decodeOrNone } from '../../core/model/json';
import { Application } from '../../core/routing/Application';
import { useMountRead } from '../../core/viewmodel/useMountRead';
import { NoticeListBean } from '../../messages';
import './home.css';

export const noBroadcastText = '暂时没有公告';

/**
 * The line a notice-list reply gives: the first notice's name, or "暂时没有公告" when there is
 * none or the reply does not read as a notice list; none for a refused reply (the line stays).
 */
export function broadcastLineOf(body: unknown): string | undefined {
  if (!isOk(body)) return undefined;
  const bean = decodeOrNone(() => NoticeListBean.fromJson(body));
  return bean?.list?.[0]?.name ?? noBroadcastText;
}

/** The announcement line: the latest announcement's title; a tap opens the announcement list. */
export function DynamicBroadCast() {
  const [name, setName] = useState('');

  useMountRead((alive) => {
    new Http().get(
      '/message/noticeInfoList',
      { pageIndex: 1, pageSize: 1 },
      {
        success: (body) => {
          const line = broadcastLineOf(body);
          if (alive() && line !== undefined) setName(line);
        },
      },
    );
  }, []);

  return (
    <button
      type="button"
      className="dy-tap dy-broadcast"
      onClick={() => {
        Application.router
          .navigateTo('/home/broadcastList', { transitionDuration: transDuration })
          .catch(() => {});
      }}
    >
      <span className="dy-broadcast-badge">动态</span>
      <span className="dy-broadcast-text">{name}</span>
    </button>
  );
}
