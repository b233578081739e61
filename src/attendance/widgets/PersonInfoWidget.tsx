/*
 * Draws the person row from the model's user and department, and still renders when either is
 * absent: the texts fall back to empty and the accessible name to "个人统计". A click or Enter goes to
 * the optional `onTap`.
 */
import { ForwardArrowIcon } from '../../core/ui/icons';
import { RoundImageWidget } from '../../core/ui/RoundImageWidget';
import { clockImages } from '../../assets/clock_images';
import type { ClockMainModel } from '../model/ClockMainModel';
import './clockCards.css';

/** The person header: the user's avatar, nick and department; the page makes it a button. */
export function PersonInfoWidget({ model, onTap }: { model: ClockMainModel; onTap?: () => void }) {
  return (
    <div
      className="clk-person"
      role="button"
      tabIndex={0}
      aria-label={model.user?.nick ?? '个人统计'}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div with the button role gets no key handling from the browser, so Enter has to be
        // wired by hand.
        if (e.key === 'Enter') onTap?.();
      }}
    >
      <RoundImageWidget
        unit="px"
        width={40}
        height={40}
        radius={20}
        url={model.user?.headImg}
        placeholder={clockImages.defaultImage}
      />
      <div className="clk-person-text">
        <div className="clk-person-nick">{model.user?.nick ?? ''}</div>
        <div className="clk-person-dept">{model.deptName ?? ''}</div>
      </div>
      <ForwardArrowIcon size="16px" color="#bbb" />
    </div>
  );
}
