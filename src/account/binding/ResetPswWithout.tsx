import { useState } from 'react';
import { PhoneCodeRows } from './PhoneCodeRows';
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
      extraRows={hasPhone && <PhoneCodeRows phone={phone} code={code} onCode={setCode} codeField="secret" />}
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
