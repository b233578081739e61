import type { ReactNode } from 'react';

/** What opens a route: its transition, and whether it replaces the top entry. */
export interface NavigateOptions {
  replace?: boolean;
  /** Drops every entry below the new one. */
  clearStack?: boolean;
  /** Transition time in ms; the router's default (250) when absent. */
  transitionDuration?: number;
}

/** A page pushed as an object (nameless), with its own transition. */
export interface PageRoute {
  /** Renders the page; `pop` closes it with a result. */
  build: () => ReactNode;
  transition: 'slide' | 'slideBottom';
  /** Transition time in ms. */
  duration: number;
  /** Pages pushed as objects have no name unless one is given. */
  name?: string;
}

/** A modal dialog entry: the back key closes it when it is not forced. */
export interface DialogRoute {
  build: (close: (result?: unknown) => void) => ReactNode;
  /** A forced dialog cannot be closed by the back key or a tap outside. */
  forced?: boolean;
  /** A tap on the dimmed surroundings closes a dialog that is not forced (off unless set). */
  barrierDismissible?: boolean;
}

/** One entry of the navigator's stack, as tests and the e2e hook see it. */
export interface RouteEntryInfo {
  kind: 'page' | 'dialog';
  /** The exact navigated text (path and query) for a route path; the given name or none for a page object. */
  name?: string;
}

export interface RouterApi {
  /** Opens a route path (path and query); resolves with the result the page pops with. */
  navigateTo(path: string, options?: NavigateOptions): Promise<unknown>;
  /** Pushes a page object; with `replace` it takes the top entry's place (that entry resolves with nothing). */
  push(page: PageRoute, options?: { replace?: boolean }): Promise<unknown>;
  showDialog(dialog: DialogRoute): Promise<unknown>;
  /** Closes the top entry with a result; false when only the root is left. */
  pop(result?: unknown): boolean;
  /** Pops until the top entry bears exactly this name ("/" is the main screen). */
  popUntil(name: string): void;
  canPop(): boolean;
  entries(): RouteEntryInfo[];
}

/** Statics for code that must navigate but has no screen context of its own. */
export class Application {
  static router: RouterApi;
  /** Set by the main screen: the navigation context of goLogin and the opening routines. */
  static buildContext: unknown;
}
