/*
 * Lets the user draw a new gesture pattern twice and closes with true once the server has saved
 * it. The pad reports points as they are hit, which fills the preview, and then the finished
 * drawing, which goes to the view model. The model compares the drawings and owns the tip; the
 * page keeps just the preview points.
 */
import { useState } from 'react';
import { useAppState } from '../../core/app/AppState';
import { log } from '../../core/log/log';
import { usePageLife } from '../../core/routing/PageLife';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { NavBackWidget } from '../../core/ui/NavBackWidget';
import { useNotifier } from '../../core/viewmodel/useNotifier';
import { useOwnedModel } from '../../core/viewmodel/useOwnedModel';
import { GesturePad } from './GesturePad';
import { CreateGestureViewModel } from './GestureViewModels';
import './gesture.css';

/** Sets a new pattern: drawn twice, compared, then saved on the server. Closes with true. */
export function CreateGesturePage() {
  const { user } = useAppState();
  const life = usePageLife();
  const [points, setPoints] = useState<number[]>([]);
  // The initialiser runs once, so the first drawing held in the model survives later renders.
  const [created] = useState(() => new CreateGestureViewModel(user));
  const model = useOwnedModel(created);
  useNotifier(model);

  const onComplete = async (drawing: number[]) => {
    log('onComplete ');
    if (model.isSaving) return;
    // Points are appended as they are hit, so the next drawing needs an empty list.
    setPoints([]);
    // False after a first, short or differing drawing or a failed save, so the page stays open.
    if (await model.complete(drawing)) life.close(true);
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
        <div className="lt-gesture-tip">{model.tip}</div>
        <div className="lt-gesture-hint">绘制的密码不能少于4位</div>
        <GesturePad
          onPoint={(p) => setPoints((list) => [...list, p])}
          onComplete={(drawing) => void onComplete(drawing)}
        />
      </div>
    </div>
  );
}
