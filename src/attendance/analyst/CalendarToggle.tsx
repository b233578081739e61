import { ChevronIcon } from './AnalystIcons';

/** The row under the calendar: a thin line, the view toggle, a thin line. */
export function CalendarToggle({ up, onTap }: { up: boolean; onTap: () => void }) {
  return (
    <div className="an-toggle-row">
      <span className="an-toggle-line" />
      <button type="button" className="an-toggle" aria-label="切换视图" data-up={up} onClick={onTap}>
        <ChevronIcon up={up} size="20px" color="#ccccccee" />
      </button>
      <span className="an-toggle-line" />
    </div>
  );
}
