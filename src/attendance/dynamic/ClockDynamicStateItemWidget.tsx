/*
 * Draws a clock-in entry as one button: head image, title with a status chip, description, and the
 * time beside an optional badge. It keeps no state, and a tap goes straight to the parent's
 * `onTap`.
 */
import { clockImages } from '../../assets/clock_images';
import { RoundImageWidget } from '../../core/ui/RoundImageWidget';
import type { DynamicListModel } from '../model/DynamicListModel';
import { clockInBadgeText } from './ClockDynamicItemWidget';

export interface ClockDynamicStateItemWidgetProps {
  /**
   * The abnormal chip needs `abnormal === true`, so a record without the flag shows as normal.
   */
  model: DynamicListModel;
  onTap: () => void;
}

/** The feed's row of one person's clock-in. */
export function ClockDynamicStateItemWidget({ model, onTap }: ClockDynamicStateItemWidgetProps) {
  // Undefined leaves the badge element out, as for a missing, zero or negative `unreadNum`; 100 is
  // written in full.
  const badge = clockInBadgeText(model.unreadNum);
  return (
    <button type="button" className="clk-dyn-item" onClick={onTap} data-testid="clock-dynamic-clockin">
      <RoundImageWidget
        unit="px"
        width={40}
        height={40}
        radius={20}
        url={model.headImg}
        placeholder={clockImages.defaultImage}
      />
      <div className="clk-dyn-text">
        <div className="clk-dyn-title-line">
          <span className="clk-dyn-title">{model.title ?? ''}</span>
          {model.abnormal === true ? (
            <span className="clk-dyn-chip clk-dyn-chip-abnormal">异常</span>
          ) : (
            <span className="clk-dyn-chip clk-dyn-chip-normal">正常</span>
          )}
        </div>
        <div className="clk-dyn-desc">{model.desc ?? ''}</div>
      </div>
      <div className="clk-dyn-side">
        <span className="clk-dyn-time">{model.time ?? ''}</span>
        {badge !== undefined && <span className="clk-dyn-badge clk-dyn-badge-10">{badge}</span>}
      </div>
    </button>
  );
}
