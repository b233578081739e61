/*
 * Collects a new password twice, checks it locally and hands it to the caller. The two texts live
 * here; the request and its `loading` flag live in one ResetPswState, which ProviderWidget passes
 * to the builder so the overlay can follow it. The caller supplies its own rows and button text
 * and, through `send`, decides which request that state makes.
 */
import { useState, type ReactNode } from 'react';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { NavBackWidget } from '../../core/ui/NavBackWidget';
import { ProgressOverlay } from '../../core/ui/ProgressOverlay';
import { Toast } from '../../core/ui/Toast';
import { ProviderWidget } from '../../core/viewmodel/ProviderWidget';
import { logoImage } from '../../assets/mine_icons';
import { passwordProblem, ResetPswState } from './ResetPswState';
import { BindingField } from './BindingField';
import './binding.css';

export interface PasswordPageProps {
  title: string;
  buttonText: string;
  /** Rows under the two password rows (the phone and code rows). */
  extraRows?: ReactNode;
  /** The phone row's code, when the page asks for one. */
  sms?: { hasPhone: boolean; code: string };
  /**
   * Runs once passwordProblem has found nothing. `state` is the page's own model, so a request
   * started on it shows under this page's overlay.
   */
  send: (state: ResetPswState, password: string) => void;
}

/** The screen of both password pages: the new password twice, then the page's button. */
export function PasswordPage({ title, buttonText, extraRows, sms, send }: PasswordPageProps) {
  // The initializer function runs on the first render, so typing keeps the same model and its
  // `loading` value.
  const [model] = useState(() => new ResetPswState());
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  // Wants no code: with a phone row and two filled passwords the button works, and passwordProblem
  // answers an empty code with a toast.
  const enabled = password !== '' && confirm !== '';

  return (
    <div className="lt-bind-page">
      <CustomAppbar leading={<NavBackWidget />} title={title} />
      <ProviderWidget
        model={model}
        builder={(state) => (
          <ProgressOverlay loading={state.loading}>
            <div className="lt-bind-form">
              <img className="lt-bind-logo" src={logoImage} alt="" draggable={false} />
              <label className="lt-bind-row">
                <span className="lt-bind-label">新密码</span>
                <BindingField value={password} onChange={setPassword} placeholder="请输入新密码" secret />
              </label>
              <label className="lt-bind-row">
                <span className="lt-bind-label">确认密码</span>
                <BindingField value={confirm} onChange={setConfirm} placeholder="请再次输入密码" secret />
              </label>
              {extraRows}
              <button
                type="button"
                className="lt-bind-submit"
                disabled={!enabled}
                onClick={() => {
                  const problem = passwordProblem(password, confirm, sms);
                  if (problem) Toast.show(problem);
                  else send(state, password);
                }}
              >
                {buttonText}
              </button>
            </div>
          </ProgressOverlay>
        )}
      />
    </div>
  );
}
