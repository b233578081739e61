import type { TeamAnalystModel } from '../model/TeamAnalystModel';

/** The rate as sent for the caption: "0.0" when absent or null. */
export function rateCaption(rate: unknown): string {
  if (rate === undefined || rate === null) return '0.0';
  return typeof rate === 'string' || typeof rate === 'number' ? String(rate) : '0.0';
}

/** The rate as a number: a decimal text or a number; anything else counts 0. */
export function rateValue(rate: unknown): number {
  if (typeof rate === 'number') return Number.isFinite(rate) ? rate : 0;
  if (typeof rate === 'string' && /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/.test(rate)) return Number(rate);
  return 0;
}

/** The bar's share of its track in percent, kept inside the track. */
export function barPercent(rate: number): number {
  return Math.min(100, Math.max(0, rate));
}

export interface ProgressWorkWidgetProps {
  name: string;
  caption: string;
  rate: number;
}

/** One department: its name and caption over a rate bar. */
export function ProgressWorkWidget({ name, caption, rate }: ProgressWorkWidgetProps) {
  return (
    <div className="an-progress" data-testid="dept-progress">
      <div className="an-progress-head">
        <span className="an-progress-name">{name}</span>
        <span className="an-progress-caption">{caption}</span>
      </div>
      <div className="an-progress-track">
        <div className="an-progress-bar" style={{ width: `${barPercent(rate)}%` }} />
      </div>
    </div>
  );
}

/** A rate bar per department, in the order sent. */
export function ClockAnylystTeamProgressWidget({ model }: { model: TeamAnalystModel }) {
  return (
    <div className="an-progress-list">
      {(model.deptClockInRateList ?? []).map((dept, i) => (
        <ProgressWorkWidget
          key={i}
          name={typeof dept.deptName === 'string' ? dept.deptName : ''}
          caption={`出勤率${rateCaption(dept.rate)}%`}
          rate={rateValue(dept.rate)}
        />
      ))}
    </div>
  );
}
