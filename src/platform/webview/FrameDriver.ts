import { decideNavigation, schemeForLog, type NavigationDecision } from './addressPolicy';
import { WebHistory } from './WebHistory';
import type { WebViewController } from './WebView';

export interface FrameHooks {
  check?: (url: string) => NavigationDecision;
  onTitle?: (title: string) => void;
  onLoading?: (loading: boolean) => void;
  log: (...parts: unknown[]) => void;
}

type FrameWindow = Window & { navigation?: Navigation };

function absolute(address: string, base: string): string | undefined {
  try {
    return new URL(address, base).href;
  } catch {
    return undefined;
  }
}

function withoutHash(address: string): string {
  const i = address.indexOf('#');
  return i < 0 ? address : address.slice(0, i);
}

// elements of the frame's document come from another realm, so `instanceof` cannot be used
function linkOf(target: EventTarget | null): HTMLAnchorElement | HTMLAreaElement | undefined {
  const el = target as Element | null;
  if (!el || typeof el.closest !== 'function') return undefined;
  return (el.closest('a[href], area[href]') as HTMLAnchorElement | HTMLAreaElement | null) ?? undefined;
}

/**
 * Drives an iframe as the app's web view. The frame is moved with `location.replace`, so its pages
 * never enter the browser's history (the browser's back belongs to the app's navigator), and the
 * view keeps its own list of addresses for going back. In a same-origin document every navigation
 * the Navigation API reports, every link tap and `window.open` is checked before it loads; a
 * cross-origin document loads but cannot be watched.
 */
export class FrameDriver implements WebViewController {
  private frame: HTMLIFrameElement | undefined;
  private readonly history = new WebHistory();
  /** The address the view itself is moving to: its own navigation is not checked twice. */
  private pending: string | undefined;
  private unhook: (() => void) | undefined;

  constructor(private readonly hooks: () => FrameHooks) {}

  /** Starts the frame on its first address; answers the detach. */
  attach(frame: HTMLIFrameElement, first: string): () => void {
    this.frame = frame;
    const start = absolute(first, frame.ownerDocument.baseURI) ?? first;
    this.history.reset(start);
    this.pending = start;
    const onLoad = () => this.onLoad();
    frame.addEventListener('load', onLoad);
    this.hooks().onLoading?.(true);
    if (frame.getAttribute('src') !== first) frame.setAttribute('src', first);
    return () => {
      frame.removeEventListener('load', onLoad);
      this.unhook?.();
      this.unhook = undefined;
      this.frame = undefined;
    };
  }

  canGoBack(): boolean {
    return this.history.canGoBack();
  }

  goBack(): void {
    const previous = this.history.back();
    if (previous) this.moveTo(previous);
  }

  reload(): void {
    const current = this.history.current;
    if (current) this.moveTo(current);
  }

  currentUrl(): string | undefined {
    return this.history.current;
  }

  private moveTo(address: string): void {
    const frame = this.frame;
    if (!frame) return;
    const win = frame.contentWindow;
    const hashOnly = withoutHash(address) === withoutHash(this.shownAddress() ?? '');
    this.pending = address;
    if (!hashOnly) this.hooks().onLoading?.(true);
    try {
      // allowed on a cross-origin frame too; adds no history entry
      if (!win) throw new Error('no window');
      win.location.replace(address);
    } catch {
      frame.setAttribute('src', address);
    }
  }

  private shownAddress(): string | undefined {
    try {
      return this.frame?.contentWindow?.location.href;
    } catch {
      return undefined;
    }
  }

  private sameOriginWindow(): { win: FrameWindow; doc: Document } | undefined {
    const win = this.frame?.contentWindow as FrameWindow | null | undefined;
    if (!win) return undefined;
    try {
      const doc = win.document;
      // reading the address throws for a cross-origin document
      void doc.URL;
      return { win, doc };
    } catch {
      return undefined;
    }
  }

  private onLoad(): void {
    this.pending = undefined;
    const hooks = this.hooks();
    hooks.onLoading?.(false);
    this.unhook?.();
    this.unhook = undefined;
    const inside = this.sameOriginWindow();
    if (!inside) return;
    const { win, doc } = inside;
    const href = win.location.href;
    if (href && href !== 'about:blank') this.history.replaceCurrent(href);
    hooks.onTitle?.(doc.title);
    this.unhook = this.hookDocument(win, doc);
  }

  // Each document has its own window and `navigation`: hooked again after every load.
  private hookDocument(win: FrameWindow, doc: Document): () => void {
    const onNavigate = (event: Event) => this.onNavigate(event as NavigateEvent);
    const onClick = (event: Event) => this.onClick(event as MouseEvent, doc);
    win.navigation?.addEventListener('navigate', onNavigate);
    win.addEventListener('click', onClick, true);
    try {
      Object.defineProperty(win, 'open', {
        configurable: true,
        writable: true,
        value: (address?: string | URL) => {
          const target =
            address === undefined || address === '' ? undefined : absolute(String(address), doc.baseURI);
          if (target) this.openFromPage(target);
          return null;
        },
      });
    } catch {
      // the frame's sandbox keeps popups from opening anyway
    }
    return () => {
      win.navigation?.removeEventListener('navigate', onNavigate);
      win.removeEventListener('click', onClick, true);
    };
  }

  private decide(address: string): NavigationDecision {
    const hooks = this.hooks();
    return decideNavigation(address, hooks.check, (refused) =>
      hooks.log('web view: navigation refused', schemeForLog(refused)),
    );
  }

  private onNavigate(event: NavigateEvent): void {
    const target = event.destination.url;
    if (this.pending !== undefined && target === this.pending) {
      this.pending = undefined;
      return;
    }
    if (event.navigationType === 'reload' || event.navigationType === 'traverse') return;
    if (event.downloadRequest !== null) return;
    if (this.decide(target) === 'cancel') {
      if (event.cancelable) event.preventDefault();
      return;
    }
    // a history-API change inside a single-page app, or a form post: let the page do it
    if (!event.cancelable || event.formData || (event.destination.sameDocument && !event.hashChange)) {
      if (!event.destination.sameDocument) this.record(event.navigationType, target);
      return;
    }
    event.preventDefault();
    this.record(event.navigationType, target);
    // after this event has finished cancelling the page's own navigation
    setTimeout(() => this.moveTo(target), 0);
  }

  private record(type: NavigationType, address: string): void {
    if (type === 'replace') this.history.replaceCurrent(address);
    else this.history.push(address);
  }

  private onClick(event: MouseEvent, doc: Document): void {
    const link = linkOf(event.target);
    if (!link) return;
    const href = link.href;
    if (/^\s*javascript:/i.test(href)) {
      event.preventDefault();
      this.hooks().log('web view: script address refused');
      return;
    }
    if (link.hasAttribute('download')) return;
    const target = (
      link.getAttribute('target') ??
      doc.querySelector('base[target]')?.getAttribute('target') ??
      ''
    )
      .trim()
      .toLowerCase();
    const newWindow =
      (target !== '' && target !== '_self') || event.ctrlKey || event.metaKey || event.shiftKey;
    if (!newWindow) return;
    // another window or the app's own frame: the page opens here instead, after the same check
    event.preventDefault();
    this.openFromPage(href);
  }

  private openFromPage(address: string): void {
    if (this.decide(address) === 'cancel') return;
    this.history.push(address);
    this.moveTo(address);
  }
}
