import { useState } from 'react';
import { settings } from '../../settings';
import { useAppState } from '../../core/app/AppState';
import { Application } from '../../core/routing/Application';
import { usePageLife } from '../../core/routing/PageLife';
import { RouteTexts } from '../../core/routing/routeTexts';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { NavBackWidget } from '../../core/ui/NavBackWidget';
import { ProgressOverlay } from '../../core/ui/ProgressOverlay';
import { RoundCheckbox } from '../../core/ui/RoundCheckbox';
import { Toast } from '../../core/ui/Toast';
import { BaseState } from '../../core/viewmodel/BaseViewModel';
import { ProviderWidget } from '../../core/viewmodel/ProviderWidget';
import type { SmsLoginForm } from '../sms/SmsCodeViewModel';
import { SmsFormBody } from '../sms/SmsFormBody';
import { LoginViewModel } from './LoginViewModel';
import loginBg from '../../assets/images/login_bg.png';
import '../sms/sms.css';
import './login.css';

const blue = '#497EFF';

/**
 * The title serves both as the link text and as the heading passed to the web page; the path is
 * appended to settings.webHost.
 */
export const agreements = {
  user: { title: 'QUORL澜汀枢纽用户协议', path: '/quorlnews/index.html?newsId=58' },
  privacy: { title: '便捷隐私条款', path: '/quorlnews/index.html?newsId=59' },
} as const;

/** The route text of the plain web page showing one of the agreements. */
export function agreementRoute(which: keyof typeof agreements): string {
  const { title, path } = agreements[which];
  return RouteTexts.commonWeb({ title, url: settings.webHost + path });
}

function openAgreement(which: keyof typeof agreements): void {
  // A failed navigation is dropped here, so it does not surface as an unhandled rejection.
  Application.router.navigateTo(agreementRoute(which)).catch(() => {});
}

/** "/login": sign-in with an SMS code. */
export function LoginPage() {
  const { user } = useAppState();
  const [model] = useState(() => new LoginViewModel(user));
  const life = usePageLife();
  const [agreed, setAgreed] = useState(false);

  const submit = (vm: LoginViewModel, form: SmsLoginForm) => {
    if (vm.disabled) return;
    if (!agreed) {
      Toast.show('请先阅读并同意协议后再进行登录操作');
      return;
    }
    void vm.login(form, () => life.close());
  };

  return (
    <div className="lt-sms-page">
      <CustomAppbar leading={<NavBackWidget />} title="" />
      <ProviderWidget
        model={model}
        builder={(vm) => (
          <ProgressOverlay loading={vm.state === BaseState.LOADING}>
            <SmsFormBody
              model={vm}
              color={blue}
              submitText="登录"
              onSubmit={(form) => submit(vm, form)}
              header={
                <div className="lt-login-header">
                  <img src={loginBg} alt="" draggable={false} />
                  <div className="lt-login-panel">登录</div>
                </div>
              }
            >
              <div className="lt-login-agree">
                <RoundCheckbox value={agreed} onChanged={setAgreed} aria-label="同意用户协议和隐私条款" />
                <span className="lt-login-agree-text">
                  我已阅读并同意
                  <button type="button" className="lt-login-link" onClick={() => openAgreement('user')}>
                    《{agreements.user.title}》
                  </button>
                  和
                  <button type="button" className="lt-login-link" onClick={() => openAgreement('privacy')}>
                    《{agreements.privacy.title}》
                  </button>
                </span>
              </div>
            </SmsFormBody>
          </ProgressOverlay>
        )}
      />
    </div>
  );
}
