import { useEffect, useRef, type ReactNode } from 'react';
import { useAppState } from './AppState';
import { OverlayLoadingHost } from '../ui/OverlayLoading';
import { log } from '../log/log';
import { loadUserReported } from '../user/loadUserReported';

/** Start-up work of the frame, handed in by start-up so the core knows nothing of attendance. */
export interface MyAppStart {
  /** Push set-up, started once and not awaited. */
  initPush: () => Promise<unknown>;
}

const typing = 'input, textarea, select, [contenteditable="true"]';

/** A tap outside the focused field takes the focus away, so the keyboard closes. */
function blurOnOutsideTap(event: PointerEvent): void {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || !active.matches(typing)) return;
  const target = event.target;
  if (target instanceof Node && (active === target || active.contains(target))) return;
  if (target instanceof Element && target.closest(typing)) return;
  active.blur();
}

/** The app frame: loads the current user and starts push once, and hosts the pages. */
export function MyApp({ start, children }: { start: MyAppStart; children: ReactNode }) {
  const { user } = useAppState();
  const started = useRef(false);

  useEffect(() => {
    // once per app run, also under the development double-mount
    if (started.current) return;
    started.current = true;
    void loadUserReported(user);
    void Promise.resolve()
      .then(start.initPush)
      .catch(() => log('push set-up failed'));
  }, [user, start]);

  useEffect(() => {
    document.title = '澜汀枢纽';
    document.addEventListener('pointerdown', blurOnOutsideTap, true);
    return () => document.removeEventListener('pointerdown', blurOnOutsideTap, true);
  }, []);

  return (
    <>
      {children}
      <OverlayLoadingHost />
    </>
  );
}
