/*
 * Shows a static help page: one sentence with the support number from `settings`, and a button
 * that pops the page. It sends no request and keeps no state, so a new number needs a change in
 * `settings` alone.
 */
import { settings } from '../../settings';
import { Application } from '../../core/routing/Application';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { NavBackWidget } from '../../core/ui/NavBackWidget';
import { logoImage } from '../../assets/mine_icons';
import './binding.css';

/** "/mine/binding/withoutPhone": an account without a usable phone is recovered through support. */
export function WithoutPhone() {
  return (
    <div className="lt-bind-page">
      <CustomAppbar leading={<NavBackWidget />} title="帮助" />
      <div className="lt-bind-form">
        <img className="lt-bind-logo" src={logoImage} alt="" draggable={false} />
        <p className="lt-bind-help">{`请致电澜汀枢纽公司${settings.supportPhone}帮助找回密码`}</p>
      </div>
      <button type="button" className="lt-bind-ok" onClick={() => Application.router.pop()}>
        确定
      </button>
    </div>
  );
}
