import type { ReactNode } from 'react';
import { NetPicture } from '../../core/ui/NetPicture';
import { u } from '../../core/ui/units';
import { _getDate, _getNum, showsBadge } from './messageRules';
import './center.css';

export interface MessageCardProps {
  /** The item's picture; an empty box when absent. */
  icon: string | undefined;
  /** The text column, heading at the top and second text at the bottom. */
  children: ReactNode;
  /** The badge or the unread dot; none for notices. */
  mark?: ReactNode;
  createDate: string | undefined;
  onTap: () => void;
}

/** One item of a message list; the whole card, its empty parts too, answers a tap. */
export function MessageCard({ icon, children, mark, createDate, onTap }: MessageCardProps) {
  return (
    <div
      className="mc-card"
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
    >
      <NetPicture src={icon ?? ''} width={u(106)} height={u(106)} />
      <div className="mc-card-text">{children}</div>
      <div className="mc-card-side">
        <div className="mc-card-mark">{mark}</div>
        <div className="mc-card-date">{_getDate(createDate)}</div>
      </div>
    </div>
  );
}

/** The to-do count badge; hidden for a count of 0. */
export function CountBadge({ data }: { data: number | undefined }) {
  if (!showsBadge(data)) return null;
  return <span className="mc-badge">{_getNum(data)}</span>;
}
