/*
 * Tells the user which address to write to for account deletion and what will be lost, with the
 * address taken from the settings. It holds no state and makes no request.
 */
import { settings } from '../../settings';
import { Application } from '../../core/routing/Application';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { NavBackWidget } from '../../core/ui/NavBackWidget';
import { logoImage, warningImage } from '../../assets/mine_icons';
import './setting.css';

/** How to have the account deleted: by writing to the support address. The app sends nothing. */
export function UnregisterPage() {
  // The 确定 button confirms nothing to the server: it pops this page, which brings back the
  // settings page it was pushed from.
  return (
    <div className="lt-unregister-page">
      <CustomAppbar leading={<NavBackWidget />} title="账号注销" />
      <div className="lt-unregister-body">
        <img className="lt-unregister-logo" src={logoImage} alt="" draggable={false} />
        <p className="lt-unregister-text">请发送邮件至 {settings.supportEmail} 申请注销账号</p>
        {['您的个人信息将被删除，且无法恢复', '与该账号相关联的其他服务将无法使用'].map((line) => (
          <div key={line} className="lt-unregister-warning">
            <img src={warningImage} alt="" draggable={false} />
            <span>{line}</span>
          </div>
        ))}
      </div>
      <button type="button" className="lt-unregister-ok" onClick={() => Application.router.pop()}>
        确定
      </button>
    </div>
  );
}
