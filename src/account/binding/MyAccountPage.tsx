/*
 * Collects an account name and password and hands them to MyAccountPageState, which sends the
 * binding and decides what follows. The texts stay in this component, and the model's `busy` flag
 * drives the overlay over the form. A plain success closes the page with true, whereas an account
 * that must change its password leaves it open while its phone is looked up for the next page.
 */
import { useState } from 'react';
import { useAppState } from '../../core/app/AppState';
import { usePageLife } from '../../core/routing/PageLife';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { NavBackWidget } from '../../core/ui/NavBackWidget';
import { ProgressOverlay } from '../../core/ui/ProgressOverlay';
import { ProviderWidget } from '../../core/viewmodel/ProviderWidget';
import { logoImage } from '../../assets/mine_icons';
import { MyAccountPageState } from './MyAccountPageState';
import { BindingField } from './BindingField';
import './binding.css';

/** "/mine/myBinding/myAccount": binds a further account by its name and password. */
export function MyAccountPage() {
  const { user } = useAppState();
  // Created once and given the app's shared user, which it reloads after a successful binding.
  const [model] = useState(() => new MyAccountPageState(user));
  // Passed to `doBinding` as the closing step, so the page closes only on success.
  const life = usePageLife();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // Nothing is trimmed, so a single space counts as filled in. The forgotten-password button does
  // not depend on this: it needs only the name, and its handler asks for one when it is empty.
  const enabled = username !== '' && password !== '';

  // `doBinding` takes the password before the name; both are strings, so swapping them would still
  // compile.
  return (
    <div className="lt-bind-page">
      <CustomAppbar leading={<NavBackWidget />} title="账号绑定" />
      <ProviderWidget
        model={model}
        builder={(state) => (
          <ProgressOverlay loading={state.busy}>
            <div className="lt-bind-form">
              <img className="lt-bind-logo" src={logoImage} alt="" draggable={false} />
              <label className="lt-bind-box">
                <span className="lt-bind-label">账号</span>
                <BindingField value={username} onChange={setUsername} placeholder="请输入账号" />
              </label>
              <label className="lt-bind-box">
                <span className="lt-bind-label">密码</span>
                <BindingField value={password} onChange={setPassword} placeholder="请输入密码" secret />
              </label>
              <button
                type="button"
                className="lt-bind-submit"
                disabled={!enabled}
                onClick={() => void state.doBinding(password, username, (bound) => life.close(bound))}
              >
                绑定
              </button>
              <button
                type="button"
                className="lt-bind-forgot"
                onClick={() => void state.forgotPassword(username)}
              >
                忘记密码
              </button>
            </div>
          </ProgressOverlay>
        )}
      />
    </div>
  );
}
