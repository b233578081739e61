import { log } from '../../core/log/log';

type EventType<T> = abstract new (...args: never[]) => T;
type Listener<T> = (event: T) => void;

/**
 * A tiny typed broadcast bus: events are class instances, delivered to the listeners of their
 * class after the firing code has finished.
 */
export class EventBus {
  private readonly listeners = new Map<EventType<object>, Set<Listener<object>>>();

  /** Listens for one event type; returns the call that stops listening. */
  on<T extends object>(type: EventType<T>, listener: Listener<T>): () => void {
    let set = this.listeners.get(type);
    if (!set) {
      set = new Set();
      this.listeners.set(type, set);
    }
    const entry = listener as Listener<object>;
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }

  fire(event: object): void {
    const type = event.constructor as EventType<object>;
    queueMicrotask(() => {
      for (const listener of [...(this.listeners.get(type) ?? [])]) {
        try {
          listener(event);
        } catch (e) {
          // one failing listener must not keep the event from the others
          log(`${type.name} listener failed`, e);
        }
      }
    });
  }
}

/** Clock in now: raised by the fast clock-in, heard by the open clock-in page. */
export class ClockEvent {}

/** A push notification has arrived: raised by the push handler, heard by the fast clock-in. */
export class ClockPushEvent {}

/** The attendance module's own bus, apart from the app-wide one. */
export const eventBus = new EventBus();
