import { maskPhone } from '../sms/maskPhone';
import { SmsWidget } from '../sms/SmsWidget';
import { BindingField } from './BindingField';

export interface PhoneCodeRowsProps {
  /** The account's phone on record, unmasked; shown masked. */
  phone: string;
  code: string;
  onCode: (code: string) => void;
  /** How the code field takes its text: a number pad, or hidden like a password. */
  codeField: 'numeric' | 'secret';
}

/** The binding pages' phone row with its send-code control, and the code row under it. */
export function PhoneCodeRows({ phone, code, onCode, codeField }: PhoneCodeRowsProps) {
  return (
    <>
      <div className="lt-bind-row">
        <span className="lt-bind-label">手机号</span>
        <span className="lt-bind-value" data-testid="masked-phone">
          {maskPhone(phone)}
        </span>
        <SmsWidget telephone={phone} />
      </div>
      <label className="lt-bind-row">
        <span className="lt-bind-label">验证码</span>
        <BindingField
          value={code}
          onChange={onCode}
          placeholder="请输入验证码"
          numeric={codeField === 'numeric'}
          secret={codeField === 'secret'}
        />
      </label>
    </>
  );
}
