// Test-side views into the convos layer: its Firestore calls, the SWR cache and hooks rendered
// without a screen.
import { createElement } from 'react';
import { create, type ReactTestRenderer } from 'react-test-renderer';
import { unstable_serialize, useSWRConfig, type Cache } from 'swr';

import { convoKey } from '@/convos/convoKeys';
import { firestoreCalls } from '@/convos/firestoreCalls';
import type { ConvoDoc } from '@/convos/types';

import { waitFor } from './waitFor';

// Hooks render outside act(): their updates come from real network calls and are awaited by
// polling, the way a screen simply redraws.
// The React Native flag is the one React Native's own test tools set; it also quiets the renderer's
// deprecation notice, which is about web apps.
Object.assign(globalThis, {
  IS_REACT_ACT_ENVIRONMENT: false,
  IS_REACT_NATIVE_TEST_ENVIRONMENT: true,
});

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

export interface RenderedHook<P, T> {
  /** The value of the latest render. */
  current(): T;
  update(props: P): Promise<void>;
  /** Resolves once the hook's effects have been cleaned up. */
  unmount(): Promise<void>;
}

/** Renders `useHook` in a bare component; resolves after its first render. */
export async function renderHook<P, T>(
  useHook: (props: P) => T,
  props: P,
): Promise<RenderedHook<P, T>> {
  let renders = 0;
  let latest: T | undefined;
  function Probe(probeProps: { value: P }) {
    latest = useHook(probeProps.value);
    renders += 1;
    return null;
  }
  const renderer: ReactTestRenderer = create(createElement(Probe, { value: props }));
  await waitFor(
    () => renders,
    (count) => count > 0,
    { what: 'the first render' },
  );
  await nextTask(); // effects (subscriptions, first fetches) have run
  return {
    current: () => latest as T,
    async update(next) {
      const before = renders;
      renderer.update(createElement(Probe, { value: next }));
      await waitFor(
        () => renders,
        (count) => count > before,
        { what: 'a re-render' },
      );
      await nextTask();
    },
    async unmount() {
      renderer.unmount();
      await nextTask();
    },
  };
}

export interface CacheProbe {
  /** The value the convo cache holds for `id`, or undefined. */
  convo(id: string): ConvoDoc | undefined;
}

/** Looks into SWR's default cache, the one the app's screens and the global mutate use. */
export async function openCacheProbe(): Promise<CacheProbe> {
  const probe = await renderHook(() => useSWRConfig().cache, undefined);
  const cache: Cache = probe.current();
  await probe.unmount();
  return {
    convo: (id) => cache.get(unstable_serialize(convoKey(id)))?.data as ConvoDoc | undefined,
  };
}

/**
 * Counts the convos layer's reads: each query, each single-document read, and the documents the
 * queries returned (a query costs one read per document it returns).
 */
export function watchReads() {
  const getDocs = jest.spyOn(firestoreCalls, 'getDocs');
  const getDoc = jest.spyOn(firestoreCalls, 'getDoc');
  return {
    queries: () => getDocs.mock.calls.length,
    singleReads: () => getDoc.mock.calls.length,
    async documentsReturnedByQueries(): Promise<number> {
      const snapshots = await Promise.all(getDocs.mock.results.map((result) => result.value));
      return snapshots.reduce((sum, snapshot) => sum + snapshot.size, 0);
    },
  };
}

export interface WatchedBatch {
  /** Paths deleted in this batch, in order. */
  deletes: string[];
  committed: boolean;
}

/**
 * Records the convos layer's batched writes as they pass through to Firestore: what each deletes,
 * and how many commits were under way at once. `beforeCommit` runs just before a batch (counted
 * from 0) is sent.
 */
export function watchBatches(beforeCommit?: (index: number) => Promise<void>) {
  const realWriteBatch = firestoreCalls.writeBatch;
  const batches: WatchedBatch[] = [];
  let underWay = 0;
  let mostUnderWay = 0;
  jest.spyOn(firestoreCalls, 'writeBatch').mockImplementation((db) => {
    const batch = realWriteBatch(db);
    const index = batches.length;
    const watched: WatchedBatch = { deletes: [], committed: false };
    batches.push(watched);
    const realDelete = batch.delete.bind(batch);
    const realCommit = batch.commit.bind(batch);
    batch.delete = (ref) => {
      watched.deletes.push(ref.path);
      return realDelete(ref);
    };
    batch.commit = async () => {
      underWay += 1;
      mostUnderWay = Math.max(mostUnderWay, underWay);
      try {
        await beforeCommit?.(index);
        await realCommit();
        watched.committed = true;
      } finally {
        underWay -= 1;
      }
    };
    return batch;
  });
  return { batches, mostCommitsUnderWay: () => mostUnderWay };
}
