/*
 * Draws one approval record as a card and passes taps on its two buttons to the callbacks it was
 * given. It holds no state and sends nothing itself: a record `state` of 2 brings the buttons, and
 * other values bring a fixed outcome text instead. The outcome of a tap therefore shows only once
 * the parent passes down a record whose `state` has changed.
 */
import { clockImages } from '../../assets/clock_images';
import { ClockCardLines } from './ClockCardLines';
import type { MyDynamicModel } from '../model/MyDynamicModel';

export interface ClockDynamicApproveItemWidgetProps {
  /**
   * Absent: the widget draws nothing.
   */
  myDynamicModel?: MyDynamicModel;
  /**
   * Can be raised only while `state` is 2 and `deciding` is false, since a disabled button gives
   * no click.
   */
  onAgreePressed: () => void;
  onRefusePressed: () => void;
  /** The record's decision is out: its buttons wait. */
  deciding?: boolean;
}

/** One approval: the time stamp, then the approvals picture beside its card. */
export function ClockDynamicApproveItemWidget({
  myDynamicModel: r,
  onAgreePressed,
  onRefusePressed,
  deciding = false,
}: ClockDynamicApproveItemWidgetProps) {
  if (!r) return null;
  // An absent `state` falls into the last branch and reads 未通过, without buttons. An absent remark
  // is passed as `''` to keep its line, while an absent address stays undefined so that
  // `ClockCardLines` puts in its own text.
  return (
    <div className="clk-dyn-card-item" data-testid="clock-approve-card">
      <div className="clk-dyn-stamp">
        <span>{r.clockTime ?? ''}</span>
      </div>
      <div className="clk-dyn-card-row">
        <img className="clk-dyn-avatar" src={clockImages.approve} alt="" draggable={false} />
        <div className="clk-dyn-card-col">
          <div className="clk-dyn-card-name">OA审批</div>
          <div className="clk-dyn-card">
            <div className="clk-dyn-card-head clk-orange">审批</div>
            <div className="clk-dyn-card-title">{r.title ?? ''}</div>
            <ClockCardLines time={r.clockTime} address={r.clockAddress} remark={r.clockRemark ?? ''} />
            <div className="clk-dyn-decision">
              {r.state === 2 ? (
                <>
                  <button
                    type="button"
                    className="clk-dyn-decide"
                    disabled={deciding}
                    onClick={onAgreePressed}
                  >
                    正常
                  </button>
                  <button
                    type="button"
                    className="clk-dyn-decide"
                    disabled={deciding}
                    onClick={onRefusePressed}
                  >
                    异常
                  </button>
                </>
              ) : r.state === 3 ? (
                <span className="clk-green">已通过</span>
              ) : (
                <span className="clk-orange">未通过</span>
              )}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
