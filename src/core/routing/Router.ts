import { isValidElement, type ReactNode } from 'react';
import { log } from '../log/log';
import { redactUrl } from '../log/redact';
import { Toast } from '../ui/Toast';
import type { DialogRoute, NavigateOptions, PageRoute, RouteEntryInfo, RouterApi } from './Application';
import { BackPressRule, exitHint } from './BackPressRule';
import { Navigator, type Layer } from './Navigator';
import { parseRouteText, type QueryMap } from './queryParser';

/** Turns a route's query into its page; pages come from dynamic imports, so it may be async. */
export type RouteHandler = (query: QueryMap) => ReactNode | Promise<ReactNode>;

export interface RouteDefinition {
  handler: RouteHandler;
  /** Every registered path slides in from the right. */
  transitionType?: 'inFromRight';
}

export interface RouteRegistry {
  define(path: string, definition: RouteDefinition): void;
}

/** What a back press did: closed the top entry, was refused by a forced dialog, or reached the main screen. */
export type BackOutcome = 'popped' | 'refused' | 'stay' | 'exit';

/** A navigated text that no registered path matches. */
export class RouteNotFoundError extends Error {
  constructor(readonly text: string) {
    super(`route not found: ${text}`);
    this.name = 'RouteNotFoundError';
  }
}

export interface RouterOptions {
  /** The clock of the exit rule. */
  clock?: () => number;
  toast?: (text: string) => void;
}

/** A navigation's two moments: its page is on screen (false when it never got there), and its result. */
export interface Opened {
  shown: Promise<boolean>;
  result: Promise<unknown>;
}

export const defaultTransitionDuration = 250;

/** The same kind of page with the same arguments: the same element type and equal props, nested elements alike. */
function samePage(a: ReactNode, b: ReactNode): boolean {
  if (a === b) return true;
  if (!isValidElement(a) || !isValidElement(b)) return false;
  if (a.type !== b.type || a.key !== b.key) return false;
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const keys = Object.keys(pa);
  if (keys.length !== Object.keys(pb).length) return false;
  return keys.every((k) => k in pb && (pa[k] === pb[k] || samePage(pa[k] as ReactNode, pb[k] as ReactNode)));
}

const ignored = (): Opened => ({ shown: Promise.resolve(false), result: Promise.resolve(undefined) });

// queries can carry one-time codes; log lines never show them
const logged = (text: string) => redactUrl(text, ['code']);

/** The route registry and the stack navigator behind `Application.router`. */
export class Router implements RouterApi, RouteRegistry {
  readonly navigator = new Navigator();
  private readonly routes = new Map<string, RouteDefinition>();
  private readonly rule: BackPressRule;
  private readonly toast: (text: string) => void;
  private readonly rootId: number;
  private rootRequested = false;

  constructor(options: RouterOptions = {}) {
    this.rule = new BackPressRule(options.clock);
    this.toast = options.toast ?? ((text) => Toast.show(text));
    this.rootId = this.navigator.push(
      { kind: 'page', name: '/', transition: 'none', duration: 0 },
      () => {},
    ).id;
  }

  define(path: string, definition: RouteDefinition): void {
    if (this.routes.has(path)) log(`route defined twice: ${path}`);
    this.routes.set(path, definition);
  }

  /** Builds the main screen from the "/" route, once. */
  start(): void {
    if (this.rootRequested) return;
    this.rootRequested = true;
    const definition = this.routes.get('/');
    if (!definition) {
      log('no route for "/": the main screen stays empty');
      return;
    }
    void this.load(this.rootId, definition, new Map(), () => {});
  }

  navigateTo(path: string, options?: NavigateOptions): Promise<unknown> {
    return this.open(path, options).result;
  }

  /** Opens a route path; the page bears the exact text as its name. */
  open(text: string, options: NavigateOptions = {}): Opened {
    const { path, query } = parseRouteText(text);
    if (path === '/') {
      // the main screen is already at the bottom of the stack: go back to it
      this.popUntil('/');
      return { shown: Promise.resolve(true), result: Promise.resolve(undefined) };
    }
    const definition = this.routes.get(path);
    if (!definition) {
      log(`route not found: ${logged(text)}`);
      return { shown: Promise.resolve(false), result: Promise.reject(new RouteNotFoundError(logged(text))) };
    }
    let settle: (result: unknown) => void = () => {};
    let fail: (error: unknown) => void = () => {};
    const result = new Promise<unknown>((resolve, reject) => {
      settle = resolve;
      fail = reject;
    });
    const mode = options.clearStack ? 'clear' : options.replace ? 'replace' : 'push';
    // a second tap while the first page still comes in opens nothing more
    if (mode === 'push' && this.stillEntering((l) => l.name === text)) {
      log(`second push ignored: ${logged(text)}`);
      return ignored();
    }
    const layer = this.navigator.push(
      {
        kind: 'page',
        name: text,
        transition: 'inFromRight',
        duration: options.transitionDuration ?? defaultTransitionDuration,
      },
      settle,
      mode,
    );
    return { shown: this.load(layer.id, definition, query, fail), result };
  }

  push(page: PageRoute, options: { replace?: boolean } = {}): Promise<unknown> {
    return this.pushPage(page, options).result;
  }

  pushPage(page: PageRoute, options: { replace?: boolean } = {}): Opened {
    const content = page.build();
    if (
      !options.replace &&
      this.stillEntering(
        (l) => l.name === page.name && l.transition === page.transition && samePage(l.content, content),
      )
    ) {
      log('second push of a page ignored');
      return ignored();
    }
    let settle: (result: unknown) => void = () => {};
    const result = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    this.navigator.push(
      {
        kind: 'page',
        name: page.name,
        transition: page.transition,
        duration: page.duration,
        content,
      },
      settle,
      options.replace ? 'replace' : 'push',
    );
    return { shown: Promise.resolve(true), result };
  }

  showDialog(dialog: DialogRoute): Promise<unknown> {
    return new Promise((resolve) => {
      const layer = this.navigator.push(
        {
          kind: 'dialog',
          transition: 'none',
          duration: 0,
          forced: dialog.forced,
          barrierDismissible: dialog.barrierDismissible && !dialog.forced,
        },
        resolve,
      );
      this.navigator.setContent(
        layer.id,
        dialog.build((result) => {
          this.navigator.remove(layer.id, result);
        }),
      );
    });
  }

  pop(result?: unknown): boolean {
    const top = this.navigator.top();
    if (!top || this.navigator.depth <= 1) return false;
    return this.navigator.remove(top.id, result);
  }

  popUntil(name: string): void {
    this.navigator.removeUntil((layer) => layer.name === name);
  }

  canPop(): boolean {
    return this.navigator.depth > 1;
  }

  entries(): RouteEntryInfo[] {
    return this.navigator.entries();
  }

  /** The back key: the top dialog (unless forced), else the top page, else the main screen's exit rule. */
  handleBack(): BackOutcome {
    const top = this.navigator.top();
    if (!top) return 'stay';
    if (top.kind === 'dialog') {
      if (top.forced) return 'refused';
      this.navigator.remove(top.id);
      return 'popped';
    }
    if (this.navigator.depth > 1) {
      this.navigator.remove(top.id);
      return 'popped';
    }
    if (this.rule.press()) return 'exit';
    this.toast(exitHint);
    return 'stay';
  }

  /** Whether a page on the stack that matches is still loading or sliding in. */
  private stillEntering(match: (layer: Layer) => boolean): boolean {
    return this.navigator.layers.some(
      (l) => l.kind === 'page' && (l.phase === 'loading' || l.phase === 'entering') && match(l),
    );
  }

  /** Number of entries above the main screen: the browser keeps one history entry for each. */
  get depthAboveRoot(): number {
    return this.navigator.depth - 1;
  }

  private async load(
    id: number,
    definition: RouteDefinition,
    query: QueryMap,
    fail: (error: unknown) => void,
  ): Promise<boolean> {
    try {
      const content = await definition.handler(query);
      this.navigator.setContent(id, content);
      return this.navigator.has(id);
    } catch (error) {
      log('page could not be loaded:', error);
      if (this.navigator.has(id)) {
        this.navigator.discard(id);
        this.toast('页面加载失败');
        fail(error);
      }
      return false;
    }
  }
}
