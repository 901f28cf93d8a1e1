import { act } from '@testing-library/react-native/pure';

import { installHttpOverrides, type HttpOverrides } from '../net/http_client';
import { queryClient } from '../services/cache/query_cache';
import { settle } from './frames';

/** The app's HTTP client in tests: the platform's own, keeping count of the requests still waiting. */
class WatchedRequests implements HttpOverrides {
  private readonly waiting = new Set<Promise<Response>>();

  createHttpClient(): typeof fetch {
    return (input, init) => {
      const request = fetch(input, init);
      this.waiting.add(request);
      const done = () => void this.waiting.delete(request);
      request.then(done, done);
      return request;
    };
  }

  get idle(): boolean {
    return this.waiting.size === 0;
  }

  async answered(): Promise<void> {
    while (this.waiting.size > 0) await Promise.allSettled([...this.waiting]);
  }
}

// One watch for the whole test file: the comments client keeps the HTTP client it got first for the life of its
// shared holder, so a fresh watch per test would lose sight of its requests.
const watched = new WatchedRequests();

/** Installs the watch as the app's HTTP client factory; the setup does it before every test. */
export function installRequestWatch(): void {
  installHttpOverrides(watched);
}

/**
 * Resolves once every request the app has started has its answer (or has failed), and the UI has drawn it; a
 * request that an answer leads to (a reload after a post) is waited for too.
 */
export async function requestsAnswered(): Promise<void> {
  do {
    await act(() => watched.answered());
    await act(readsDone);
    await settle();
  } while (!watched.idle || queryClient.isFetching() > 0);
}

/** Every read of the cache has its answer read (or has failed), and the cache has told its pages. */
async function readsDone(): Promise<void> {
  const fetching = queryClient.getQueryCache().findAll({ fetchStatus: 'fetching' });
  await Promise.allSettled(fetching.map((query) => query.promise));
  // The cache tells its pages on a timer of its own, set before this one.
  await new Promise((resolve) => setTimeout(resolve, 0));
}
