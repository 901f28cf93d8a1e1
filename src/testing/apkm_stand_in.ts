import { createApkmStandIn } from '../../local-services/apkm/server';
import { listen, type RunningServer } from '../../local-services/common';
import { installConfig } from '../config';
import { testConfig } from './config';
import { watchStandIn } from './stand_in_logs';

/** The app update check stand-in with its fixtures, on a free port, and the app pointed at it. */
export async function startApkmStandIn({
  credential = testConfig().apkmCredential,
}: { credential?: string } = {}): Promise<RunningServer> {
  const server = await listen(createApkmStandIn({ credential }), 0);
  installConfig(testConfig({ apkmBaseUrl: server.url }));
  return watchStandIn(server);
}
