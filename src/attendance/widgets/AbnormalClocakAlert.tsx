import { useState } from 'react';
import { Application } from '../../core/routing/Application';
import { RoundImageWidget } from '../../core/ui/RoundImageWidget';
import { DialogClose } from './DialogClose';
import './clockDialogs.css';

export interface AbnormalClocakAlertProps {
  approveName?: string;
  /** The approver's picture address. */
  avatar?: string;
  /**
   * Files the typed remark ("" when none); the dialog closes once it resolves true and stays open
   * with the text when filing failed (false), so nothing typed is lost.
   */
  approveReason: (text: string) => Promise<boolean>;
}

/** The remark on an abnormal record, handed back to the caller, who files it. */
export function AbnormalClocakAlert({
  approveName,
  avatar,
  approveReason,
  close,
}: AbnormalClocakAlertProps & { close: () => void }) {
  const [remark, setRemark] = useState('');
  const [sending, setSending] = useState(false);
  const submit = async () => {
    setSending(true);
    const filed = await approveReason(remark);
    if (filed) close();
    else setSending(false);
  };
  return (
    <div
      className="clk-dialog"
      role="dialog"
      aria-label="异常原因描述"
      style={{ width: 280, height: 320, borderRadius: 5 }}
    >
      <div className="clk-dialog-title">异常原因描述</div>
      <DialogClose close={close} />
      <div className="clk-remark">
        <label className="clk-remark-label" htmlFor="clk-remark-input">
          备注
        </label>
        {/* the hint's limit is advice: nothing cuts the text */}
        <input
          id="clk-remark-input"
          className="clk-remark-input"
          type="text"
          placeholder="填写详细说明（少于200字）"
          value={remark}
          onChange={(e) => setRemark(e.target.value)}
        />
        <div className="clk-divider" />
        <div className="clk-approver">
          <span className="clk-remark-label" style={{ marginTop: 0 }}>
            审批人
          </span>
          <div className="clk-approver-who" data-testid="approver">
            <RoundImageWidget unit="px" width={24} height={24} radius={4} url={avatar} placeholder={null} />
            <span>{approveName ?? ''}</span>
          </div>
        </div>
        <div className="clk-divider" />
        <p className="clk-note">审核结果为最终考核状态</p>
        <button type="button" className="clk-blue-btn" disabled={sending} onClick={() => void submit()}>
          提交
        </button>
      </div>
    </div>
  );
}

/**
 * The remark reaches the caller through approveReason alone; close is called without a result.
 * Dismissing by the barrier runs no callback, so nothing is filed then.
 */
export function showAbnormalClocakAlert(props: AbnormalClocakAlertProps): Promise<unknown> {
  return Application.router.showDialog({
    barrierDismissible: true,
    build: (close) => <AbnormalClocakAlert {...props} close={() => close()} />,
  });
}
