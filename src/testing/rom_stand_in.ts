import { listen, type RunningServer } from '../../local-services/common';
import { createRomStandIn } from '../../local-services/rom/server';
import { installConfig } from '../config';
import { testConfig } from './config';
import { watchStandIn } from './stand_in_logs';

/** The ROM data stand-in with its fixtures, on a free port, and the app pointed at it. */
export async function startRomStandIn(): Promise<RunningServer> {
  const config = testConfig();
  const server = await listen(createRomStandIn({ romKey: config.romKey, notifyKey: config.notifyKey }), 0);
  installConfig(testConfig({ romBaseUrl: server.url }));
  return watchStandIn(server);
}
