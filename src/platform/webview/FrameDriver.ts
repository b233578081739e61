import { decideNavigation, isLoadableAddress, schemeForLog, type NavigationDecision } from './addressPolicy';
import { restoreMessage, type BridgeMessage } from './bridgeMessage';
import { WebHistory } from './WebHistory';
import type { WebViewController } from './WebView';

export interface FrameHooks {
  check?: (url: string) => NavigationDecision;
  onTitle?: (title: string) => void;
  onLoading?: (loading: boolean) => void;
  log: (line: string) => void;
}

/** Where portal pages are shown from, and the app's own origin, which the view never loads. */
export interface FrameOrigins {
  appOrigin: string;
  /** The portal web proxy's origin; none: no page can be watched. */
  proxyOrigin?: string;
  /** The hosts the proxy stands for: their addresses load through it. */
  proxiedOrigins: readonly string[];
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** An address of a proxied host as the proxy's; any other address as it stands. */
export function viaProxy(address: string, origins: FrameOrigins): string {
  if (!origins.proxyOrigin) return address;
  try {
    const url = new URL(address.trim());
    if (!origins.proxiedOrigins.includes(url.origin)) return address;
    return origins.proxyOrigin + url.pathname + url.search + url.hash;
  } catch {
    return address;
  }
}

/** An address on the app's own origin would run with the app's powers: never shown. */
export function isAppOrigin(address: string, origins: FrameOrigins): boolean {
  return originOf(address.trim()) === origins.appOrigin;
}

/** A page's state kept for going back to it: larger ones are not kept. */
export const maxEntryState = 64 * 1024;

/** Whether a structured-clone value takes at most `limit` bytes, roughly (strings two a character). */
export function stateWithin(value: unknown, limit: number): boolean {
  let left = limit;
  const seen = new Set<object>();
  const todo: unknown[] = [value];
  while (todo.length > 0) {
    const v = todo.pop();
    if (typeof v === 'string') left -= 2 * v.length + 8;
    else if (typeof v !== 'object' || v === null) left -= 8;
    else if (!seen.has(v)) {
      seen.add(v);
      left -= 16;
      if (ArrayBuffer.isView(v) || v instanceof ArrayBuffer) left -= v.byteLength;
      else if (typeof Blob !== 'undefined' && v instanceof Blob) left -= v.size;
      else if (v instanceof Map) v.forEach((val, key) => todo.push(key, val));
      else if (v instanceof Set) v.forEach((val) => todo.push(val));
      else for (const [key, val] of Object.entries(v)) todo.push(key, val);
    }
    if (left < 0) return false;
  }
  return true;
}

function withoutHash(address: string): string {
  const i = address.indexOf('#');
  return i < 0 ? address : address.slice(0, i);
}

/**
 * Drives an iframe as the app's web view. The frame is moved with `location.replace`, so its pages
 * never enter the browser's history (the browser's back belongs to the app's navigator), and the
 * view keeps its own list of addresses for going back. Portal pages come through the proxy on an
 * origin of their own, whose bridge reports every navigation the page starts; the view decides.
 * Pages of other hosts load but cannot be watched.
 */
export class FrameDriver implements WebViewController {
  private frame: HTMLIFrameElement | undefined;
  private readonly history = new WebHistory();
  /** The address the view itself is moving to: the page's report of it is not a move of its own. */
  private pending: string | undefined;
  /** The address of the document shown, as its bridge last told it. */
  private shown: string | undefined;

  constructor(
    private readonly hooks: () => FrameHooks,
    readonly origins: FrameOrigins,
  ) {}

  /** The frame's window, which alone may send this view bridge messages. */
  get window(): Window | null | undefined {
    return this.frame?.contentWindow;
  }

  /** Starts the frame on its first address (already checked); answers the detach. */
  attach(frame: HTMLIFrameElement, first: string): () => void {
    this.frame = frame;
    this.history.reset(first);
    this.pending = first;
    const onLoad = () => this.hooks().onLoading?.(false);
    frame.addEventListener('load', onLoad);
    this.hooks().onLoading?.(true);
    if (frame.getAttribute('src') !== first) frame.setAttribute('src', first);
    return () => {
      frame.removeEventListener('load', onLoad);
      this.frame = undefined;
    };
  }

  canGoBack(): boolean {
    return this.history.canGoBack();
  }

  goBack(steps = 1): void {
    const step = this.history.backEntry(steps);
    if (!step) return;
    const { to, sameDocument } = step;
    const win = this.frame?.contentWindow;
    if (sameDocument && win && this.origins.proxyOrigin) {
      // the shown document restores its own entry, without a reload
      win.postMessage(restoreMessage(to.url, to.state), this.origins.proxyOrigin);
      this.shown = to.url;
      return;
    }
    this.moveTo(to.url);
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
    // every move passes the address rule, back and reload included
    if (!this.permitted(address)) return;
    const hashOnly = this.shown !== undefined && withoutHash(address) === withoutHash(this.shown);
    this.pending = address;
    if (!hashOnly) this.hooks().onLoading?.(true);
    try {
      // allowed on a cross-origin frame too; adds no history entry
      const win = frame.contentWindow;
      if (!win) throw new Error('no window');
      win.location.replace(address);
    } catch {
      frame.setAttribute('src', address);
    }
  }

  /** The address rule every move of the frame passes: http(s), never the app's own origin. */
  private permitted(address: string): boolean {
    const hooks = this.hooks();
    if (!isLoadableAddress(address)) {
      hooks.log(`web view: navigation refused ${schemeForLog(address)}`);
      return false;
    }
    if (isAppOrigin(address, this.origins)) {
      hooks.log('web view: navigation refused (app origin)');
      return false;
    }
    return true;
  }

  /** An address the shown page reports as its own: only ever one on the proxy's origin. */
  private ownAddress(address: string): boolean {
    if (this.origins.proxyOrigin && originOf(address) === this.origins.proxyOrigin) return true;
    this.hooks().log('web view: page address refused (not the proxy origin)');
    return false;
  }

  /** The address the view loads for `address`, or none when it may not load. */
  private decide(address: string): string | undefined {
    const hooks = this.hooks();
    const verdict = decideNavigation(address, hooks.check, (refused) =>
      hooks.log(`web view: navigation refused ${schemeForLog(refused)}`),
    );
    if (verdict === 'cancel') return undefined;
    if (!this.permitted(address)) return undefined;
    return viaProxy(address, this.origins);
  }

  /** A report of the bridge in the shown page (its origin and shape already checked). */
  onBridge(message: BridgeMessage): void {
    const hooks = this.hooks();
    switch (message.kind) {
      case 'load': {
        if (!this.ownAddress(message.url)) return;
        const before = this.history.previous();
        if (message.traverse && before && before.url === message.url && this.pending === undefined) {
          // the system back stepped the frame back over a form post
          this.history.back();
        }
        this.history.loaded(message.url);
        this.shown = message.url;
        this.pending = undefined;
        hooks.onTitle?.(message.title);
        return;
      }
      case 'go':
      case 'open': {
        const target = this.decide(message.url);
        if (!target) return;
        // the page replacing its own address (location.replace) makes no new entry
        if (message.kind === 'go' && message.replace) this.history.replaceCurrent(target);
        else this.history.push(target);
        this.moveTo(target);
        return;
      }
      case 'post':
        if (!message.allowed) {
          hooks.log('web view: form post to another host refused');
          return;
        }
        if (!this.ownAddress(message.url)) return;
        this.history.push(message.url);
        hooks.onLoading?.(true);
        return;
      case 'entry':
        if (!this.ownAddress(message.url)) return;
        if (!stateWithin(message.state, maxEntryState)) {
          hooks.log('web view: page state too large, entry ignored');
          return;
        }
        this.shown = message.url;
        if (this.pending !== undefined && message.url === this.pending) {
          // its own hash-only move, seen by the page as a replace
          this.pending = undefined;
          return;
        }
        if (message.push) this.history.push(message.url, true, message.state);
        else this.history.replaceCurrent(message.url, message.state);
        return;
      case 'back':
        this.goBack(message.delta);
        return;
      case 'script':
        hooks.log('web view: script address refused');
        return;
    }
  }
}
