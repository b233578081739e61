import { useState } from 'react';
import { maskPhone } from '../sms/maskPhone';
import { SmsWidget } from '../sms/SmsWidget';
import { BindingField } from './BindingField';
import { PasswordPage } from './PasswordPage';

export interface ResetPswWithoutProps {
  username?: string;
  /** The account's phone on record, unmasked; missing or empty: no phone rows. */
  phone?: string;
}

/** "/mine/binding/changePsw": an account the server wants a new password for, set and bound at once. */
export function ResetPswWithout({ username = '', phone = '' }: ResetPswWithoutProps) {
  // decided once, when the page opens
  const [hasPhone] = useState(() => phone !== '');
  const [code, setCode] = useState('');

  return (
    <PasswordPage
      title="重设密码"
      buttonText="修改并绑定"
      sms={{ hasPhone, code }}
      extraRows={
        hasPhone && (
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
              <BindingField value={code} onChange={setCode} placeholder="请输入验证码" secret />
            </label>
          </>
        )
      }
      send={(state, newpassword) =>
        void state.resetPsw(
          '/third/mobileEditPassword',
          { username, code: hasPhone ? code : '', newpassword },
          '修改成功',
        )
      }
    />
  );
}
