import { useRef, useState } from 'react';
import { useAppState } from '../../core/app/AppState';
import { Http } from '../../core/http/Http';
import { isOk, msgOf, NO_REPLY_TEXT } from '../../core/http/envelope';
import { log } from '../../core/log/log';
import { Application } from '../../core/routing/Application';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { NavBackWidget } from '../../core/ui/NavBackWidget';
import { OverlayLoading } from '../../core/ui/OverlayLoading';
import { Toast } from '../../core/ui/Toast';
import { GesturePad, gestureText } from './GesturePad';
import { usePageOnTop } from './usePageOnTop';
import './gesture.css';

export const firstTip = '请绘制手势密码';
export const againTip = '请再次绘制手势密码';

/** Sets a new pattern: drawn twice, compared here, then saved on the server. Closes with true. */
export function CreateGesturePage() {
  const { user } = useAppState();
  const onTop = usePageOnTop();
  const [points, setPoints] = useState<number[]>([]);
  const [tip, setTip] = useState(firstTip);
  // read synchronously by the pad's callbacks
  const first = useRef<{ firstDraw: boolean; firstPattern: string }>({ firstDraw: true, firstPattern: '' });
  const busy = useRef(false);

  const startOver = () => {
    first.current = { firstDraw: true, firstPattern: '' };
    setTip(firstTip);
  };

  const save = (gesture: string) => {
    busy.current = true;
    OverlayLoading.show();
    new Http().post<unknown>(
      '/third/setGesture',
      { gesture },
      {
        success: (body) => {
          if (isOk(body)) {
            Toast.show('设置成功');
            user.updateGestureSet(1);
            if (onTop()) Application.router.pop(true);
          } else {
            Toast.show(msgOf(body) || '设置失败，请重试');
            startOver();
          }
        },
        // an error status keeps the first drawing; the next one is compared with it again
        fail: (_text, code) => {
          if (code === 0) Toast.show(NO_REPLY_TEXT);
        },
        after: () => {
          OverlayLoading.dismiss();
          busy.current = false;
        },
      },
    );
  };

  const onComplete = (drawing: number[]) => {
    log('onComplete ');
    if (busy.current) return;
    setPoints([]);
    if (drawing.length <= 3) return;
    const text = gestureText(drawing);
    if (first.current.firstDraw) {
      first.current = { firstDraw: false, firstPattern: text };
      setTip(againTip);
    } else if (text === first.current.firstPattern) {
      save(text);
    } else {
      startOver();
    }
  };

  return (
    <div className="lt-gesture-page">
      <CustomAppbar leading={<NavBackWidget />} title="设置手势密码" />
      <div className="lt-gesture-body">
        <div className="lt-gesture-preview" data-testid="gesture-preview">
          {Array.from({ length: 9 }, (_, p) => (
            <span key={p} className={points.includes(p) ? 'is-on' : undefined} />
          ))}
        </div>
        <div className="lt-gesture-tip">{tip}</div>
        <div className="lt-gesture-hint">绘制的密码不能少于4位</div>
        <GesturePad onPoint={(p) => setPoints((list) => [...list, p])} onComplete={onComplete} />
      </div>
    </div>
  );
}
