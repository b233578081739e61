/*
 * Pushes the gesture pages onto the shared router and narrows whatever a page was closed with to
 * the type its caller expects.
 */
import { Application } from '../../core/routing/Application';
import { CustomRouteSlide, CustomRouteSlideBtm } from '../../core/routing/CustomRouteSlide';
import type { GestureMode } from './gestureMode';
import { CheckGesturePage } from './CheckGesturePage';
import { CreateGesturePage } from './CreateGesturePage';

export async function pushCheckGesture(
  mode: GestureMode,
  from: 'bottom' | 'right',
): Promise<string | undefined> {
  const page = <CheckGesturePage mode={mode} />;
  const result = await Application.router.push(
    from === 'right' ? new CustomRouteSlide(page) : new CustomRouteSlideBtm(page),
  );
  // Backing out gives no string and so comes out as undefined.
  return typeof result === 'string' ? result : undefined;
}

export async function pushCreateGesture(): Promise<boolean> {
  // Only an explicit true counts as saved.
  return (await Application.router.push(new CustomRouteSlide(<CreateGesturePage />))) === true;
}
