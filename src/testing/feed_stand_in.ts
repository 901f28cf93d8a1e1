/*
 * Starts a local news feed server, points the app's configuration at it, and returns the running
 * server with one more method for choosing what the feed answers.
 */
import { listen, type RunningServer } from '../../local-services/common';
import { createFeedStandIn, type FeedState } from '../../local-services/feed/server';
import { installConfig } from '../config';
import { testConfig } from './config';
import { watchStandIn } from './stand_in_logs';

/** The web news feed stand-in on a free port, the app pointed at its feed. */
export async function startFeedStandIn(): Promise<
  RunningServer & { answer(state: FeedState): Promise<void> }
> {
  const server = await listen(createFeedStandIn({ testHooks: true }), 0);
  // Has to follow listen, since the port is known only once the server runs.
  installConfig(testConfig({ feedUrl: `${server.url}/feed.xml` }));
  return {
    ...watchStandIn(server),
    answer: async (state) => {
      const response = await fetch(`${server.url}/_feed/${state}`, { method: 'PUT' });
      // Without this check a test could go on against the previous state and pass or fail for the
      // wrong reason.
      if (response.status !== 204) throw new Error(`The feed stand-in refused the state ${state}`);
    },
  };
}
