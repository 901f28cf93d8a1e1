import { listen, type RunningServer } from '../../local-services/common';
import { createRomStandIn } from '../../local-services/rom/server';
import { installConfig } from '../config';
import { testConfig } from './config';

/** The ROM data stand-in with its fixtures, on a free port, and the app pointed at it. */
export async function startRomStandIn(): Promise<
  RunningServer & { log(): Promise<{ url: string; headers: Record<string, string> }[]> }
> {
  const config = testConfig();
  const server = await listen(createRomStandIn({ romKey: config.romKey, notifyKey: config.notifyKey }), 0);
  installConfig(testConfig({ romBaseUrl: server.url }));
  return {
    ...server,
    log: async () =>
      (await (await fetch(`${server.url}/_log`)).json()) as {
        url: string;
        headers: Record<string, string>;
      }[],
  };
}
