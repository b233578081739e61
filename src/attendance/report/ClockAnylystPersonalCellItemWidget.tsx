import { ForwardArrowIcon, SvgIcon } from '../../core/ui/icons';
import './report.css';

function DownArrowIcon({ size, color }: { size: string; color: string }) {
  return (
    <SvgIcon size={size} color={color} mirrored={false}>
      <path d="M3.5 8.5 12 17l8.5-8.5" />
    </SvgIcon>
  );
}

export interface ClockAnylystPersonalCellItemWidgetProps {
  title: string;
  des: string;
  /** True: the row is unfolded (a down arrow); false a forward arrow. */
  ifShow: boolean;
}

/** A labelled statistics row with its value and an arrow; its users make it a tap target. */
export function ClockAnylystPersonalCellItemWidget({
  title,
  des,
  ifShow,
}: ClockAnylystPersonalCellItemWidgetProps) {
  return (
    <div className="clk-rep-cell" data-testid="report-row">
      <span className="clk-rep-name">{title}</span>
      <span className="clk-rep-value">
        <span className="clk-rep-des">{des}</span>
        <span className="clk-rep-arrow" data-arrow={ifShow ? 'down' : 'forward'}>
          {ifShow ? (
            <DownArrowIcon size="20px" color="#666666ee" />
          ) : (
            <ForwardArrowIcon size="12px" color="#666666ee" />
          )}
        </span>
      </span>
    </div>
  );
}
