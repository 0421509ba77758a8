import { useEffect, useRef } from 'react';

import { subscribe, type AppEventHandler, type AppEventName } from './events';

/** Subscribes `handler` to `name` while the calling component is mounted. */
export function useAppEvent<N extends AppEventName>(name: N, handler: AppEventHandler<N>): void {
  // The latest handler is called, without re-subscribing on every render.
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => subscribe(name, (payload) => latest.current(payload)), [name]);
}
