import { useState } from 'react';
import { useAppState } from '../../core/app/AppState';
import { Application } from '../../core/routing/Application';
import { usePageLife } from '../../core/routing/PageLife';
import { CustomRouteSlide } from '../../core/routing/CustomRouteSlide';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { NavBackWidget } from '../../core/ui/NavBackWidget';
import { useOwnedModel } from '../../core/viewmodel/useOwnedModel';
import { maskPhone } from '../sms/maskPhone';
import { CreateGesturePage } from './CreateGesturePage';
import { GesturePad } from './GesturePad';
import { CheckGestureViewModel } from './GestureViewModels';
import type { GestureMode } from './gestureMode';
import './gesture.css';

/**
 * Verifies a drawing with the server, then by mode: "check" closes with "check", "modify" goes on
 * to setting a new pattern, "close" clears the pattern and closes with "close".
 */
export function CheckGesturePage({ mode }: { mode: GestureMode }) {
  const { user } = useAppState();
  const life = usePageLife();
  const [created] = useState(() => new CheckGestureViewModel(user));
  const model = useOwnedModel(created);

  const onComplete = async (drawing: number[]) => {
    const done = await model.check(drawing, mode);
    // a reply that comes after the user left must not close whatever page shows now
    if (!done || life.gone) return;
    if (mode === 'modify') {
      Application.router.push(new CustomRouteSlide(<CreateGesturePage />), { replace: true });
    } else {
      life.close(done === 'closed' ? 'close' : 'check');
    }
  };

  return (
    <div className="lt-gesture-page">
      <CustomAppbar leading={<NavBackWidget />} title="手势验证" />
      <div className="lt-gesture-body">
        <div className="lt-gesture-phone" data-testid="gesture-phone">
          {maskPhone(user.userBean?.val?.mobileTel)}
        </div>
        <GesturePad onComplete={(drawing) => void onComplete(drawing)} />
      </div>
    </div>
  );
}
