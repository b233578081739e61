/*
 * Draws the screen that both steps of a phone change share. The two typed texts live here as React
 * state, while the countdown stays in the model that ProviderWidget passes to the builder. A tap
 * on submit hands the model and both texts to the caller, whose callback picks the request.
 */
import { useState } from 'react';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { NavBackWidget } from '../../core/ui/NavBackWidget';
import { ProviderWidget } from '../../core/viewmodel/ProviderWidget';
import { SmsCodeFields } from '../sms/SmsCodeFields';
import type { PhoneCodeViewModel } from './PhoneCodeViewModel';
import './phone.css';

export interface PhoneCodeFormProps<M extends PhoneCodeViewModel> {
  title: string;
  model: M;
  /** The phone field's text when the page opens. */
  initialPhone: string;
  /**
   * False while the current number is being proved: the field then shows it but is disabled.
   */
  phoneEditable: boolean;
  submitText: string;
  /**
   * Its result is not awaited; the models raise the overlay and toasts themselves.
   */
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
  // The prop only seeds the state; a later change to it would not overwrite the field.
  const [phone, setPhone] = useState(initialPhone);
  const [code, setCode] = useState('');

  return (
    <div className="lt-sms-page">
      <CustomAppbar leading={<NavBackWidget />} title={title} />
      <ProviderWidget
        model={model}
        builder={(vm) => {
          return (
            <div className="lt-sms-body">
              <SmsCodeFields
                className="lt-phone-fields"
                model={vm}
                phone={phone}
                code={code}
                onPhone={setPhone}
                onCode={setCode}
                sendColor="#497EFF"
                phoneEditable={phoneEditable}
              />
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
