import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { onlineManager, QueryCache, QueryClient, type QueryKey } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
  type PersistedClient,
} from '@tanstack/react-query-persist-client';
import Constants from 'expo-constants';

import { log, logFailure } from '../../log';
import { platform } from '../../platform';
import { readerOf } from './remote_reads';

const DAY = 24 * 60 * 60 * 1000;

/** Kept answers older than this are not shown: a build list of last week is no news. */
const MAX_AGE = 3 * DAY;

/**
 * The most text the cache may take on the phone. Android's AsyncStorage reads each value through a 2 MB window,
 * so a kept cache larger than that could never be read back.
 */
const MAX_CACHE_CHARS = 1_500_000;

const CACHE_KEY = 'vandrel.queryCache';

/** A new app version never reads answers kept by another: their shape may have changed. */
const buster = `1:${Constants.expoConfig?.version ?? ''}`;

function createQueryClient(): QueryClient {
  return new QueryClient({
    // The page shows the failure; the log says what it was.
    queryCache: new QueryCache({
      onError: (error, query) => logFailure(`Reading ${query.queryHash}`)(error),
    }),
    defaultOptions: {
      queries: {
        // Each page asks once per visit (usePageRead); the cache only decides what is shown meanwhile.
        staleTime: Infinity,
        // Kept for the run; what is kept across runs expires by MAX_AGE.
        gcTime: Infinity,
        retry: false,
        refetchOnMount: false,
        // Nor does a failed one: a page that failed at start-up shows that failure, and a later visit asks itself.
        retryOnMount: false,
        refetchOnWindowFocus: false,
        // A read that failed for want of a network is asked again once the network is back.
        refetchOnReconnect: (query) => (query.state.status === 'error' ? 'always' : false),
        // Requests leave as the services expect them, online or not; a failure shows the kept answer.
        networkMode: 'always',
      },
    },
  });
}

export const queryClient = createQueryClient();

/** Drops the oldest answers until the cache fits the phone's storage. */
export function fitted(client: PersistedClient, maxChars = MAX_CACHE_CHARS): string {
  const queries = [...client.clientState.queries].sort(
    (a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt,
  );
  for (;;) {
    const text = JSON.stringify({ ...client, clientState: { ...client.clientState, queries } });
    if (text.length <= maxChars || queries.length === 0) return text;
    queries.pop();
  }
}

/** The kept cache, each answer read again by today's reader; an answer it refuses is dropped, never shown. */
export async function revived(text: string): Promise<PersistedClient> {
  const client = JSON.parse(text) as PersistedClient;
  const kept = await Promise.all(
    client.clientState.queries.map(async (query) => {
      const read = await readerOf(query.queryKey as QueryKey);
      if (!read) return false;
      try {
        read(query.state.data);
        return true;
      } catch (error) {
        log(`Dropped the kept answer of ${query.queryHash}:`, error);
        return false;
      }
    }),
  );
  const queries = client.clientState.queries.filter((_, index) => kept[index]);
  return { ...client, clientState: { mutations: [], queries } };
}

function persister() {
  return createAsyncStoragePersister({
    storage: platform().cacheStorage,
    key: CACHE_KEY,
    serialize: (client) => fitted(client),
    deserialize: revived,
  });
}

const persistOptions = () => ({
  queryClient,
  persister: persister(),
  buster,
  maxAge: MAX_AGE,
  // Only answers the page could show are kept; a failure is asked again on the next visit anyway.
  dehydrateOptions: {
    shouldDehydrateQuery: (query: { state: { status: string } }) => query.state.status === 'success',
  },
});

/**
 * Puts back what the last run kept, then keeps every later answer until the returned stop is called (the app never
 * calls it); the network state decides "offline".
 */
export async function restoreQueryCache(): Promise<() => void> {
  onlineManager.setEventListener((setOnline) => platform().network.subscribe(setOnline));
  const options = persistOptions();
  await persistQueryClientRestore(options);
  return persistQueryClientSubscribe(options);
}

/** Forgets every kept answer, on the phone and in memory. */
export async function clearQueryCache(): Promise<void> {
  queryClient.clear();
  await platform().cacheStorage.removeItem(CACHE_KEY);
}
