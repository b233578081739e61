import { Toast } from '../../core/ui/Toast';
import { waitText } from './SmsCodeViewModel';
import './sms.css';

/** What the rows need of a page's model: the wait, the code request, and (sign-in) the button state. */
export interface SmsCodeSource {
  readonly count: number;
  getSmsMsg(form: { telephone: string }): Promise<unknown>;
  checkDisabled?(phone: string, code: string): void;
}

export interface SmsCodeFieldsProps {
  model: SmsCodeSource;
  phone: string;
  code: string;
  onPhone: (phone: string) => void;
  onCode: (code: string) => void;
  /** Colour of "发送验证码" while it can be tapped. */
  sendColor: string;
  /** False: the phone is shown but cannot be changed (the current number of a phone change). */
  phoneEditable?: boolean;
  className?: string;
}

/** The phone row and the code row with its send-code text, as the sign-in and binding pages show them. */
export function SmsCodeFields({
  model,
  phone,
  code,
  onPhone,
  onCode,
  sendColor,
  phoneEditable = true,
  className,
}: SmsCodeFieldsProps) {
  const waiting = model.count > 0;
  const send = () => {
    if (waiting) return;
    if (phone === '') {
      Toast.show('请输入手机号');
      return;
    }
    void model.getSmsMsg({ telephone: phone });
  };
  return (
    <div className={className ? `lt-sms-fields ${className}` : 'lt-sms-fields'}>
      <label className="lt-sms-row">
        <span className="lt-sms-label">手机号</span>
        <input
          className="lt-sms-input"
          type="tel"
          autoComplete="tel"
          placeholder="请输入手机号"
          value={phone}
          readOnly={!phoneEditable}
          disabled={!phoneEditable}
          onChange={(e) => {
            onPhone(e.target.value);
            model.checkDisabled?.(e.target.value, code);
          }}
        />
      </label>
      <div className="lt-sms-row">
        <label className="lt-sms-code">
          <span className="lt-sms-label">验证码</span>
          <input
            className="lt-sms-input"
            type="text"
            inputMode="numeric"
            autoComplete="one-time-code"
            placeholder="请输入验证码"
            value={code}
            onChange={(e) => {
              onCode(e.target.value);
              model.checkDisabled?.(phone, e.target.value);
            }}
          />
        </label>
        <span className="lt-sms-divider" aria-hidden="true" />
        <button
          type="button"
          className="lt-sms-send"
          style={{ color: waiting ? '#999999' : sendColor }}
          aria-disabled={waiting}
          onClick={send}
        >
          {waiting ? waitText(model.count) : '发送验证码'}
        </button>
      </div>
    </div>
  );
}
