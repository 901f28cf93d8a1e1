import { hashKey, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { log } from '../../log';
import { queryClient } from './query_cache';
import type { RemoteRead } from './remote_reads';

export interface PageRead<T> {
  /** What the page shows: the newest answer, from this visit or kept from an earlier one. */
  data: T | undefined;
  /** When the shown answer arrived (milliseconds since the epoch); 0 while there is none. */
  updatedAt: number;
  /** The visit's request failed; `data`, if any, is an earlier answer. */
  failed: boolean;
  /** The shown answer is this visit's own, not one kept from before: what the page reports back is about it. */
  fresh: boolean;
  /** A request is on its way. */
  loading: boolean;
  /** A request the user asked for (pulled the list, "Try again") is on its way. */
  refreshing: boolean;
  /** Asks again, as the page did when it opened. */
  refresh: () => void;
}

// Reads that start-up sent for the first page that shows them, so that page does not ask a second time.
const sentAtStart = new Set<string>();

/** Sends a page's read ahead of the page, while start-up goes on; it never fails, the page shows how it went. */
export function sendAhead(remote: RemoteRead<unknown>): void {
  sentAtStart.add(hashKey(remote.key));
  void queryClient.prefetchQuery({ queryKey: remote.key, queryFn: remote.fetch, staleTime: 0 });
}

/**
 * Sends a page's read ahead unless the cache already holds an answer for it. A kept answer is drawn at once, and
 * the page asks when it is on screen: an answer sent ahead would arrive, and be read and compared with the kept
 * one, before the first frame.
 */
export function sendAheadUnlessKept(remote: RemoteRead<unknown>): void {
  if (queryClient.getQueryData(remote.key) === undefined) sendAhead(remote);
}

/** Tests start a new run of the app. */
export function resetSentAhead(): void {
  sentAtStart.clear();
}

/**
 * A page's read of a remote service: asked once per visit when the page is put on screen (or taken over from
 * start-up), shown at once from the cache when an earlier answer is kept.
 */
export function usePageRead<T>(remote: RemoteRead<T>): PageRead<T> {
  const query = useQuery({ queryKey: remote.key, queryFn: remote.fetch, select: remote.read });
  const { refetch } = query;
  const [refreshing, setRefreshing] = useState(false);
  const ask = useCallback(
    () => refetch({ cancelRefetch: false }).catch((error: unknown) => log('Refreshing failed:', error)),
    [refetch],
  );
  const refresh = useCallback(() => {
    setRefreshing(true);
    void ask().finally(() => setRefreshing(false));
  }, [ask]);
  const hash = hashKey(remote.key);
  useEffect(() => {
    if (!sentAtStart.delete(hash)) void ask();
  }, [hash, ask]);
  return {
    data: query.data,
    updatedAt: query.dataUpdatedAt,
    failed: query.isError,
    fresh: query.isFetchedAfterMount && query.isSuccess,
    loading: query.isFetching,
    refreshing,
    refresh,
  };
}
