import { log } from '../log/log';

type AntToastApi = (typeof import('./toastAntd'))['AntToast'];

type Op = { kind: 'show'; text: string; duration: number } | { kind: 'clear' };

let ant: AntToastApi | undefined;
let loading: Promise<AntToastApi> | undefined;
/** Calls made while the toast module loads, run in their order once it is there. */
let queued: Op[] = [];

function run(api: AntToastApi, op: Op): void {
  if (op.kind === 'show') api.show({ content: op.text, duration: op.duration, position: 'center' });
  else api.clear();
}

let fallbackEl: HTMLElement | undefined;
let fallbackTimer: ReturnType<typeof setTimeout> | undefined;

/** The text still shows when the toast module cannot be fetched: a plain box at the centre. */
function runFallback(op: Op): void {
  clearTimeout(fallbackTimer);
  fallbackEl?.remove();
  fallbackEl = undefined;
  if (op.kind === 'clear' || typeof document === 'undefined') return;
  const el = document.createElement('div');
  el.className = 'lt-toast-fallback';
  el.setAttribute('role', 'alert');
  el.textContent = op.text;
  document.body.appendChild(el);
  fallbackEl = el;
  fallbackTimer = setTimeout(() => {
    el.remove();
    if (fallbackEl === el) fallbackEl = undefined;
  }, op.duration);
}

function load(): Promise<AntToastApi> {
  loading ??= import('./toastAntd').then(
    (m) => (ant = m.AntToast),
    (e: unknown) => {
      // forgotten, so the next toast fetches it again
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

function submit(op: Op): void {
  if (ant && queued.length === 0) {
    run(ant, op);
    return;
  }
  queued.push(op);
  if (queued.length > 1) return;
  load().then(
    (api) => {
      const ops = queued;
      queued = [];
      if (fallbackEl) runFallback({ kind: 'clear' });
      for (const o of ops) run(api, o);
    },
    () => {
      log('toast module could not be loaded');
      const ops = queued;
      queued = [];
      for (const o of ops) runFallback(o);
    },
  );
}

/** The one toast service: a short text at the centre. */
export const Toast = {
  show(text: string | undefined, duration = 2000): void {
    if (!text) return;
    submit({ kind: 'show', text, duration });
  },
  clear(): void {
    submit({ kind: 'clear' });
  },
  /**
   * Fetches the toast module at the first tap or key press, ahead of the toast that mostly follows
   * one, and never beside start-up's own requests.
   */
  preloadOnFirstInput(): void {
    if (typeof window === 'undefined') return;
    const events = ['pointerdown', 'keydown'] as const;
    const go = () => {
      for (const e of events) window.removeEventListener(e, go, true);
      load().catch(() => {});
    };
    for (const e of events) window.addEventListener(e, go, { capture: true, passive: true });
  },
};
