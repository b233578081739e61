import { platformKind } from './kind';

/**
 * Whether the shell gives the user a back of its own: a browser tab's back, Android's back key.
 * The iOS shells give none: the packaged app, and the installed web app (which Safari marks with
 * `navigator.standalone`). Start-up may set it for a shell it knows better.
 */
export const systemBack: { present: boolean } = { present: detect() };

function detect(): boolean {
  if (platformKind === 'ios') return false;
  if (platformKind === 'android') return true;
  const nav: unknown = typeof navigator === 'undefined' ? undefined : navigator;
  // only Safari's installed web apps have this flag set
  return !(typeof nav === 'object' && nav !== null && (nav as { standalone?: unknown }).standalone === true);
}
