/*
 * Draws the two halves of a day's attendance as steps of a timeline, both through one shared item.
 * Two pure functions first turn a record into its title and into the kind of remark line, and the
 * item only lays out what they decide. The exported widgets fix the label, which in turn selects
 * the item's geometry and test id.
 */
import type { AnalystMorning } from '../model/PersonClockAnalystModel';
import { PinIcon } from './AnalystIcons';

type Label = '上班' | '下班';

/** The title of a half's record: bare, "未打卡", or with the time clocked. */
export function recordTitle(label: Label, record: AnalystMorning | undefined): string {
  // No record at all gives the bare label, which makes no statement about a missed clock-in.
  if (!record) return label;
  // clockTime decides that a clocking exists, while `time` is the text printed: with `time`
  // "08:55" the title is "上班 08:55", and without it the label and a trailing space.
  if (record.clockTime !== undefined) return `${label} ${record.time ?? ''}`;
  return record.abnormal === false ? label : `${label} 未打卡`;
}

/** What the remark line holds: the filed remark, the button, or nothing. */
export function remarkLine(
  record: AnalystMorning | undefined,
  ifRemark: boolean,
): 'remark' | 'button' | 'none' {
  // This test comes first, so a viewer without ifRemark does not see a filed remark either.
  if (!ifRemark || !record) return 'none';
  // An empty text still counts as filed: it shows "备注:" with nothing after it and offers no
  // button.
  if (record.clockRemark !== undefined) return 'remark';
  // Only an explicit false rules the button out; a record whose `abnormal` is undefined can still
  // take a remark.
  return record.abnormal === false ? 'none' : 'button';
}

interface RecordItemProps {
  label: Label;
  record: AnalystMorning | undefined;
  ifRemark: boolean;
  addRemark: () => void;
}

function ClockRecordItem({ label, record, ifRemark, addRemark }: RecordItemProps) {
  // The label also places the line: the upper item's runs from 40 down to its bottom edge, the
  // lower item's covers its first 30.
  const start = label === '上班';
  const line = remarkLine(record, ifRemark);
  return (
    <div className="an-record" data-testid={start ? 'record-morning' : 'record-night'}>
      {/* the two items' lines join between their dots */}
      <span className="an-record-line" style={start ? { top: 40, bottom: 0 } : { top: 0, height: 30 }} />
      <span className="an-record-dot" />
      <div className="an-record-body">
        <div className="an-record-title">
          <span>{recordTitle(label, record)}</span>
          {record?.abnormal === true && <span className="an-badge">异常</span>}
        </div>
        {record?.clockAddress !== undefined && (
          <div className="an-record-address">
            <PinIcon size="14px" color="#999999ee" />
            <span>{record.clockAddress}</span>
          </div>
        )}
        <div className="an-record-remark">
          {line === 'remark' && `备注:${record?.clockRemark ?? ''}`}
          {line === 'button' && (
            <button type="button" className="an-remark-btn" onClick={addRemark}>
              添加备注
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

export interface ClockAynalystStateWidgetProps {
  morning: AnalystMorning | undefined;
  ifRemark: boolean;
  addRemark: () => void;
}

/** The day's start-of-work record: the upper step of the timeline. */
export function ClockAynalystStateWidget({ morning, ifRemark, addRemark }: ClockAynalystStateWidgetProps) {
  return <ClockRecordItem label="上班" record={morning} ifRemark={ifRemark} addRemark={addRemark} />;
}

export interface ClockAynalystOffWidgetProps {
  night: AnalystMorning | undefined;
  ifRemark: boolean;
  addRemark: () => void;
}

/** The day's end-of-work record: the lower step of the timeline. */
export function ClockAynalystOffWidget({ night, ifRemark, addRemark }: ClockAynalystOffWidgetProps) {
  return <ClockRecordItem label="下班" record={night} ifRemark={ifRemark} addRemark={addRemark} />;
}
