import { useEffect, useRef } from 'react';
import { EventBusUtil, type EventClass } from './EventBusUtil';

/** Listens on the app-wide bus for events of `type` while the caller is mounted. */
export function useBusEvent<E extends object>(type: EventClass<E>, listener: (event: E) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => EventBusUtil.getInstance().on(type, (e) => latest.current(e)), [type]);
}
