import { Application } from '../../core/routing/Application';
import '../center/center.css';

/** Entries are handled on the web portal: the dialog only says so; a tap outside closes it too. */
export function showTipsDialog(): Promise<unknown> {
  return Application.router.showDialog({
    barrierDismissible: true,
    build: (close) => (
      <div className="mc-tips-dialog" role="dialog" aria-modal="true" aria-label="提示">
        <div className="mc-tips-dialog-title">提示</div>
        <div className="mc-tips-dialog-text">请前去Web端进行事务处理</div>
        <button type="button" className="mc-tips-dialog-ok" onClick={() => close()}>
          确定
        </button>
      </div>
    ),
  });
}
