import { Application } from '../../core/routing/Application';
import { clockImages } from '../../assets/clock_images';
import { DialogClose } from './DialogClose';
import './clockDialogs.css';

export interface ClockStateAlertProps {
  /** Start of work when true, end of work when false. */
  ifMorning: boolean;
  /** The time shown as the clock-in's. */
  clocktime: string;
  abnormal: boolean;
  /** Runs after the dialog has closed, from the button of an abnormal result. */
  onApprove?: () => void;
}

/** The clock-in's result; an abnormal one leads on to the remark. */
export function ClockStateAlert({
  ifMorning,
  clocktime,
  abnormal,
  onApprove,
  close,
}: ClockStateAlertProps & { close: () => void }) {
  const title = ifMorning ? '上班打卡' : '下班打卡';
  return (
    <div className="clk-dialog" role="dialog" aria-label={title} style={{ width: 280, height: 310 }}>
      <div className="clk-dialog-title">{title}</div>
      <DialogClose close={close} />
      <img
        src={clockImages.clockFlag}
        alt=""
        style={{ width: 200, height: 120, alignSelf: 'center', objectFit: 'contain' }}
      />
      <div className="clk-state-time">{clocktime}</div>
      <div className="clk-state-result">
        {ifMorning ? '上班打卡成功' : '下班打卡成功'}
        {abnormal && <span className="clk-orange-chip">异常</span>}
      </div>
      <div className="clk-strip">
        <button
          type="button"
          className="clk-strip-btn"
          onClick={() => {
            close();
            if (abnormal) onApprove?.();
          }}
        >
          {abnormal ? '添加备注' : '我知道了'}
        </button>
      </div>
    </div>
  );
}

/** Opens the result dialog; a tap outside or back closes it with no callback. */
export function showClockStateAlert(props: ClockStateAlertProps): Promise<unknown> {
  return Application.router.showDialog({
    barrierDismissible: true,
    build: (close) => <ClockStateAlert {...props} close={() => close()} />,
  });
}
