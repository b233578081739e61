/*
 * Draws one half of an attendance day, the start or the end of work, as a card with its rule time,
 * status line, address and remark area. Two pure functions first turn the half into what is shown,
 * `halfStatus` for the status line and `remarkArea` for the remark, and `HalfCard` renders their
 * answers. Both exported cards are `HalfCard` with a fixed side, and that side picks the half from
 * the model. Nothing is stored here: a tap on the remark button goes out through `onRemark`.
 */
import type { ClockMainModel, Morning } from '../model/ClockMainModel';
import { clockImages } from '../../assets/clock_images';
import { showClockRuleAlert } from './ClockRuleAlertWidget';
import './clockCards.css';

export interface HalfStatus {
  /**
   * Left out when there is no picture to draw; the card then renders no img element.
   */
  picture?: 'warning' | 'finish';
  text: string;
  /** The orange "异常" badge. */
  abnormal: boolean;
}

/** What a half's status line shows: the first case that holds. */
export function halfStatus(half: Morning): HalfStatus {
  const time = half.clockTime;
  // Only undefined counts as not clocked. The one value both answers whether there is a time and
  // carries the text: "09:20:00" becomes "09:20:00已打卡".
  const clocked = time === undefined ? undefined : `${time}已打卡`;
  // Tested first, so an abnormal half keeps its badge whatever `inClockTime` says and whether or
  // not it has a time.
  if (half.abnormal === true) {
    return { picture: clocked ? 'finish' : 'warning', text: clocked ?? '未打卡', abnormal: true };
  }
  // inside the period but not clocked yet (the moment before the run's reload): not done
  if (half.inClockTime === true) {
    return clocked
      ? { picture: 'finish', text: clocked, abnormal: false }
      : { text: '未打卡', abnormal: false };
  }
  // Reached when `inClockTime` is false or absent. A recorded time still wins, so a half with only
  // clockTime "08:40:00" reads as finished.
  return clocked
    ? { picture: 'finish', text: clocked, abnormal: false }
    : { text: '未到打卡时间', abnormal: false };
}

/**
 * `text` exists only on the 'text' kind, so a reader has to check `kind` first.
 */
export type RemarkArea = { kind: 'none' } | { kind: 'text'; text: string } | { kind: 'button' };

/** The remark area: the start card shows any remark; the end card only an abnormal record's. */
export function remarkArea(half: Morning, card: 'start' | 'end'): RemarkArea {
  const remark = half.clockRemark;
  if (card === 'start') {
    // The prefix belongs to the start card alone: the remark "堵车" reads "备注:堵车" here and plain
    // "堵车" on the end card.
    if (remark !== undefined) return { kind: 'text', text: `备注:${remark}` };
    return half.abnormal === true ? { kind: 'button' } : { kind: 'none' };
  }
  // Comes before the remark is looked at, so a remark on a normal end half is not shown.
  if (half.abnormal !== true) return { kind: 'none' };
  return remark !== undefined ? { kind: 'text', text: remark } : { kind: 'button' };
}

function PinIcon() {
  return (
    <svg width="12" height="14" viewBox="0 0 12 14" aria-hidden="true" style={{ flex: 'none', marginTop: 2 }}>
      <path
        d="M6 0a5 5 0 0 0-5 5c0 3.6 5 9 5 9s5-5.4 5-9a5 5 0 0 0-5-5zm0 7a2 2 0 1 1 0-4 2 2 0 0 1 0 4z"
        fill="#bbb"
      />
    </svg>
  );
}

interface CardProps {
  model: ClockMainModel;
  /** The remark action of the card's half. */
  onRemark: () => void;
}

function HalfCard({ model, onRemark, card }: CardProps & { card: 'start' | 'end' }) {
  const half = card === 'start' ? model.morning : model.night;
  // Has to come before the two helpers, which read the half's fields without a check of their own.
  if (!half) return null;
  const status = halfStatus(half);
  const remark = remarkArea(half, card);
  const label = card === 'start' ? '上班' : '下班';
  return (
    <div className="clk-card" data-testid={card === 'start' ? 'clock-card-start' : 'clock-card-end'}>
      <div className="clk-timeline" />
      <div className="clk-card-main">
        <div className="clk-rule-box">
          <div className="clk-rule-title">{`${label} ${half.time ?? ''}`}</div>
          <div className="clk-status-row">
            <span className="clk-status" data-testid="clock-status">
              {status.picture && (
                <img
                  src={status.picture === 'warning' ? clockImages.warning : clockImages.clockFinish}
                  alt={status.picture === 'warning' ? '未打卡' : '已打卡'}
                />
              )}
              <span>{status.text}</span>
              {status.abnormal && <span className="clk-badge">异常</span>}
            </span>
            <button
              type="button"
              className="clk-rule-link"
              onClick={() =>
                void showClockRuleAlert({ startTime: model.morning?.time, endTime: model.night?.time })
              }
            >
              规则
            </button>
          </div>
        </div>
        {half.clockAddress !== undefined && (
          <div className={card === 'end' ? 'clk-address clk-address-end' : 'clk-address'}>
            <PinIcon />
            <span>{half.clockAddress}</span>
          </div>
        )}
        {remark.kind === 'text' && <div className="clk-remark-text">{remark.text}</div>}
        {remark.kind === 'button' && (
          <button type="button" className="clk-remark-btn" onClick={onRemark}>
            添加备注
          </button>
        )}
      </div>
    </div>
  );
}

/** The start-of-work card (the record's `morning`); nothing when the day has no such half. */
export function ClockStateWidget(props: CardProps) {
  return <HalfCard {...props} card="start" />;
}

/** The end-of-work card (the record's `night`). */
export function OffClockStateWidget(props: CardProps) {
  return <HalfCard {...props} card="end" />;
}
