import { useState, type ReactNode } from 'react';
import { SmsCodeFields, type SmsCodeSource } from './SmsCodeFields';
import type { SmsLoginForm } from './SmsCodeViewModel';
import './sms.css';

export interface SmsFormBodyProps {
  model: SmsCodeSource & { readonly disabled: boolean };
  /** What stands above the fields. */
  header: ReactNode;
  /** The colour of the send-code text and of the submit button. */
  color: string;
  submitText: string;
  onSubmit: (form: SmsLoginForm) => void;
  /** What stands below the submit button. */
  children?: ReactNode;
}

/** The phone-and-code form of the sign-in and binding pages: the two rows and the submit button. */
export function SmsFormBody({ model, header, color, submitText, onSubmit, children }: SmsFormBodyProps) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  return (
    <div className="lt-sms-body">
      {header}
      <SmsCodeFields
        model={model}
        phone={phone}
        code={code}
        onPhone={setPhone}
        onCode={setCode}
        sendColor={color}
      />
      <button
        type="button"
        className="lt-sms-submit"
        style={{ background: color, opacity: model.disabled ? 0.6 : 1 }}
        disabled={model.disabled}
        onClick={() => onSubmit({ telephone: phone, validateCode: code })}
      >
        {submitText}
      </button>
      {children}
    </div>
  );
}
