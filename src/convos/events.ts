// App-wide event bus. Delivery is synchronous: publish returns after every current subscriber ran.
import { recordError } from '@/core/reporting';

import type { ConvoDoc } from './types';

export interface AppEvents {
  /** A convo that the list should show first: the document as read back. */
  convoCreated: ConvoDoc;
  /** Id of a convo that no longer exists. */
  convoDeleted: string;
  /** The picked messaging-app id, or null when the selection was removed. */
  onDatingAppSelected: string | null;
  /** Instructions chosen for a convo; only that convo's editor takes them. */
  onConvoContext: { convoId: string; value: string };
}

export type AppEventName = keyof AppEvents;
export type AppEventHandler<N extends AppEventName> = (payload: AppEvents[N]) => void;

type AnyHandler = (payload: never) => void;

const handlers = new Map<AppEventName, Set<AnyHandler>>();

export function subscribe<N extends AppEventName>(
  name: N,
  handler: AppEventHandler<N>,
): () => void {
  // Wrapped so that subscribing the same function twice gives two independent subscriptions.
  const entry: AppEventHandler<N> = (payload) => handler(payload);
  let set = handlers.get(name);
  if (!set) {
    set = new Set();
    handlers.set(name, set);
  }
  set.add(entry);
  return () => {
    handlers.get(name)?.delete(entry);
  };
}

export function publish<N extends AppEventName>(name: N, payload: AppEvents[N]): void {
  // A copy: subscribers that (un)subscribe while being called do not change this delivery.
  const current = [...(handlers.get(name) ?? [])] as AppEventHandler<N>[];
  for (const handler of current) {
    try {
      handler(payload);
    } catch (error) {
      // One broken subscriber must neither stop the others nor fail the publisher.
      recordError(error);
    }
  }
}
