import { Application } from '../routing/Application';
import { BackArrowIcon, CloseIcon } from './icons';
import { u } from './units';
import './widgets.css';

export interface NavBackWidgetProps {
  /** Adds the close cross, which returns to the main screen. */
  showClose?: boolean;
  /** Closes the current page when absent. */
  onBack?: () => void;
  /** Colour of the back arrow; white when absent. */
  color?: string;
}

/** The back control of a title bar. */
export function NavBackWidget({ showClose = false, onBack, color }: NavBackWidgetProps) {
  return (
    <div className="lt-navback">
      <button
        type="button"
        className="lt-navback-btn"
        aria-label="返回"
        onClick={() => (onBack ? onBack() : Application.router.pop())}
      >
        <BackArrowIcon size={u(32)} color={color ?? '#ffffff'} />
      </button>
      {showClose && (
        <button
          type="button"
          className="lt-navback-btn"
          aria-label="关闭"
          onClick={() => Application.router.popUntil('/')}
        >
          <CloseIcon size={u(30)} color="#ffffff" />
        </button>
      )}
    </div>
  );
}
