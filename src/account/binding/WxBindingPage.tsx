/*
 * Wires the shared SMS form to the view model that binds the proven phone account. The form hands
 * its values to `login`, which runs under a full-screen overlay and calls back to close the page
 * only when the outcome is a sign-in. Other outcomes leave the page open with a toast, unless the
 * page has already gone.
 */
import { useState } from 'react';
import { useAppState } from '../../core/app/AppState';
import { usePageLife } from '../../core/routing/PageLife';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { NavBackWidget } from '../../core/ui/NavBackWidget';
import { RoundImageWidget } from '../../core/ui/RoundImageWidget';
import { ProviderWidget } from '../../core/viewmodel/ProviderWidget';
import { u } from '../../core/ui/units';
import { SmsFormBody } from '../sms/SmsFormBody';
import { WxBindingViewModel } from './WxBindingViewModel';
import '../sms/sms.css';

const blue = '#2266FF';

/** "/mine/binding/wxbind": a WeChat visitor proves a phone number to bind that account. */
export function WxBindingPage() {
  const { user } = useAppState();
  // Kept for the page's lifetime, so re-renders do not replace the model the form works with;
  // `login` passes the shared user on to the sign-in.
  const [model] = useState(() => new WxBindingViewModel(user));
  const life = usePageLife();

  // No progress wrapper is needed here, because `login` shows and dismisses its own overlay.
  return (
    <div className="lt-sms-page">
      <CustomAppbar leading={<NavBackWidget />} title="绑定验证" />
      <ProviderWidget
        model={model}
        builder={(vm) => (
          <SmsFormBody
            model={vm}
            color={blue}
            submitText="确定绑定"
            onSubmit={(form) => void vm.login(form, () => life.close())}
            header={
              <div style={{ display: 'flex', justifyContent: 'center', padding: `${u(80)} 0 ${u(40)}` }}>
                <RoundImageWidget width={160} height={160} radius={80} url="" />
              </div>
            }
          />
        )}
      />
    </div>
  );
}
