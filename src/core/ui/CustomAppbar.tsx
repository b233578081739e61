import type { ReactNode } from 'react';
import './widgets.css';

export interface CustomAppbarProps {
  /** Logical pixels below the status bar. */
  height?: number;
  /** The theme's main colour when absent. */
  backgroundColor?: string;
  /** White when absent. */
  titleColor?: string;
  /** Usually a `NavBackWidget`. */
  leading?: ReactNode;
  title?: string;
}

/** The title bar: reaches up behind the status bar; one centred title line cut with an ellipsis. */
export function CustomAppbar({
  height = 48,
  backgroundColor,
  titleColor,
  leading,
  title,
}: CustomAppbarProps) {
  return (
    <header className="lt-appbar" style={{ background: backgroundColor ?? 'var(--main-color)' }}>
      <div className="lt-appbar-bar" style={{ height }}>
        <div className="lt-appbar-left">
          <div className="lt-appbar-lead">{leading}</div>
        </div>
        <h1 className="lt-appbar-title" style={{ color: titleColor ?? '#ffffff', lineHeight: `${height}px` }}>
          {title}
        </h1>
        <div className="lt-appbar-right" />
      </div>
    </header>
  );
}
