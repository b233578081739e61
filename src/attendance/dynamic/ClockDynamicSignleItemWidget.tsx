/*
 * Draws one person's clock record as a read-only card. The abnormal flag decides the heading's
 * colour and text and whether a remark line appears; the other texts come straight from the
 * record.
 */
import { clockImages } from '../../assets/clock_images';
import { RoundImageWidget } from '../../core/ui/RoundImageWidget';
import { ClockCardLines } from './ClockCardLines';
import type { DynamicPersonModel } from '../model/DynamicPersonModel';

/** One clock record of one person; not tappable. An absent `clockAbnormal` counts as normal. */
export function ClockDynamicSignleItemWidget({ model: r }: { model?: DynamicPersonModel }) {
  // An absent record draws nothing.
  if (!r) return null;
  // Compared with `true` so that an absent flag gives a plain false.
  const abnormal = r.clockAbnormal === true;
  // A normal record passes `undefined` as remark, which drops the line even if the record has one;
  // an abnormal record without a remark passes `''` and keeps an empty line.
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
            <ClockCardLines
              time={r.clockTime}
              address={r.clockAddress}
              remark={abnormal ? (r.clockRemark ?? '') : undefined}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
