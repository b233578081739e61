/*
 * Draws one person's clock record as a card with the time stamp, portrait, address and a normal or
 * abnormal heading. It is purely presentational, with no state or callbacks, and what it shows
 * depends only on the record passed in. Missing texts become empty, except the address, which
 * falls back to 暂无地址.
 */
import { clockImages } from '../../assets/clock_images';
import { RoundImageWidget } from '../../core/ui/RoundImageWidget';
import type { DynamicPersonModel } from '../model/DynamicPersonModel';

/** One clock record of one person; not tappable. An absent `clockAbnormal` counts as normal. */
export function ClockDynamicSignleItemWidget({ model: r }: { model?: DynamicPersonModel }) {
  // The record is optional; without one the card is left out entirely, and the code below can read
  // its fields freely.
  if (!r) return null;
  // One flag drives the heading's colour, its wording and the remark line, so they can't disagree;
  // a remark on a normal record is not shown.
  const abnormal = r.clockAbnormal === true;
  return (
    <div className="clk-dyn-card-item" data-testid="clock-single-card">
      <div className="clk-dyn-stamp">
        <span>{r.clockTime ?? ''}</span>
      </div>
      <div className="clk-dyn-card-row">
        <div className="clk-dyn-stretch">
          <RoundImageWidget
            unit="px"
            width={40}
            height={40}
            radius={20}
            url={r.userHeadImg}
            placeholder={clockImages.defaultImage}
          />
        </div>
        <div className="clk-dyn-card-col">
          <div className="clk-dyn-card-name">{r.userName ?? ''}</div>
          <div className="clk-dyn-card">
            <div className={abnormal ? 'clk-dyn-card-head clk-orange' : 'clk-dyn-card-head clk-blue'}>
              {abnormal ? '异常' : '正常'}
            </div>
            <div className="clk-dyn-card-line">
              <span className="clk-dyn-label">打卡时间：</span>
              {r.clockTime ?? ''}
            </div>
            <div className="clk-dyn-card-line">
              <span className="clk-dyn-label">定位地址：</span>
              {r.clockAddress ?? '暂无地址'}
            </div>
            {abnormal && (
              <div className="clk-dyn-card-line">
                <span className="clk-dyn-label">备注信息：</span>
                {r.clockRemark ?? ''}
              </div>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
