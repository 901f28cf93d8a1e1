import type { RunningServer } from '../../local-services/common';
import { clearLog } from '../../local-services/request_log';

// The stand-ins running in this test, by address: opening a page clears their request logs.
const watched = new Set<string>();

/** Counts the stand-in at this address among those whose logs are cleared; gives what stops it. */
export function watchLog(url: string): () => void {
  watched.add(url);
  return () => void watched.delete(url);
}

/** The server with its log watched until it is closed. */
export function watchStandIn<Server extends RunningServer>(server: Server): Server {
  const unwatch = watchLog(server.url);
  return {
    ...server,
    close: async () => {
      unwatch();
      await server.close();
    },
  };
}

/** Empties the request log of every watched stand-in. */
export async function clearStandInLogs(): Promise<void> {
  await Promise.all([...watched].map(clearLog));
}
