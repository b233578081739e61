/*
 * Shows a titled page with fixed text and a back arrow; it takes no props and reads no query.
 */
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { NavBackWidget } from '../../core/ui/NavBackWidget';
import './web.css';

/** A fixed placeholder for an inner page. */
export function TempPage() {
  return (
    <div className="lt-web-page">
      <CustomAppbar title="测试内部页面" leading={<NavBackWidget />} />
      <div className="lt-temp-body">这是一个内部页面</div>
    </div>
  );
}
