/*
 * Shows the day's clock-in rules in a dialog: the two times from the caller inside otherwise fixed
 * texts. The show function opens it through the application's router and returns that call's
 * promise; nothing is collected from the user.
 */
import { Application } from '../../core/routing/Application';
import { DialogClose } from './DialogClose';
import './clockDialogs.css';

export interface ClockRuleAlertProps {
  /** Start-of-work time, as the rule gives it. */
  startTime: string | undefined;
  /** End-of-work time. */
  endTime: string | undefined;
}

/** The clock-in rules of the day. */
export function ClockRuleAlertWidget({
  startTime,
  endTime,
  close,
}: ClockRuleAlertProps & { close: () => void }) {
  // The times are printed as given, without parsing or formatting; an undefined one leaves its
  // sentence without a time.
  return (
    <div className="clk-dialog" role="dialog" aria-label="打卡规则" style={{ width: 280, height: 400 }}>
      <div className="clk-dialog-title clk-blue">打卡规则</div>
      <DialogClose close={close} />
      <div className="clk-rule-body">
        <section>
          <h3>打卡时间</h3>
          <p>上班打卡时间为{startTime ?? ''}</p>
          <p>下班打卡时间为{endTime ?? ''}</p>
          <p>在此时间范围外不能打卡。</p>
        </section>
        <section>
          <h3>缺卡说明</h3>
          <p>如未在规定时间内打开程序考勤打卡，一律视为异常考勤。</p>
        </section>
        <section>
          <h3>外勤说明</h3>
          <p>外勤打卡需要部门领导审批后确定该考勤是否异常。</p>
        </section>
      </div>
      <button type="button" className="clk-blue-btn" style={{ margin: '0 20px 16px' }} onClick={close}>
        我知道了
      </button>
    </div>
  );
}

export function showClockRuleAlert(props: ClockRuleAlertProps): Promise<unknown> {
  return Application.router.showDialog({
    barrierDismissible: true,
    // The wrapper drops arguments: the button passes its click event to close, which would
    // otherwise reach the router's close as a result.
    build: (close) => <ClockRuleAlertWidget {...props} close={() => close()} />,
  });
}
