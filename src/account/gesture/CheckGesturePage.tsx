import { useRef } from 'react';
import { useAppState } from '../../core/app/AppState';
import { Http } from '../../core/http/Http';
import { isOk, NO_REPLY_TEXT } from '../../core/http/envelope';
import { Application } from '../../core/routing/Application';
import { CustomRouteSlide } from '../../core/routing/CustomRouteSlide';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { NavBackWidget } from '../../core/ui/NavBackWidget';
import { OverlayLoading } from '../../core/ui/OverlayLoading';
import { Toast } from '../../core/ui/Toast';
import { maskPhone } from '../sms/maskPhone';
import { CreateGesturePage } from './CreateGesturePage';
import { GesturePad, gestureText } from './GesturePad';
import { usePageOnTop } from './usePageOnTop';
import type { GestureMode } from './gestureMode';
import './gesture.css';

function noReply(_text: string, code: number): void {
  if (code === 0) Toast.show(NO_REPLY_TEXT);
}

/**
 * Verifies a drawing with the server, then by mode: "check" closes with "check", "modify" goes on
 * to setting a new pattern, "close" clears the pattern and closes with "close".
 */
export function CheckGesturePage({ mode }: { mode: GestureMode }) {
  const { user } = useAppState();
  const onTop = usePageOnTop();
  // one request at a time: a second verified drawing must not close a second page
  const busy = useRef(false);

  const clearGesture = () => {
    new Http().post<unknown>(
      '/third/setGesture',
      { gesture: '' },
      {
        success: (body) => {
          if (!isOk(body)) {
            Toast.show('操作失败，请重试');
            return;
          }
          OverlayLoading.dismiss();
          Toast.show('手势已关闭');
          user.updateGestureSet(2);
          if (onTop()) Application.router.pop('close');
        },
        fail: noReply,
        after: () => {
          busy.current = false;
        },
      },
    );
  };

  const onComplete = (drawing: number[]) => {
    if (drawing.length <= 3 || busy.current) return;
    busy.current = true;
    let clearing = false;
    OverlayLoading.show();
    new Http().post<unknown>(
      '/third/validateGusture',
      { gesture: gestureText(drawing) },
      {
        success: (body) => {
          if (!isOk(body)) {
            Toast.show('手势错误，请重试');
            return;
          }
          if (!onTop()) return;
          if (mode === 'modify') {
            Application.router.push(new CustomRouteSlide(<CreateGesturePage />), { replace: true });
          } else if (mode === 'check') {
            Application.router.pop('check');
          } else {
            clearing = true;
            clearGesture();
          }
        },
        fail: noReply,
        after: () => {
          OverlayLoading.dismiss();
          if (!clearing) busy.current = false;
        },
      },
    );
  };

  return (
    <div className="lt-gesture-page">
      <CustomAppbar leading={<NavBackWidget />} title="手势验证" />
      <div className="lt-gesture-body">
        <div className="lt-gesture-phone" data-testid="gesture-phone">
          {maskPhone(user.userBean?.val?.mobileTel)}
        </div>
        <GesturePad onComplete={onComplete} />
      </div>
    </div>
  );
}
