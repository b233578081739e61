import type { ReactNode } from 'react';
import { CommonLoading } from './CommonLoading';
import './widgets.css';

export interface ProgressOverlayProps {
  /** While true, a transparent barrier over the children takes every touch and shows the spinner. */
  loading: boolean;
  /** The spinner shown: `CommonLoading` (the default), or a plain circular one with a 4-wide stroke. */
  spinner?: 'common' | 'circular';
  children?: ReactNode;
}

/** The modal progress overlay of a page body; the title bar outside it stays usable. */
export function ProgressOverlay({ loading, spinner = 'common', children }: ProgressOverlayProps) {
  return (
    <div className="lt-progress-overlay">
      {children}
      {loading && (
        <div className="lt-progress-overlay-barrier" data-testid="progress-overlay">
          {spinner === 'circular' ? (
            <div className="lt-circular-spinner" role="status" aria-label="加载中" />
          ) : (
            <CommonLoading />
          )}
        </div>
      )}
    </div>
  );
}
