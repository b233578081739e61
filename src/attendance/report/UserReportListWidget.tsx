import './report.css';

export interface UserReportListWidgetProps {
  day: string;
  inOrOut: string;
}

/** One day under an unfolded row of a person's report, on the page's background. */
export function UserReportListWidget({ day, inOrOut }: UserReportListWidgetProps) {
  return (
    <div className="clk-rep-cell clk-rep-day" data-testid="report-day">
      <span className="clk-rep-name">{day}</span>
      <span className="clk-rep-value">{inOrOut}</span>
    </div>
  );
}
