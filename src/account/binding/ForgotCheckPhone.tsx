/*
 * Shows the account's masked phone with a send-code control and a code field, and passes the typed
 * code to the page's state for checking. The typed code lives in this component, while the
 * request, its messages and the move to the password page belong to ForgotCheckPhoneState. A link
 * leads to the help page for users who can no longer use that phone.
 */
import { useState } from 'react';
import { Application } from '../../core/routing/Application';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { NavBackWidget } from '../../core/ui/NavBackWidget';
import { useOwnedModel } from '../../core/viewmodel/useOwnedModel';
import { logoImage } from '../../assets/mine_icons';
import { ForgotCheckPhoneState } from './ForgotCheckPhoneState';
import { PhoneCodeRows } from './PhoneCodeRows';
import { withoutPhoneRoute } from './bindingRoutes';
import './binding.css';

export interface ForgotCheckPhoneProps {
  /** The account's phone on record, unmasked. */
  phone?: string;
  /**
   * Sent with the code to name the account being recovered; the phone is not part of that request.
   */
  username?: string;
}

/** "/mine/binding/forgotCheckPhone": proves by an SMS code that the user holds the account's phone. */
export function ForgotCheckPhone({ phone = '', username = '' }: ForgotCheckPhoneProps) {
  // The initializer runs once, so re-renders while typing keep the same state object.
  const [created] = useState(() => new ForgotCheckPhoneState());
  const state = useOwnedModel(created);
  // An empty code keeps the submit button disabled; any other text may be sent, and the server
  // judges it.
  const [code, setCode] = useState('');

  return (
    <div className="lt-bind-page">
      <CustomAppbar leading={<NavBackWidget />} title="手机号验证" />
      <div className="lt-bind-form">
        <img className="lt-bind-logo" src={logoImage} alt="" draggable={false} />
        <PhoneCodeRows phone={phone} code={code} onCode={setCode} codeField="numeric" />
        <button
          type="button"
          className="lt-bind-link"
          onClick={() => void Application.router.navigateTo(withoutPhoneRoute).catch(() => {})}
        >
          手机号无法使用?
        </button>
        <button
          type="button"
          className="lt-bind-submit"
          disabled={code === ''}
          onClick={() => void state.checkPhone(username, code)}
        >
          账号验证
        </button>
      </div>
    </div>
  );
}
