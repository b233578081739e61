import { createContext, useContext } from 'react';
import { log } from '../log/log';

/**
 * How long a page lasts: from its push until its route leaves the stack. The navigator ends it at
 * the pop (not when the exit slide is over), so what hangs on it (the page's models, its reads,
 * the overlay it raised) stops while the page may still be sliding out.
 */
export class PageLife {
  private left = false;
  private readonly watchers = new Set<() => void>();

  constructor(private readonly closeRoute: (result: unknown) => boolean = () => false) {}

  /** The page on top of the stack: what covers the whole screen belongs to it. */
  static top: PageLife;

  get gone(): boolean {
    return this.left;
  }

  /** Runs `watcher` when the page leaves the stack (at once when it has); returns the unsubscribe. */
  onGone(watcher: () => void): () => void {
    if (this.left) {
      watcher();
      return () => {};
    }
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** Closes this page's own route with a result, whatever lies above it; false when it has gone. */
  close(result?: unknown): boolean {
    return !this.left && this.closeRoute(result);
  }

  /** The navigator's call: the route has left the stack. */
  end(): void {
    if (this.left) return;
    this.left = true;
    const watchers = [...this.watchers];
    this.watchers.clear();
    for (const watcher of watchers) {
      try {
        watcher();
      } catch (e) {
        log('page end step failed', e instanceof Error ? e.message : String(e));
      }
    }
  }
}

/** The app's own life, for what is shown outside any page: it never ends. */
export const appLife = new PageLife();
PageLife.top = appLife;

export const PageLifeContext = createContext<PageLife>(appLife);

/** The life of the page the caller is drawn in. */
export function usePageLife(): PageLife {
  return useContext(PageLifeContext);
}
