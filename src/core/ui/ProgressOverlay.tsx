import type { ReactNode } from 'react';
import { CommonLoading } from './CommonLoading';
import './widgets.css';

export interface ProgressOverlayProps {
  /** While true, a transparent barrier over the children takes every touch and shows the spinner. */
  loading: boolean;
  children?: ReactNode;
}

/** The modal progress overlay of a page body; the title bar outside it stays usable. */
export function ProgressOverlay({ loading, children }: ProgressOverlayProps) {
  return (
    <div className="lt-progress-overlay">
      {children}
      {loading && (
        <div className="lt-progress-overlay-barrier" data-testid="progress-overlay">
          <CommonLoading />
        </div>
      )}
    </div>
  );
}
