import { useState } from 'react';
import { transDuration } from '../../core/common/constants';
import { Http } from '../../core/http/Http';
import { request } from '../../core/http/request';
import { isObject, isOk } from '../../core/http/envelope';
import { Application } from '../../core/routing/Application';
import { useMountRead } from '../../core/viewmodel/useMountRead';
import './home.css';

export const noBroadcastText = '暂时没有公告';

/**
 * The line a notice-list reply gives: the first notice's name, or "暂时没有公告" when there is
 * none or the reply does not read as a notice list; none for a refused reply (the line stays).
 */
export function broadcastLineOf(body: unknown): string | undefined {
  if (!isOk(body) || !isObject(body)) return undefined;
  // only list → first → name is read: a mistyped field elsewhere must not hide a valid name
  const first: unknown = Array.isArray(body.list) ? body.list[0] : undefined;
  const name = isObject(first) ? first.name : undefined;
  return typeof name === 'string' ? name : noBroadcastText;
}

/** The announcement line: the latest announcement's title; a tap opens the announcement list. */
export function DynamicBroadCast() {
  const [name, setName] = useState('');

  useMountRead((alive) => {
    void request(
      (cb) => new Http().get('/message/noticeInfoList', { pageIndex: 1, pageSize: 1 }, cb),
      broadcastLineOf,
    ).then((reply) => {
      if (alive() && reply.kind === 'taken' && reply.value !== undefined) setName(reply.value);
    });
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
