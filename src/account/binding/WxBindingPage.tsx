import { useState } from 'react';
import { useAppState } from '../../core/app/AppState';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { NavBackWidget } from '../../core/ui/NavBackWidget';
import { RoundImageWidget } from '../../core/ui/RoundImageWidget';
import { ProviderWidget } from '../../core/viewmodel/ProviderWidget';
import { u } from '../../core/ui/units';
import { SmsCodeFields } from '../sms/SmsCodeFields';
import { WxBindingViewModel } from './WxBindingViewModel';
import '../sms/sms.css';

const blue = '#2266FF';

/** "/mine/binding/wxbind": a WeChat visitor proves a phone number to bind that account. */
export function WxBindingPage() {
  const { user } = useAppState();
  const [model] = useState(() => new WxBindingViewModel(user));
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');

  return (
    <div className="lt-sms-page">
      <CustomAppbar leading={<NavBackWidget />} title="绑定验证" />
      <ProviderWidget
        model={model}
        builder={(vm) => (
          <div className="lt-sms-body">
            <div style={{ display: 'flex', justifyContent: 'center', padding: `${u(80)} 0 ${u(40)}` }}>
              <RoundImageWidget width={160} height={160} radius={80} url="" />
            </div>
            <SmsCodeFields
              model={vm}
              phone={phone}
              code={code}
              onPhone={setPhone}
              onCode={setCode}
              sendColor={blue}
            />
            <button
              type="button"
              className="lt-sms-submit"
              style={{ background: blue, opacity: vm.disabled ? 0.6 : 1 }}
              disabled={vm.disabled}
              onClick={() => void vm.login({ telephone: phone, validateCode: code })}
            >
              确定绑定
            </button>
          </div>
        )}
      />
    </div>
  );
}
