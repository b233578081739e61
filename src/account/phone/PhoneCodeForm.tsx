import { useState } from 'react';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { NavBackWidget } from '../../core/ui/NavBackWidget';
import { Toast } from '../../core/ui/Toast';
import { ProviderWidget } from '../../core/viewmodel/ProviderWidget';
import { waitText } from '../sms/SmsCodeViewModel';
import type { PhoneCodeViewModel } from './PhoneCodeViewModel';
import '../sms/sms.css';
import './phone.css';

export interface PhoneCodeFormProps<M extends PhoneCodeViewModel> {
  title: string;
  model: M;
  /** The phone field's text when the page opens. */
  initialPhone: string;
  phoneEditable: boolean;
  submitText: string;
  onSubmit: (model: M, phone: string, code: string) => void;
}

/** The screen of both phone-change pages: the phone row, the code row with its button, and the submit button. */
export function PhoneCodeForm<M extends PhoneCodeViewModel>({
  title,
  model,
  initialPhone,
  phoneEditable,
  submitText,
  onSubmit,
}: PhoneCodeFormProps<M>) {
  const [phone, setPhone] = useState(initialPhone);
  const [code, setCode] = useState('');

  const send = (vm: M) => {
    if (vm.count > 0) return;
    if (phone === '') {
      Toast.show('请输入手机号');
      return;
    }
    void vm.getSmsMsg({ telephone: phone });
  };

  return (
    <div className="lt-sms-page">
      <CustomAppbar leading={<NavBackWidget />} title={title} />
      <ProviderWidget
        model={model}
        builder={(vm) => {
          const waiting = vm.count > 0;
          return (
            <div className="lt-sms-body">
              <div className="lt-sms-fields lt-phone-fields">
                <label className="lt-sms-row">
                  <span className="lt-sms-label">手机号</span>
                  <input
                    className="lt-sms-input"
                    type="tel"
                    inputMode="tel"
                    placeholder="请输入手机号"
                    value={phone}
                    readOnly={!phoneEditable}
                    disabled={!phoneEditable}
                    onChange={(e) => setPhone(e.target.value)}
                  />
                </label>
                <div className="lt-sms-row">
                  <label className="lt-sms-code">
                    <span className="lt-sms-label">验证码</span>
                    <input
                      className="lt-sms-input"
                      type="text"
                      inputMode="tel"
                      autoComplete="one-time-code"
                      placeholder="请输入验证码"
                      value={code}
                      onChange={(e) => setCode(e.target.value)}
                    />
                  </label>
                  <span className="lt-sms-divider" aria-hidden="true" />
                  <button
                    type="button"
                    className="lt-sms-send"
                    style={{ color: waiting ? '#999999' : '#497EFF' }}
                    aria-disabled={waiting}
                    onClick={() => send(vm)}
                  >
                    {waiting ? waitText(vm.count) : '发送验证码'}
                  </button>
                </div>
              </div>
              <button
                type="button"
                className="lt-sms-submit lt-phone-submit"
                onClick={() => onSubmit(vm, phone, code)}
              >
                {submitText}
              </button>
            </div>
          );
        }}
      />
    </div>
  );
}
