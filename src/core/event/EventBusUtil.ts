import { log } from '../log/log';
/** An event class: events are matched by their exact class. */
export type EventClass<E extends object> = new (...args: never[]) => E;

interface Subscription {
  handle: (event: never) => void;
  active: boolean;
}

/**
 * The app-wide broadcast bus. An event reaches the listeners of exactly its class that listen
 * when it is fired, in a later turn of the event loop; nobody listening means it is lost.
 */
export class EventBusUtil {
  private static instance: EventBusUtil | undefined;
  private readonly subscriptions = new Map<EventClass<object>, Set<Subscription>>();

  static getInstance(): EventBusUtil {
    EventBusUtil.instance ??= new EventBusUtil();
    return EventBusUtil.instance;
  }

  fire(event: object): void {
    const subs = this.subscriptions.get(event.constructor as EventClass<object>);
    if (!subs || subs.size === 0) return;
    const targets = [...subs];
    setTimeout(() => {
      for (const sub of targets) {
        // A listener that cancelled meanwhile hears nothing more.
        if (!sub.active) continue;
        try {
          (sub.handle as (e: object) => void)(event);
        } catch (e) {
          log(`event listener failed ${event.constructor.name}`, e);
        }
      }
    }, 0);
  }

  /** Listens for events of exactly `type` until the returned cancel is called. */
  on<E extends object>(type: EventClass<E>, listener: (event: E) => void): () => void {
    const sub: Subscription = { handle: listener, active: true };
    let subs = this.subscriptions.get(type);
    if (!subs) {
      subs = new Set();
      this.subscriptions.set(type, subs);
    }
    subs.add(sub);
    return () => {
      sub.active = false;
      subs.delete(sub);
    };
  }
}

/** Show the bottom tab `index` (0 home, 1 services). */
export class SwitchTab {
  constructor(readonly index: number) {}
}

/** The bottom tab `index` has just been shown (0 home, 1 services, 3 fresh things, 4 mine). */
export class TabShown {
  constructor(readonly index: number) {}
}

/** Reload the services tab. */
export class RefreshService {
  readonly kind = 'RefreshService';
}

/** Reload the recently-used menu of the home page. */
export class RefreshHistoryMenu {
  readonly kind = 'RefreshHistoryMenu';
}
