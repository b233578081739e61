import { clockImages } from '../../assets/clock_images';
import type { DynamicListModel } from '../model/DynamicListModel';

/** The approvals row's badge: none at 0 or less or absent, "···" from 100. */
export function approvalsBadgeText(unreadNum: number | undefined): string | undefined {
  if (unreadNum === undefined || unreadNum <= 0) return undefined;
  return unreadNum >= 100 ? '···' : String(unreadNum);
}

/** A clock-in row's badge: none at 0 or less or absent, no cap. */
export function clockInBadgeText(unreadNum: number | undefined): string | undefined {
  if (unreadNum === undefined || unreadNum <= 0) return undefined;
  return String(unreadNum);
}

export interface ClockDynamicItemWidgetProps {
  model: DynamicListModel;
  onTap: () => void;
}

/** The feed's approvals row: announces approval notices with the unread count. */
export function ClockDynamicItemWidget({ model, onTap }: ClockDynamicItemWidgetProps) {
  const badge = approvalsBadgeText(model.unreadNum);
  return (
    <button type="button" className="clk-dyn-item" onClick={onTap} data-testid="clock-dynamic-approvals">
      <img className="clk-dyn-avatar" src={clockImages.dynamicList} alt="" draggable={false} />
      <div className="clk-dyn-text clk-dyn-text-approvals">
        <div className="clk-dyn-title">审批通知</div>
        <div className="clk-dyn-desc-grey">{model.desc ?? '暂无通知'}</div>
      </div>
      <div className="clk-dyn-side">
        <span className="clk-dyn-time">{model.time ?? ''}</span>
        {badge !== undefined && <span className="clk-dyn-badge clk-dyn-badge-15">{badge}</span>}
      </div>
    </button>
  );
}
